/*
 * Checks as plain string and number work how picture addresses are built, scaled and replaced by
 * the default. The first table calls the address functions while it is being built, so its test
 * body only compares results. The other two tables pass raw inputs and make the call inside the
 * test.
 */
import { DEFAULT_ARTWORK } from '../../core/constants';
import {
  albumTileArtwork,
  artistTileArtwork,
  drawnPixels,
  shownArtwork,
  songRowArtwork,
} from './artwork';

/**
 * Only `remote` starts with "http", which is all the code looks at to decide that an address can
 * be scaled.
 */
const remote = 'https://media.test/img/cover.jpg';
const file = 'file:///data/caches/artwork/Album_1.jpg';
const path = '/data/caches/artwork/Album_1.jpg';

describe('artwork addresses', () => {
  test.each([
    ['album tile, remote', albumTileArtwork(remote, 346), `${remote}?width=346`],
    ['album tile, file on the device', albumTileArtwork(file, 346), file],
    ['album tile, bare path', albumTileArtwork(path, 346), path],
    ['artist tile, always scaled', artistTileArtwork(remote, 173), `${remote}?width=173`],
    ['artist tile, file', artistTileArtwork(path, 173), `${path}?width=173`],
    ['artist tile without a portrait', artistTileArtwork(undefined, 173), DEFAULT_ARTWORK],
    ['song row, streamed', songRowArtwork(remote, false), `${remote}?width=100`],
    ['song row, downloaded with a remote address', songRowArtwork(remote, true), remote],
    ['song row, downloaded', songRowArtwork(path, true), path],
    ['song row, file not yet marked downloaded', songRowArtwork(file, false), file],
  ])('%s', (_case, address, expected) => {
    expect(address).toBe(expected);
  });

  test.each([
    // A phone's 173-unit tile on screens of one, two and three pixels per unit.
    [173, 1, 173],
    [173, 2, 346],
    [173, 3, 519],
    // Part of a pixel still needs a whole one.
    [321.33, 2, 643],
    [172.5, 1.5, 259],
  ])('a picture %p units wide at %p pixels per unit is asked at %p', (size, ratio, pixels) => {
    // Rounding goes up: 172.5 units at 1.5 give 258.75 pixels, asked as 259.
    expect(drawnPixels(size, ratio)).toBe(pixels);
  });

  test.each([
    ['an address that has not failed', remote, undefined, remote],
    ['the address that failed', remote, remote, DEFAULT_ARTWORK],
    ['a new address after another one failed', remote, `${remote}?old`, remote],
    ['no address', undefined, undefined, DEFAULT_ARTWORK],
    ['an empty address', '', undefined, DEFAULT_ARTWORK],
  ])('a picture with %s shows it or the default', (_case, address, failed, shown) => {
    // The failed address is compared whole, so a differing query is enough to make `remote` count
    // as new and be tried again.
    expect(shownArtwork(address, failed)).toBe(shown);
  });
});
