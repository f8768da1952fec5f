/** @jest-environment node */
import { fileUri } from './fileUri';
import { createOpfsFiles, type OpfsDeps } from './opfsFiles';

/**
 * A small in-memory origin private file system with the browser's answers: missing entries are
 * NotFoundError, and a writable stream changes the file only when it is closed.
 */
class MemoryFile {
  constructor(public content = new Uint8Array(0)) {}
  async getFile() {
    return new Blob([this.content]);
  }
  async createWritable() {
    const chunks: Uint8Array[] = [];
    return {
      write: async (chunk: Uint8Array) => void chunks.push(chunk),
      close: async () => {
        this.content = new Uint8Array(Buffer.concat(chunks));
      },
      abort: async () => {},
    };
  }
}

const notFound = (name: string) => new DOMException(`${name} not found`, 'NotFoundError');

class MemoryFolder {
  entries = new Map<string, MemoryFolder | MemoryFile>();
  async getDirectoryHandle(name: string, { create = false } = {}) {
    const entry = this.entries.get(name);
    if (entry instanceof MemoryFolder) return entry;
    if (entry || !create) throw notFound(name);
    const folder = new MemoryFolder();
    this.entries.set(name, folder);
    return folder;
  }
  async getFileHandle(name: string, { create = false } = {}) {
    const entry = this.entries.get(name);
    if (entry instanceof MemoryFile) return entry;
    if (entry || !create) throw notFound(name);
    const file = new MemoryFile();
    this.entries.set(name, file);
    return file;
  }
  async removeEntry(name: string) {
    if (!this.entries.delete(name)) throw notFound(name);
  }
  async *keys() {
    yield* this.entries.keys();
  }
}

/** A response whose body arrives in the given chunks, then maybe fails. */
function streamed(chunks: string[], { length = -1, failAfter = Infinity, status = 200 } = {}) {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent === failAfter) return controller.error(new TypeError('network error'));
      if (sent === chunks.length) return controller.close();
      controller.enqueue(new TextEncoder().encode(chunks[sent++]));
    },
  });
  const headers = length >= 0 ? { 'Content-Length': String(length) } : undefined;
  return new Response(body, { status, headers });
}

function setUp(answer: () => Response) {
  const root = new MemoryFolder();
  const made: string[] = [];
  const revoked: string[] = [];
  const requests: RequestInit[] = [];
  const deps: OpfsDeps = {
    root: async () => root as unknown as FileSystemDirectoryHandle,
    fetch: async (_input, init) => {
      requests.push(init ?? {});
      return answer();
    },
    createObjectURL: () => {
      made.push(`blob:${made.length + 1}`);
      return made[made.length - 1];
    },
    revokeObjectURL: (url) => void revoked.push(url),
  };
  return { files: createOpfsFiles(deps), root, made, revoked, requests };
}

const text = async (blobUrlFile: Blob) => new TextDecoder().decode(await blobUrlFile.arrayBuffer());
const PATH = '/caches/songs/song-1.mp3';

test('a download streams into the file with its headers and progress', async () => {
  const { files, root, requests } = setUp(() => streamed(['ab', 'cd', 'ef'], { length: 6 }));
  const events: string[] = [];
  await files.makeDirectory('/caches/songs');
  await files.download('https://media.test/1.mp3', PATH, {
    headers: { Authorization: 'bearer' },
    onStart: () => events.push('start'),
    onProgress: ({ bytesWritten, contentLength }) =>
      events.push(`${bytesWritten}/${contentLength}`),
  });
  expect(requests).toEqual([{ headers: { Authorization: 'bearer' } }]);
  expect(events).toEqual(['start', '2/6', '4/6', '6/6']);
  expect(await files.readDirectory('/caches/songs')).toEqual(['song-1.mp3']);
  const caches = (await root.getDirectoryHandle('caches')) as MemoryFolder;
  const file = await ((await caches.getDirectoryHandle('songs')) as MemoryFolder).getFileHandle(
    'song-1.mp3',
  );
  expect(await text(await file.getFile())).toBe('abcdef');
});

test.each([
  ['a transfer that breaks off', () => streamed(['ab', 'cd'], { failAfter: 1 })],
  ['a refusal', () => streamed(['{"error":"unauthorized"}'], { status: 401 })],
])('%s leaves no file, not even the earlier one, and no stale Blob URL', async (_name, failing) => {
  let answer = () => streamed(['old']);
  const { files, revoked } = setUp(() => answer());
  await files.makeDirectory('/caches/songs');
  await files.download('https://media.test/1.mp3', PATH);
  const earlier = await files.resolvePlayableUrl(`file://${PATH}`);

  answer = failing;
  await expect(files.download('https://media.test/1.mp3', PATH)).rejects.toThrow();
  expect(await files.exists(PATH)).toBe(false);
  expect(await files.readDirectory('/caches/songs')).toEqual([]);
  expect(revoked).toEqual([earlier]);
});

test('a stored file plays through one Blob URL, revoked when the file is deleted', async () => {
  const { files, made, revoked } = setUp(() => streamed(['abc']));
  await files.makeDirectory('/caches/songs');
  await files.download('https://media.test/1.mp3', PATH);
  const first = await files.resolvePlayableUrl(`file://${PATH}`);
  expect(await files.resolvePlayableUrl(`file://${PATH}`)).toBe(first);
  expect(made).toEqual([first]);
  expect(await files.resolvePlayableUrl('https://media.test/1.mp3')).toBe(
    'https://media.test/1.mp3',
  );

  await files.deleteFile(PATH);
  expect(revoked).toEqual([first]);
  await expect(files.resolvePlayableUrl(`file://${PATH}`)).rejects.toThrow('not found');
  await expect(files.deleteFile(PATH)).rejects.toThrow('not found');
});

test('a file whose name holds a space, an accent, "#" or "%" plays from its file URI', async () => {
  const { files, made } = setUp(() => streamed(['abc']));
  await files.makeDirectory('/caches/songs');
  const path = '/caches/songs/a b é#1 100%.mp3';
  await files.download('https://media.test/1.mp3', path);
  expect(await files.readDirectory('/caches/songs')).toEqual(['a b é#1 100%.mp3']);
  await files.resolvePlayableUrl(fileUri(path));
  expect(made).toHaveLength(1);
});

test('a folder that does not exist cannot be listed; making one makes its parents', async () => {
  const { files } = setUp(() => streamed([]));
  await expect(files.readDirectory('/caches/artwork')).rejects.toThrow('not found');
  await files.makeDirectory('/caches/artwork');
  expect(await files.exists('/caches')).toBe(true);
  expect(await files.readDirectory('/caches')).toEqual(['artwork']);
  expect(files.pictureAddress('/caches/artwork/a.jpg')).toBe('file:///caches/artwork/a.jpg');
});
