import { encodePath, pathOfFileUri } from './fileUri';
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

/**
 * An in-memory file system that answers as expo-file-system does on a phone: listing or deleting
 * what is not there rejects, folders are made with their parents, and downloads really fetch the
 * address (so tests can download from the local media service) and report progress per chunk.
 * Resumable transfers keep what arrived in the partial folder and continue with a Range request;
 * a device's free space can be set, past which a write fails as a full disk does.
 */
export interface FakeFiles extends FilesService {
  /** Stores a file as if it had been written earlier; makes its folders. */
  writeFile(path: string, content: Uint8Array | string): void;
  readFile(path: string): Uint8Array | undefined;
  /** Every stored file's path, sorted. */
  filePaths(): string[];
  /** The next download fails with `error` after writing `afterBytes` bytes (default 0). */
  failNextDownload(error: Error, afterBytes?: number): void;
  /** From now on the folder can neither be listed nor made. */
  breakDirectory(path: string): void;
  /** From now on deleting this file fails. */
  failDeletion(path: string): void;
  /** From now on at most this many more bytes fit (undefined: no limit). */
  setFreeSpace(bytes: number | undefined): void;
  /** Every download so far: address, path and headers. */
  readonly downloads: { url: string; path: string; headers: Record<string, string> }[];
  reset(): void;
}

const CACHES = '/fake/caches';

const stored = new Map<string, Uint8Array>();
const folders = new Set<string>();
const brokenFolders = new Set<string>();
const undeletable = new Set<string>();
const downloads: FakeFiles['downloads'] = [];
let nextFailure: { error: Error; afterBytes: number } | undefined;
let freeSpace: number | undefined;

/** Bytes taken by every stored file. */
function usedBytes(): number {
  let total = 0;
  stored.forEach((content) => (total += content.byteLength));
  return total;
}

/** Stores `content` at `path` unless the device has no room for its growth. */
function store(path: string, content: Uint8Array): void {
  const growth = content.byteLength - (stored.get(path)?.byteLength ?? 0);
  if (freeSpace !== undefined && growth > 0 && usedBytes() + growth > freeSpace) {
    throw new StorageFullError();
  }
  stored.set(path, content);
}

function normalise(path: string): string {
  const plain = path.startsWith('file://') ? pathOfFileUri(path) : path;
  const trimmed = plain.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

function parentOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}

function addFolders(path: string): void {
  for (let folder = path; folder !== '/'; folder = parentOf(folder)) folders.add(folder);
}

function missing(what: string, path: string): Error {
  return new Error(`${what} '${path}' does not exist`);
}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// As on a phone: image views read stored pictures themselves, and are told when one comes or goes.
const pictures = createPictureWatch(async (path) => {
  await tick();
  return stored.has(normalise(path))
    ? { address: encodePath(normalise(path)), release: () => {} }
    : undefined;
});

/**
 * Fetches `url` and writes it to `target` in four chunks, each reported. A resumable transfer
 * writes to the partial file, starting from what it holds when the server sends the rest, and
 * puts the whole file at `target` at the end.
 */
async function fetchBytes(url: string, target: string, options: DownloadOptions): Promise<void> {
  const failure = nextFailure;
  nextFailure = undefined;
  const partial = partialPathOf(CACHES, target);
  const kept = options.resumable ? (stored.get(partial) ?? new Uint8Array(0)) : new Uint8Array(0);
  const ask = (from: number) =>
    fetch(url, {
      headers: from > 0 ? { ...options.headers, Range: `bytes=${from}-` } : options.headers,
      signal: options.signal,
    });
  let response = await ask(kept.byteLength);
  if (kept.byteLength > 0 && response.status === 416) response = await ask(0);
  if (!response.ok) throw new HttpStatusError(response.status);
  const range =
    response.status === 206 ? contentRange(response.headers.get('Content-Range')) : null;
  if (response.status === 206 && range?.start !== kept.byteLength) {
    throw new Error('The server sent another part of the file than the one asked for');
  }
  const before = range ? kept : new Uint8Array(0);
  const announced = Number(response.headers.get('Content-Length') ?? '');
  const length = Number.isFinite(announced) && announced > 0 ? announced : -1;
  const contentLength =
    range && range.total > 0 ? range.total : length > 0 ? before.byteLength + length : -1;
  const body = new Uint8Array(await response.arrayBuffer());
  const into = options.resumable ? partial : target;
  if (options.resumable) addFolders(parentOf(partial));
  store(into, before);
  options.onStart?.();
  const chunk = Math.max(1, Math.ceil(body.byteLength / 4));
  for (let written = 0; written < body.byteLength || written === 0;) {
    const next = Math.min(body.byteLength, written + chunk);
    if (failure && before.byteLength + next > failure.afterBytes) {
      const cut = Math.max(0, failure.afterBytes - before.byteLength);
      store(into, concat(before, body.slice(0, cut)));
      throw failure.error;
    }
    written = next;
    store(into, concat(before, body.slice(0, written)));
    await tick();
    if (options.signal?.aborted) throw abortError();
    options.onProgress?.({ bytesWritten: before.byteLength + written, contentLength });
    if (body.byteLength === 0) break;
  }
  if (options.resumable) {
    // Moved, not copied: the finished file takes no more room than its part did.
    const whole = stored.get(partial) ?? new Uint8Array(0);
    stored.delete(partial);
    store(target, whole);
  }
}

