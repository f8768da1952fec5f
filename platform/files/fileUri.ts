/**
 * How a plain path ("/…/songs/a.mp3", names literal) and the "file://" URI expo-file-system
 * takes are turned into each other. Plain so that it runs under Jest without the native module.
 */

/** A plain path as the "file://" URI expo-file-system takes, each name kept literally. */
export function toUri(path: string): string {
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

/** The plain path of a "file://" URI, without a folder's trailing slash. */
export function toPath(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}
