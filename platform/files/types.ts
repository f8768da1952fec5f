/** Bytes written so far and the length the server announced (-1 when it announced none). */
export interface DownloadProgress {
  bytesWritten: number;
  contentLength: number;
}

export interface DownloadOptions {
  headers?: Record<string, string>;
  /** Called once, when the transfer has begun. */
  onStart?: () => void;
  onProgress?: (progress: DownloadProgress) => void;
  /**
   * Keeps what arrived of a transfer that did not finish aside (never at `path`), and continues
   * from it the next time the same path is downloaded, asking the server for the rest with a
   * Range request. A server that answers with the whole file starts it over. Progress then counts
   * the bytes kept from before.
   */
  resumable?: boolean;
  /** Stops the transfer; it then rejects with an error named "AbortError". */
  signal?: AbortSignal;
}

/**
 * The files the app keeps on the device. Paths are plain paths ("/…/songs/a b.mp3"): names as they
 * are (never URI-encoded), no "file://" in front, no trailing slash. Addresses ("file://…") are
 * made from them by `fileUri`.
 */
export interface FilesService {
  /** The app's caches folder, whose content the system may remove when space runs low. */
  readonly cachesDirectory: string;
  /** Names of the entries of a folder; rejects when the folder does not exist. */
  readDirectory(path: string): Promise<string[]>;
  /** Makes a folder and any missing folders above it; resolves when it exists already. */
  makeDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Deletes a file; rejects when there is none. */
  deleteFile(path: string): Promise<void>;
  /**
   * Downloads `url` into the file at `path`, overwriting it. Rejects when the transfer fails or
   * the server answers with a status outside 200–299; a failed transfer leaves no file behind,
   * and the file appears at `path` only once it is complete. A transfer that fails for lack of
   * space rejects with `StorageFullError`.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<void>;
  /** Bytes kept aside from a resumable transfer into `path` that did not finish; 0 when none. */
  partialSize(path: string): Promise<number>;
  /** Drops what a resumable transfer into `path` kept aside; resolves when there is nothing. */
  discardPartial(path: string): Promise<void>;
  /** The size in bytes of a stored file; rejects when there is none. */
  fileSize(path: string): Promise<number>;
  /**
   * Holds an address the audio player can play for `url` until it is released. On the web a
   * "file://" address of a stored file becomes a Blob URL, shared by all who hold it and revoked
   * when the last lets it go, or when the file is deleted or written anew; it rejects when there
   * is no such file. Every other address, and every address on phones, comes back unchanged.
   */
  holdPlayableUrl(url: string): Promise<HeldAddress>;
  /**
   * How an image view is given a stored picture: its file URI on Android, the encoded path (the
   * URI without "file://") on iOS, its file URI on the web. Drawn through `watchPicture`.
   */
  pictureAddress(path: string): string;
  /**
   * Shows a picture: `show` is given an address an image view can draw. A stored picture (an
   * address from `pictureAddress`) is shown once its file is there (on the web as a Blob URL),
   * again each time the file is written anew, and as undefined while there is no file; any other
   * address is shown at once as it is. Returns the function that stops it and lets go of what it
   * held.
   */
  watchPicture(address: string, show: (drawable: string | undefined) => void): () => void;
}

/** An address held open for playing or drawing a file; a second `release` does nothing. */
export interface HeldAddress {
  readonly address: string;
  release(): void;
}
