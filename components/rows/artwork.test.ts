import { DEFAULT_ARTWORK } from '../../core/constants';
import { albumTileArtwork, artistTileArtwork, songRowArtwork } from './artwork';

const remote = 'https://media.test/img/cover.jpg';
const file = 'file:///data/caches/artwork/Album_1.jpg';
const path = '/data/caches/artwork/Album_1.jpg';

describe('artwork addresses', () => {
  test.each([
    ['album tile, remote', albumTileArtwork(remote), `${remote}?width=300`],
    ['album tile, file on the device', albumTileArtwork(file), file],
    ['album tile, bare path', albumTileArtwork(path), path],
    ['artist tile, always scaled', artistTileArtwork(remote), `${remote}?width=300`],
    ['artist tile, file', artistTileArtwork(path), `${path}?width=300`],
    ['artist tile without a portrait', artistTileArtwork(undefined), DEFAULT_ARTWORK],
    ['song row, streamed', songRowArtwork(remote, false), `${remote}?width=100`],
    ['song row, downloaded with a remote address', songRowArtwork(remote, true), remote],
    ['song row, downloaded', songRowArtwork(path, true), path],
    ['song row, file not yet marked downloaded', songRowArtwork(file, false), file],
  ])('%s', (_case, address, expected) => {
    expect(address).toBe(expected);
  });
});
