/** The media volume, 0 (silent) to 1 (loudest). */
export interface VolumeService {
  get(): Promise<number>;
  /** Sets the media volume (clamped to 0..1) without showing the system's volume panel. */
  set(level: number): Promise<void>;
  /** Calls `listener` with each new level, whoever changed it; returns the unsubscribe. */
  subscribe(listener: (level: number) => void): () => void;
}
