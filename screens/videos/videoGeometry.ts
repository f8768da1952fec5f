import { computeGridGeometry } from '../../components';

/** Width over height of every video picture. */
export const VIDEO_ASPECT = 1.7;

export interface Size {
  width: number;
  height: number;
}

/**
 * A card of the Videos landing: about two across a phone and three across a tablet, with the
 * next one peeking in.
 */
export function videoCardSize(windowWidth: number, tablet: boolean): Size {
  const height = (windowWidth / VIDEO_ASPECT / (tablet ? 3 : 2)) * 0.85;
  return { width: VIDEO_ASPECT * height, height };
}

/** The picture on the left half of a category list row. */
export function videoRowArtworkSize(windowWidth: number): Size {
  const height = (windowWidth / VIDEO_ASPECT / 2) * 0.95;
  return { width: VIDEO_ASPECT * height, height };
}

export interface VideoGrid {
  columns: number;
  tileWidth: number;
  pictureHeight: number;
}

/**
 * The category list on a tablet: the albums grid's columns and tile width, each tile's picture
 * at the videos' aspect.
 */
export function videoGridGeometry(windowWidth: number): VideoGrid {
  const { columns, tileWidth } = computeGridGeometry(windowWidth, true);
  return { columns, tileWidth, pictureHeight: tileWidth / VIDEO_ASPECT };
}
