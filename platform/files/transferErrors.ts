/** The device has no room left for what a transfer writes. */
export class StorageFullError extends Error {
  constructor(message = 'There is no space left on the device') {
    super(message);
    this.name = 'StorageFullError';
  }
}

/** A transfer was stopped through its signal. */
export function abortError(): Error {
  const error = new Error('The transfer was stopped');
  error.name = 'AbortError';
  return error;
}

export function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The server refused or could not serve the file; carries its status. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`Download failed with status ${status}`);
    this.name = 'HttpStatusError';
  }
}

/**
 * Where a resumable transfer into `path` keeps what arrived so far: a "partial" folder in the
 * caches folder, never the target's own folder, so that a song list reading the songs folder
 * never takes an unfinished file for a downloaded one.
 */
export function partialPathOf(cachesDirectory: string, path: string): string {
  const inCaches = path.startsWith(`${cachesDirectory}/`);
  const rest = inCaches ? path.slice(cachesDirectory.length) : path;
  return `${cachesDirectory}/partial${rest}`;
}

/** The bytes a 206 answer starts at and the whole file's length, from its Content-Range. */
export function contentRange(header: string | null): { start: number; total: number } | null {
  const match = /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(header?.trim() ?? '');
  if (!match) return null;
  return { start: Number(match[1]), total: match[2] === '*' ? -1 : Number(match[2]) };
}
