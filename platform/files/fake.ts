import { encodePath, pathOfFileUri } from './fileUri';
import { createPictureWatch } from './pictureWatch';
import type { DownloadOptions, FilesService } from './types';

export { fileUri, pathOfFileUri } from './fileUri';
export type { DownloadOptions, DownloadProgress, FilesService, HeldAddress } from './types';

/**
 * An in-memory file system that answers as expo-file-system does on a phone: listing or deleting
 * what is not there rejects, folders are made with their parents, and downloads really fetch the
 * address (so tests can download from the local media service) and report progress per chunk.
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

async function fetchBytes(url: string, path: string, options: DownloadOptions): Promise<void> {
  const failure = nextFailure;
  nextFailure = undefined;
  const response = await fetch(url, { headers: options.headers });
  if (!response.ok) throw new Error(`Unable to download file: HTTP ${response.status}`);
  const announced = Number(response.headers.get('Content-Length') ?? '');
  const contentLength = Number.isFinite(announced) && announced > 0 ? announced : -1;
  const body = new Uint8Array(await response.arrayBuffer());
  stored.set(path, new Uint8Array(0));
  options.onStart?.();
  const chunk = Math.max(1, Math.ceil(body.byteLength / 4));
  for (let written = 0; written < body.byteLength || written === 0;) {
    const next = Math.min(body.byteLength, written + chunk);
    if (failure && next > failure.afterBytes) {
      stored.set(path, body.slice(0, failure.afterBytes));
      throw failure.error;
    }
    written = next;
    stored.set(path, body.slice(0, written));
    await tick();
    options.onProgress?.({ bytesWritten: written, contentLength });
    if (body.byteLength === 0) break;
  }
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
      // As on a phone: a failed transfer leaves no file behind.
      stored.delete(target);
      pictures.changed(target);
      throw error;
    }
    pictures.changed(target);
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
    addFolders(CACHES);
  },
};

files.reset();
