import { DEFAULT_ARTWORK } from '../../core/constants';

/** Width the media service is asked to scale a song row's artwork to. */
export const SONG_ROW_ARTWORK_WIDTH = 100;

const withWidth = (address: string, width: number) => `${address}?width=${width}`;
const isRemote = (address: string) => address.startsWith('http');

/**
 * Pixels a picture drawn `size` layout units wide covers on this screen: what the media service
 * is asked to scale it to, so a tile loads no more than it shows and no less.
 */
export function drawnPixels(size: number, pixelRatio: number): number {
  return Math.ceil(size * pixelRatio);
}

/** An album tile's picture, `width` pixels wide: remote addresses scaled, device files as they are. */
export function albumTileArtwork(artwork: string, width: number): string {
  return isRemote(artwork) ? withWidth(artwork, width) : artwork;
}

/** An artist tile's picture, always scaled; an artist without a portrait gets the default one. */
export function artistTileArtwork(thumbnail: string | undefined, width: number): string {
  return thumbnail ? withWidth(thumbnail, width) : DEFAULT_ARTWORK;
}

/** A song row's picture: scaled when remote, unless the song is downloaded. */
export function songRowArtwork(albumArt: string, isDownloaded: boolean): string {
  return isRemote(albumArt) && !isDownloaded
    ? withWidth(albumArt, SONG_ROW_ARTWORK_WIDTH)
    : albumArt;
}

/**
 * What a picture shows: its address, or the default artwork when it has none or when that very
 * address failed to load (a broken picture is never drawn).
 */
export function shownArtwork(address: string | undefined, failed: string | undefined): string {
  return !address || address === failed ? DEFAULT_ARTWORK : address;
}
