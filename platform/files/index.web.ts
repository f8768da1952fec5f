/*
 * Binds the private file system service to the browser; the arrows call `getDirectory` and `fetch`
 * on their own objects, only when needed.
 */
import { createOpfsFiles } from './opfsFiles';

export { fileUri, pathOfFileUri } from './fileUri';
export type { DownloadOptions, DownloadProgress, FilesService, HeldAddress } from './types';

export const files = createOpfsFiles({
  root: () => navigator.storage.getDirectory(),
  fetch: (input, init) => fetch(input, init),
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
});
