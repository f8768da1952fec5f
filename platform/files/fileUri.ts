/**
 * How a plain path ("/…/songs/a b.mp3", names literal) and the "file://" URI that names the same
 * file are turned into each other. This is the one place where names are encoded: the phone
 * adapter hands expo-file-system these URIs, and the player and image views are given them too,
 * so what is stored and what is opened is the same file whatever characters a name holds. Plain
 * so that it runs under Jest without the native module.
 */

/** The path with each name URI-encoded (as it stands in a file URI after "file://"). */
export function encodePath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/** The "file://" URI of a plain path. */
export function fileUri(path: string): string {
  return 'file://' + encodePath(path);
}

/** The plain path of a "file://" URI (or of an encoded path), without a trailing slash. */
export function pathOfFileUri(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/**
 * How an image view on a phone is given a stored picture: the file URI on Android, the encoded
 * path without the scheme on iOS.
 */
export function phonePictureAddress(os: string, path: string): string {
  return os === 'android' ? fileUri(path) : encodePath(path);
}
