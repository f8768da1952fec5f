import { DEFAULT_ARTWORK } from '../../core/constants';

/** Widths the media service is asked to scale artwork to, per kind of row. */
export const ARTWORK_WIDTH = { albumTile: 300, artistTile: 300, songRow: 100 } as const;

const withWidth = (address: string, width: number) => `${address}?width=${width}`;
const isRemote = (address: string) => address.startsWith('http');

/** An album tile's picture: remote addresses are scaled, files on the device used as they are. */
export function albumTileArtwork(artwork: string): string {
  return isRemote(artwork) ? withWidth(artwork, ARTWORK_WIDTH.albumTile) : artwork;
}

/** An artist tile's picture, always scaled; an artist without a portrait gets the default one. */
export function artistTileArtwork(thumbnail: string | undefined): string {
  return thumbnail ? withWidth(thumbnail, ARTWORK_WIDTH.artistTile) : DEFAULT_ARTWORK;
}

/** A song row's picture: scaled when remote, unless the song is downloaded. */
export function songRowArtwork(albumArt: string, isDownloaded: boolean): string {
  return isRemote(albumArt) && !isDownloaded
    ? withWidth(albumArt, ARTWORK_WIDTH.songRow)
    : albumArt;
}
