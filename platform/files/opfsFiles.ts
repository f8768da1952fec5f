import { fileUri, pathOfFileUri } from './fileUri';
import type { FilesService } from './types';

/** What the Origin Private File System implementation takes from the browser. */
export interface OpfsDeps {
  root(): Promise<FileSystemDirectoryHandle>;
  fetch: typeof fetch;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/** The caches folder inside the origin's private file system. */
export const OPFS_CACHES_DIRECTORY = '/caches';

function segments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * The files service over the origin's private file system. A stored file is played through a
 * Blob URL, made once per file and revoked when the file is deleted or written again.
 */
export function createOpfsFiles(deps: OpfsDeps): FilesService {
  const blobUrls = new Map<string, string>();

  async function directory(parts: string[], create = false): Promise<FileSystemDirectoryHandle> {
    let handle = await deps.root();
    for (const part of parts) handle = await handle.getDirectoryHandle(part, { create });
    return handle;
  }

  async function parentAndName(path: string, create = false) {
    const parts = segments(path);
    const name = parts.pop();
    if (!name) throw new TypeError(`Not a file path: ${path}`);
    return { parent: await directory(parts, create), name };
  }

  function forgetBlobUrl(path: string): void {
    const key = segments(path).join('/');
    const url = blobUrls.get(key);
    if (url === undefined) return;
    blobUrls.delete(key);
    deps.revokeObjectURL(url);
  }

  async function removeQuietly(path: string): Promise<void> {
    try {
      const { parent, name } = await parentAndName(path);
      await parent.removeEntry(name);
    } catch {
      // Nothing was written, or it is gone already.
    }
  }

  return {
    cachesDirectory: OPFS_CACHES_DIRECTORY,

    async readDirectory(path) {
      const names: string[] = [];
      for await (const name of (await directory(segments(path))).keys()) names.push(name);
      return names;
    },

    async makeDirectory(path) {
      await directory(segments(path), true);
    },

    async exists(path) {
      const parts = segments(path);
      if (parts.length === 0) return true;
      try {
        const { parent, name } = await parentAndName(path);
        try {
          await parent.getFileHandle(name);
        } catch {
          await parent.getDirectoryHandle(name);
        }
        return true;
      } catch {
        return false;
      }
    },

    async deleteFile(path) {
      const { parent, name } = await parentAndName(path);
      await parent.getFileHandle(name);
      await parent.removeEntry(name);
      forgetBlobUrl(path);
    },

    async download(url, path, { headers, onStart, onProgress } = {}) {
      try {
        const response = await deps.fetch(url, { headers });
        if (!response.ok || !response.body) {
          throw new Error(`Download failed with status ${response.status}`);
        }
        const announced = Number(response.headers.get('Content-Length') ?? '');
        const contentLength = Number.isFinite(announced) && announced > 0 ? announced : -1;
        const { parent, name } = await parentAndName(path);
        const handle = await parent.getFileHandle(name, { create: true });
        // The stream writes to a side file that replaces the stored one only when it is closed.
        const writable = await handle.createWritable();
        onStart?.();
        const reader = response.body.getReader();
        let bytesWritten = 0;
        try {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            await writable.write(value);
            bytesWritten += value.byteLength;
            onProgress?.({ bytesWritten, contentLength });
          }
        } catch (error) {
          await writable.abort().catch(() => undefined);
          throw error;
        }
        await writable.close();
        forgetBlobUrl(path);
      } catch (error) {
        forgetBlobUrl(path);
        await removeQuietly(path);
        throw error;
      }
    },

    async resolvePlayableUrl(url) {
      if (!url.startsWith('file://')) return url;
      const path = pathOfFileUri(url);
      const key = segments(path).join('/');
      const known = blobUrls.get(key);
      if (known !== undefined) return known;
      const { parent, name } = await parentAndName(path);
      const file = await (await parent.getFileHandle(name)).getFile();
      const blobUrl = deps.createObjectURL(file);
      blobUrls.set(key, blobUrl);
      return blobUrl;
    },

    pictureAddress: (path) => fileUri(path),
  };
}
