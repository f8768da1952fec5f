import {
  cacheDirectory,
  createDownloadResumable,
  deleteAsync,
  EncodingType,
  FileSystemSessionType,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
  readDirectoryAsync,
  writeAsStringAsync,
  type DownloadProgressData,
} from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { fileUri, pathOfFileUri, phonePictureAddress } from './fileUri';
import { createPictureWatch } from './pictureWatch';
import {
  abortError,
  contentRange,
  HttpStatusError,
  partialPathOf,
  StorageFullError,
} from './transferErrors';
import type { DownloadOptions, FilesService } from './types';

export { fileUri, pathOfFileUri } from './fileUri';
export { HttpStatusError, isAbortError, StorageFullError } from './transferErrors';
export type { DownloadOptions, DownloadProgress, FilesService, HeldAddress } from './types';

const pictureAddress = (path: string) => phonePictureAddress(Platform.OS, path);

// Image views read stored pictures themselves; they are told when one comes or goes.
const pictures = createPictureWatch(async (path) =>
  (await getInfoAsync(fileUri(path))).exists
    ? { address: pictureAddress(path), release: () => {} }
    : undefined,
);

const cachesDirectory = pathOfFileUri(cacheDirectory ?? '');

/** The file systems of both phones report a full disk in their error text. */
function withStorageFull(error: unknown): unknown {
  const text = error instanceof Error ? error.message : String(error);
  return /ENOSPC|no space left|not enough space|disk full|storage full/i.test(text)
    ? new StorageFullError()
    : error;
}

function header(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? null : headers[key];
}

async function sizeOf(path: string): Promise<number> {
  const info = await getInfoAsync(fileUri(path));
  return info.exists ? (info.size ?? 0) : 0;
}

const remove = (path: string) =>
  deleteAsync(fileUri(path), { idempotent: true }).catch(() => undefined);

/** One background transfer of `url` into `path`; resolves to its status and headers. */
async function transfer(
  url: string,
  path: string,
  headers: Record<string, string> | undefined,
  { onStart, onProgress, signal }: DownloadOptions,
  kept: number,
) {
  const task = createDownloadResumable(
    url,
    fileUri(path),
    { headers, sessionType: FileSystemSessionType.BACKGROUND },
    onProgress &&
      (({ totalBytesWritten, totalBytesExpectedToWrite }: DownloadProgressData) =>
        onProgress({
          bytesWritten: kept + totalBytesWritten,
          contentLength: totalBytesExpectedToWrite > 0 ? kept + totalBytesExpectedToWrite : -1,
        })),
  );
  if (signal?.aborted) throw abortError();
  const stop = () => void task.cancelAsync().catch(() => undefined);
  signal?.addEventListener('abort', stop);
  onStart?.();
  try {
    const result = await task.downloadAsync();
    if (!result) throw abortError();
    return result;
  } finally {
    signal?.removeEventListener('abort', stop);
  }
}

/**
 * A transfer continued from the partial file: the rest is fetched with a Range request into a
 * side file and appended; a whole answer replaces the partial file. The complete file is then
 * moved to `path`. iOS background transfers write nothing until they finish, so there a broken
 * transfer keeps nothing and simply starts over.
 */
async function resumableDownload(url: string, path: string, options: DownloadOptions) {
  const partial = partialPathOf(cachesDirectory, path);
  const rest = `${partial}.rest`;
  await makeDirectoryAsync(fileUri(partial.slice(0, partial.lastIndexOf('/'))), {
    intermediates: true,
  });
  const kept = await sizeOf(partial);
  const headers = kept > 0 ? { ...options.headers, Range: `bytes=${kept}-` } : options.headers;
  try {
    const result = await transfer(url, kept > 0 ? rest : partial, headers, options, kept);
    if (kept > 0 && result.status === 416) {
      await remove(partial);
      throw new HttpStatusError(416);
    }
    if (result.status < 200 || result.status > 299) {
      // The error page was written where the song's bytes go: it must not be continued from.
      if (kept === 0) await remove(partial);
      throw new HttpStatusError(result.status);
    }
    if (kept > 0 && result.status === 206) {
      const range = contentRange(header(result.headers, 'content-range'));
      if (range?.start !== kept) throw new Error('The server sent another part of the file');
      const bytes = await readAsStringAsync(fileUri(rest), { encoding: EncodingType.Base64 });
      await writeAsStringAsync(fileUri(partial), bytes, {
        encoding: EncodingType.Base64,
        append: true,
      });
      await remove(rest);
    } else if (kept > 0) {
      await remove(partial);
      await moveAsync({ from: fileUri(rest), to: fileUri(partial) });
    }
    await remove(path);
    await moveAsync({ from: fileUri(partial), to: fileUri(path) });
  } catch (error) {
    await remove(rest);
    const mapped = withStorageFull(error);
    if (mapped instanceof StorageFullError) await remove(partial);
    throw mapped;
  } finally {
    pictures.changed(path);
  }
}

export const files: FilesService = {
  cachesDirectory,

  readDirectory: (path) => readDirectoryAsync(fileUri(path)),

  makeDirectory: (path) => makeDirectoryAsync(fileUri(path), { intermediates: true }),

  async exists(path) {
    return (await getInfoAsync(fileUri(path))).exists;
  },

  async deleteFile(path) {
    await deleteAsync(fileUri(path));
    pictures.changed(path);
  },

  async download(url, path, options = {}) {
    if (options.resumable) {
      await resumableDownload(url, path, options);
      return;
    }
    try {
      const result = await transfer(url, path, options.headers, options, 0);
      // The transfer resolves whatever the status; an error page must not pass for the file.
      if (result.status < 200 || result.status > 299) throw new HttpStatusError(result.status);
    } catch (error) {
      await remove(path);
      pictures.changed(path);
      throw withStorageFull(error);
    }
    pictures.changed(path);
  },

  partialSize: (path) => sizeOf(partialPathOf(cachesDirectory, path)),

  async discardPartial(path) {
    await remove(partialPathOf(cachesDirectory, path));
  },

  async fileSize(path) {
    const info = await getInfoAsync(fileUri(path));
    if (!info.exists) throw new Error(`File '${path}' does not exist`);
    return info.size ?? 0;
  },

  async holdPlayableUrl(url) {
    return { address: url, release: () => {} };
  },

  pictureAddress,

  watchPicture: pictures.watch,
};
