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

import { toPath, toUri } from './fileUri';
import type { FilesService } from './types';

export type { DownloadOptions, DownloadProgress, FilesService, ResolvePlayableUrl } from './types';

export const files: FilesService = {
  cachesDirectory: toPath(cacheDirectory ?? ''),

  readDirectory: (path) => readDirectoryAsync(toUri(path)),

  makeDirectory: (path) => makeDirectoryAsync(toUri(path), { intermediates: true }),

  async exists(path) {
    return (await getInfoAsync(toUri(path))).exists;
  },

  deleteFile: (path) => deleteAsync(toUri(path)),

  async download(url, path, { headers, onStart, onProgress } = {}) {
    const task = createDownloadResumable(
      url,
      toUri(path),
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
      await deleteAsync(toUri(path), { idempotent: true }).catch(() => undefined);
      throw error;
    }
  },

  async resolvePlayableUrl(url) {
    return url;
  },

  pictureAddress: (path) => (Platform.OS === 'android' ? `file://${path}` : path),
};

export const { resolvePlayableUrl } = files;
