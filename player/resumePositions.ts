/** Where a long item was left: its id in the queue, and seconds into it and its length. */
export interface ResumeEntry {
  id: string;
  position: number;
  duration: number;
}

/** The device keeps the places of this many items, the most recently played. */
export const RESUME_LIMIT = 200;
/** Playing again starts this much before the place left, so the listener hears where they were. */
export const RESUME_STEP_BACK_SECONDS = 5;
/** Left this close to its end, an item counts as finished and starts from the beginning next time. */
export const FINISHED_WITHIN_SECONDS = 60;

export function isFinished(position: number, duration: number): boolean {
  return duration > 0 && duration - position <= FINISHED_WITHIN_SECONDS;
}

/**
 * The places with `entry` as the newest: an older place of the same item is replaced, and past
 * the limit the oldest places are dropped. The list runs oldest first.
 */
export function rememberPosition(
  places: readonly ResumeEntry[],
  entry: ResumeEntry,
  limit = RESUME_LIMIT,
): ResumeEntry[] {
  const others = places.filter((place) => place.id !== entry.id);
  return [...others, entry].slice(-limit);
}

export function findPosition(
  places: readonly ResumeEntry[],
  id: string | undefined,
): ResumeEntry | undefined {
  return id === undefined ? undefined : places.find((place) => place.id === id);
}

/** Seconds to start the item at when it is played again: 0 for a new or a finished item. */
export function resumeFrom(place: ResumeEntry | undefined): number {
  if (!place || isFinished(place.position, place.duration)) return 0;
  return Math.max(0, place.position - RESUME_STEP_BACK_SECONDS);
}

/** How far a listener is into an item, as its rows and its landing show it. */
export interface ListeningProgress {
  /** 0..1 of the bar that is filled. */
  fraction: number;
  /** "32 min left", or "Played" once finished. */
  label: string;
}

export function listeningProgress(place: ResumeEntry | undefined): ListeningProgress | undefined {
  if (!place || place.duration <= 0 || place.position <= 0) return undefined;
  if (isFinished(place.position, place.duration)) return { fraction: 1, label: 'Played' };
  const minutesLeft = Math.ceil((place.duration - place.position) / 60);
  return { fraction: place.position / place.duration, label: `${minutesLeft} min left` };
}