function concat(first: Uint8Array, second: Uint8Array): Uint8Array {
  const whole = new Uint8Array(first.byteLength + second.byteLength);
  whole.set(first);
  whole.set(second, first.byteLength);
  return whole;
}

export const files: FakeFiles = {
  cachesDirectory: CACHES,
  downloads,

  async readDirectory(path) {
    await tick();
    const folder = normalise(path);
    if (brokenFolders.has(folder)) throw new Error(`Could not read folder '${folder}'`);
    if (!folders.has(folder)) throw missing('Directory', folder);
    const names = new Set<string>();
    for (const entry of [...stored.keys(), ...folders]) {
      if (parentOf(entry) === folder && entry !== folder) names.add(entry.slice(folder.length + 1));
    }
    return [...names].sort();
  },

  async makeDirectory(path) {
    await tick();
    const folder = normalise(path);
    if (brokenFolders.has(folder)) throw new Error(`Could not create folder '${folder}'`);
    addFolders(folder);
  },

  async exists(path) {
    await tick();
    const target = normalise(path);
    return stored.has(target) || folders.has(target);
  },

  async deleteFile(path) {
    await tick();
    const target = normalise(path);
    if (undeletable.has(target)) throw new Error(`File '${target}' could not be deleted`);
    if (!stored.delete(target)) throw missing('File', target);
    pictures.changed(target);
  },

  async download(url, path, options = {}) {
    const target = normalise(path);
    downloads.push({ url, path: target, headers: { ...options.headers } });
    if (!folders.has(parentOf(target))) {
      await tick();
      throw missing('Directory', parentOf(target));
    }
    try {
      await fetchBytes(url, target, options);
    } catch (error) {
      // As on a phone: a failed transfer leaves no file behind, and a full disk keeps no part.
      stored.delete(target);
      if (!options.resumable || error instanceof StorageFullError) {
        stored.delete(partialPathOf(CACHES, target));
      }
      pictures.changed(target);
      throw error;
    }
    pictures.changed(target);
  },

  async partialSize(path) {
    await tick();
    return stored.get(partialPathOf(CACHES, normalise(path)))?.byteLength ?? 0;
  },

  async discardPartial(path) {
    await tick();
    stored.delete(partialPathOf(CACHES, normalise(path)));
  },

  async fileSize(path) {
    await tick();
    const content = stored.get(normalise(path));
    if (!content) throw missing('File', normalise(path));
    return content.byteLength;
  },

  async holdPlayableUrl(url) {
    return { address: url, release: () => {} };
  },

  // As on iOS, which is the platform Jest runs as.
  pictureAddress: (path) => encodePath(path),

  watchPicture: pictures.watch,

  writeFile(path, content) {
    const target = normalise(path);
    addFolders(parentOf(target));
    stored.set(target, typeof content === 'string' ? new TextEncoder().encode(content) : content);
    pictures.changed(target);
  },

  readFile(path) {
    return stored.get(normalise(path));
  },

  filePaths() {
    return [...stored.keys()].sort();
  },

  failNextDownload(error, afterBytes = 0) {
    nextFailure = { error, afterBytes };
  },

  breakDirectory(path) {
    brokenFolders.add(normalise(path));
  },

  setFreeSpace(bytes) {
    freeSpace = bytes;
  },

  failDeletion(path) {
    undeletable.add(normalise(path));
  },

  reset() {
    stored.clear();
    folders.clear();
    brokenFolders.clear();
    undeletable.clear();
    downloads.length = 0;
    nextFailure = undefined;
    freeSpace = undefined;
    addFolders(CACHES);
  },
};

files.reset();
