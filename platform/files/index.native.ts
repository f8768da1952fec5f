import {
  cacheDirectory,
  createDownloadResumable,
  deleteAsync,
  FileSystemSessionType,
  getInfoAsync,
  makeDirectoryAsync,
  readDirectoryAsync,
} from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { fileUri, pathOfFileUri, phonePictureAddress } from './fileUri';
import { createPictureWatch } from './pictureWatch';
import type { FilesService } from './types';

export { fileUri, pathOfFileUri } from './fileUri';
export type { DownloadOptions, DownloadProgress, FilesService, HeldAddress } from './types';

const pictureAddress = (path: string) => phonePictureAddress(Platform.OS, path);

// Image views read stored pictures themselves; they are told when one comes or goes.
const pictures = createPictureWatch(async (path) =>
  (await getInfoAsync(fileUri(path))).exists
    ? { address: pictureAddress(path), release: () => {} }
    : undefined,
);

export const files: FilesService = {
  cachesDirectory: pathOfFileUri(cacheDirectory ?? ''),

  readDirectory: (path) => readDirectoryAsync(fileUri(path)),

  makeDirectory: (path) => makeDirectoryAsync(fileUri(path), { intermediates: true }),

  async exists(path) {
    return (await getInfoAsync(fileUri(path))).exists;
  },

  async deleteFile(path) {
    await deleteAsync(fileUri(path));
    pictures.changed(path);
  },

  async download(url, path, { headers, onStart, onProgress } = {}) {
    const task = createDownloadResumable(
      url,
      fileUri(path),
      { headers, sessionType: FileSystemSessionType.BACKGROUND },
      onProgress &&
        (({ totalBytesWritten, totalBytesExpectedToWrite }) =>
          onProgress({
            bytesWritten: totalBytesWritten,
            contentLength: totalBytesExpectedToWrite,
          })),
    );
    onStart?.();
    try {
      const result = await task.downloadAsync();
      // The transfer resolves whatever the status; an error page must not pass for the file.
      if (!result) throw new Error('The download was cancelled');
      if (result.status < 200 || result.status > 299) {
        throw new Error(`Download failed with status ${result.status}`);
      }
    } catch (error) {
      await deleteAsync(fileUri(path), { idempotent: true }).catch(() => undefined);
      pictures.changed(path);
      throw error;
    }
    pictures.changed(path);
  },

  async holdPlayableUrl(url) {
    return { address: url, release: () => {} };
  },

  pictureAddress,

  watchPicture: pictures.watch,
};
