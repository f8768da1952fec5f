import { createBlobUrls } from './blobUrls';
import { fileUri, pathOfFileUri } from './fileUri';
import { createPictureWatch } from './pictureWatch';
import type { FilesService, HeldAddress } from './types';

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
 * The files service over the origin's private file system. A stored file is played and drawn
 * through a Blob URL, shared by its holders and revoked when the last lets it go or the file is
 * deleted or written again; pictures drawn from a file are told when it changes.
 */
export function createOpfsFiles(deps: OpfsDeps): FilesService {
  const blobUrls = createBlobUrls({
    read: async (path) => {
      const { parent, name } = await parentAndName(path);
      return (await parent.getFileHandle(name)).getFile();
    },
    createObjectURL: deps.createObjectURL,
    revokeObjectURL: deps.revokeObjectURL,
  });
  const pictures = createPictureWatch((path) => blobUrls.hold(path));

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

  /** The file was written anew or removed: its Blob URL goes, and its pictures are drawn again. */
  function changed(path: string): void {
    blobUrls.forget(path);
    pictures.changed(path);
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
      changed(path);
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
        changed(path);
      } catch (error) {
        await removeQuietly(path);
        changed(path);
        throw error;
      }
    },

    async holdPlayableUrl(url): Promise<HeldAddress> {
      if (!url.startsWith('file://')) return { address: url, release: () => {} };
      return blobUrls.hold(pathOfFileUri(url));
    },

    pictureAddress: (path) => fileUri(path),

    watchPicture: pictures.watch,
  };
}
