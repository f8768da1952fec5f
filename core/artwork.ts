import type { MediaFile } from './mediaTypes';
import { DEFAULT_ARTWORK } from './constants';

/**
 * Picks the artwork address of a media item: the file marked default, sized to `width`; else
 * the first file as it is; else the packaged default artwork.
 */
export function getDefaultImage(files: MediaFile[] | null | undefined, width: number): string {
  if (!files?.[0]) return DEFAULT_ARTWORK;
  const marked = files.find((file) => file.isDefault);
  return marked ? `${marked.url}?width=${width}` : files[0].url;
}
