import { createBlobUrls } from './blobUrls';
import { fileUri, pathOfFileUri } from './fileUri';
import { createPictureWatch } from './pictureWatch';
import { contentRange, HttpStatusError, partialPathOf, StorageFullError } from './transferErrors';
import type { DownloadOptions, FilesService, HeldAddress } from './types';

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

/** The browser reports a full origin quota as a "QuotaExceededError". */
function withStorageFull(error: unknown): unknown {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' ? new StorageFullError() : error;
}

/** The length the server announced for the bytes it sends; -1 when it announced none. */
function announcedLength(response: Response): number {
  const announced = Number(response.headers.get('Content-Length') ?? '');
  return Number.isFinite(announced) && announced > 0 ? announced : -1;
}

/**
 * The files service over the origin's private file system. A stored file is played and drawn
 * through a Blob URL, shared by its holders and revoked when the last lets it go; once the file is
 * deleted or written again, new holders get a new URL. Pictures drawn from a file are told when it
 * changes.
 */
export function createOpfsFiles(deps: OpfsDeps): FilesService {
  async function storedFile(path: string): Promise<File> {
    const { parent, name } = await parentAndName(path);
    return (await parent.getFileHandle(name)).getFile();
  }
  const { createObjectURL, revokeObjectURL } = deps;
  // A File from the private file system can no longer be read once its file is written anew or
  // removed, and nor can a URL made from it. Songs are played from the file itself (they are
  // large, and are let go before their file changes); a picture, small, is drawn from a copy of
  // its bytes, so that an image still showing it stays whole until it is drawn again.
  const songUrls = createBlobUrls({ read: storedFile, createObjectURL, revokeObjectURL });
  const pictureUrls = createBlobUrls({
    read: async (path) => {
      const file = await storedFile(path);
      return new Blob([await file.arrayBuffer()], { type: file.type });
    },
    createObjectURL,
    revokeObjectURL,
  });
  const pictures = createPictureWatch((path) => pictureUrls.hold(path));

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
    songUrls.forget(path);
    pictureUrls.forget(path);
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

  async function sizeOf(path: string): Promise<number> {
    try {
      const { parent, name } = await parentAndName(path);
      return (await (await parent.getFileHandle(name)).getFile()).size;
    } catch {
      return 0;
    }
  }

  /** Asks for the bytes after `from` when some are kept; a range past the file starts over. */
  async function fetchFrom(url: string, from: number, options: DownloadOptions) {
    const { headers, signal } = options;
    if (from > 0) {
      const response = await deps.fetch(url, {
        headers: { ...headers, Range: `bytes=${from}-` },
        signal,
      });
      if (response.status !== 416) return { response, from };
    }
    return { response: await deps.fetch(url, { headers, signal }), from: 0 };
  }

  /**
   * A transfer into the partial file, continued from its size; the file is copied to `path`
   * once complete. What arrived before a failure stays in the partial file, except when space
   * ran out, where it goes to give the room back.
   */
  async function resumableDownload(url: string, path: string, options: DownloadOptions) {
    const partial = partialPathOf(OPFS_CACHES_DIRECTORY, path);
    // The target's folder must be there, as for any download.
    await parentAndName(path);
    const kept = await sizeOf(partial);
    try {
      const asked = await fetchFrom(url, kept, options);
      const { response } = asked;
      if (!response.ok || !response.body) throw new HttpStatusError(response.status);
      const range =
        response.status === 206 ? contentRange(response.headers.get('Content-Range')) : null;
      if (response.status === 206 && range?.start !== asked.from) {
        throw new Error('The server sent another part of the file than the one asked for');
      }
      // A whole answer to a range request: the file starts over.
      const from = range ? range.start : 0;
      const length = announcedLength(response);
      const contentLength =
        range && range.total > 0 ? range.total : length > 0 ? from + length : -1;
      const { parent, name } = await parentAndName(partial, true);
      const handle = await parent.getFileHandle(name, { create: true });
      const writable = await handle.createWritable({ keepExistingData: from > 0 });
      if (from > 0) await writable.seek(from);
      options.onStart?.();
      const reader = response.body.getReader();
      let bytesWritten = from;
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          await writable.write(value);
          bytesWritten += value.byteLength;
          options.onProgress?.({ bytesWritten, contentLength });
        }
      } catch (error) {
        // Closing keeps what was written, for the next attempt to continue from.
        await writable.close().catch(() => writable.abort().catch(() => undefined));
        throw error;
      }
      await writable.close();
      await place(partial, path);
    } catch (error) {
      const mapped = withStorageFull(error);
      if (mapped instanceof StorageFullError) {
        await removeQuietly(partial);
        await removeQuietly(path);
        changed(path);
      }
      throw mapped;
    }
  }

  /** Copies the complete partial file to `path` and removes it. */
  async function place(partial: string, path: string) {
    const from = await parentAndName(partial);
    const source = await (await from.parent.getFileHandle(from.name)).getFile();
    const { parent, name } = await parentAndName(path);
    const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
    try {
      await writable.write(source);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    await from.parent.removeEntry(from.name);
    changed(path);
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

    async download(url, path, options = {}) {
      if (options.resumable) {
        await resumableDownload(url, path, options);
        return;
      }
      const { headers, onStart, onProgress, signal } = options;
      try {
        const response = await deps.fetch(url, { headers, signal });
        if (!response.ok || !response.body) throw new HttpStatusError(response.status);
        const contentLength = announcedLength(response);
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
        throw withStorageFull(error);
      }
    },

    partialSize: (path) => sizeOf(partialPathOf(OPFS_CACHES_DIRECTORY, path)),

    discardPartial: (path) => removeQuietly(partialPathOf(OPFS_CACHES_DIRECTORY, path)),

    async fileSize(path) {
      const { parent, name } = await parentAndName(path);
      return (await (await parent.getFileHandle(name)).getFile()).size;
    },

    async holdPlayableUrl(url): Promise<HeldAddress> {
      if (!url.startsWith('file://')) return { address: url, release: () => {} };
      return songUrls.hold(pathOfFileUri(url));
    },

    pictureAddress: (path) => fileUri(path),

    watchPicture: pictures.watch,
  };
}
