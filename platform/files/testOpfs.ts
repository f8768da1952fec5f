/** A stand-in for the browser's origin private file system, for tests of the web files service. */
import { createOpfsFiles, type OpfsDeps } from './opfsFiles';

/**
 * A File from the browser's private file system: it reads the file itself, and refuses to be
 * read (as does a Blob URL made from it) once the file was written anew or removed.
 */
class StoredFile extends Blob {
  constructor(
    private readonly of: MemoryFile,
    private readonly version: number,
  ) {
    super([of.content]);
  }
  private check() {
    if (this.of.version !== this.version) {
      throw new DOMException('The file changed since it was read', 'NotReadableError');
    }
  }
  override async arrayBuffer() {
    this.check();
    return super.arrayBuffer();
  }
  override async text() {
    this.check();
    return super.text();
  }
}

/**
 * A small in-memory origin private file system with the browser's answers: missing entries are
 * NotFoundError, a writable stream changes the file only when it is closed, and a File taken
 * from a file can no longer be read once it changed or was removed.
 */
export class MemoryFile {
  /** Counts the changes of the file; its removal counts as one. */
  version = 0;
  constructor(public content = new Uint8Array(0)) {}
  async getFile() {
    return new StoredFile(this, this.version);
  }
  /** As in the browser: a side copy (empty, or the file's content), written at a cursor. */
  async createWritable({ keepExistingData = false } = {}) {
    let swap = keepExistingData ? this.content.slice() : new Uint8Array(0);
    let cursor = 0;
    return {
      seek: async (position: number) => void (cursor = position),
      write: async (chunk: Uint8Array | Blob) => {
        const bytes = chunk instanceof Blob ? new Uint8Array(await chunk.arrayBuffer()) : chunk;
        const grown = new Uint8Array(Math.max(swap.byteLength, cursor + bytes.byteLength));
        grown.set(swap);
        grown.set(bytes, cursor);
        swap = grown;
        cursor += bytes.byteLength;
      },
      close: async () => {
        this.content = swap;
        this.version += 1;
      },
      abort: async () => {},
    };
  }
}

const notFound = (name: string) => new DOMException(`${name} not found`, 'NotFoundError');

export class MemoryFolder {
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
    const entry = this.entries.get(name);
    if (!entry) throw notFound(name);
    this.entries.delete(name);
    if (entry instanceof MemoryFile) entry.version += 1;
  }
  async *keys() {
    yield* this.entries.keys();
  }
}

/** A response whose body arrives in the given chunks, then maybe fails. */
export function streamed(
  chunks: string[],
  { length = -1, failAfter = Infinity, status = 200 } = {},
) {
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

/**
 * The files service over an in-memory private file system, with the Blob URLs it makes and
 * revokes recorded, and downloads answered by `answer`.
 */
export function createMemoryOpfs(answer: () => Response) {
  const root = new MemoryFolder();
  const made: string[] = [];
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  const requests: RequestInit[] = [];
  const deps: OpfsDeps = {
    root: async () => root as unknown as FileSystemDirectoryHandle,
    fetch: async (_input, init) => {
      requests.push(init ?? {});
      return answer();
    },
    createObjectURL: (blob) => {
      made.push(`blob:${made.length + 1}`);
      blobs.set(made[made.length - 1], blob);
      return made[made.length - 1];
    },
    revokeObjectURL: (url) => void revoked.push(url),
  };
  /**
   * What a Blob URL made by the files service holds, as text; as in the browser, it rejects for a
   * URL that was revoked or never made, and for one made from a file that has changed since.
   */
  const content = async (url: string | undefined) => {
    const blob = blobs.get(url ?? '');
    if (!blob || revoked.includes(url ?? '')) throw new Error(`net::ERR_FILE_NOT_FOUND ${url}`);
    return text(blob);
  };
  return { files: createOpfsFiles(deps), root, made, revoked, requests, content };
}

export async function text(blob: Blob) {
  return new TextDecoder().decode(await blob.arrayBuffer());
}

/** One shared instance whose downloads store the text "picture", for tests that mock the barrel. */
export const memoryOpfs = createMemoryOpfs(() => streamed(['picture']));
