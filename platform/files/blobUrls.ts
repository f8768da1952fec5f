import type { HeldAddress } from './types';

export interface BlobUrlDeps {
  /** The stored file's content; rejects when there is no such file. */
  read(path: string): Promise<Blob>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

interface BlobRecord {
  key: string;
  url: string;
  holders: number;
}

const keyOf = (path: string) =>
  path
    .split('/')
    .filter((segment) => segment !== '')
    .join('/');

/**
 * Blob URLs of stored files, shared by everyone who holds one for the same file. A URL is revoked
 * only when its last holder lets it go: an image or a player may still be drawing or reading it.
 * When its file is deleted or written anew (`forget`), later holders get a URL of their own, made
 * from the file as it is then; the old one lives on for its holders alone.
 */
export function createBlobUrls(deps: BlobUrlDeps) {
  const records = new Map<string, BlobRecord>();
  const opening = new Map<string, Promise<void>>();
  // Counts the changes of each file, so that a read that a change overtook is not kept.
  const changes = new Map<string, number>();

  function open(path: string, key: string): Promise<void> {
    const pending = opening.get(key);
    if (pending) return pending;
    const seen = changes.get(key) ?? 0;
    const made = deps.read(path).then((blob) => {
      if ((changes.get(key) ?? 0) !== seen) return;
      records.set(key, { key, url: deps.createObjectURL(blob), holders: 0 });
    });
    opening.set(key, made);
    const done = () => {
      if (opening.get(key) === made) opening.delete(key);
    };
    made.then(done, done);
    return made;
  }

  function lease(record: BlobRecord): HeldAddress {
    record.holders += 1;
    let held = true;
    return {
      address: record.url,
      release() {
        if (!held) return;
        held = false;
        record.holders -= 1;
        if (record.holders > 0) return;
        if (records.get(record.key) === record) records.delete(record.key);
        deps.revokeObjectURL(record.url);
      },
    };
  }

  return {
    async hold(path: string): Promise<HeldAddress> {
      const key = keyOf(path);
      for (;;) {
        // Taken in the same turn as the lookup, so no release in between can revoke it.
        const known = records.get(key);
        if (known) return lease(known);
        await open(path, key);
      }
    },

    forget(path: string): void {
      const key = keyOf(path);
      changes.set(key, (changes.get(key) ?? 0) + 1);
      opening.delete(key);
      const record = records.get(key);
      if (!record) return;
      records.delete(key);
      if (record.holders === 0) deps.revokeObjectURL(record.url);
    },
  };
}
