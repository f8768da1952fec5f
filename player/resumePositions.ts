import type { QueueTrack } from '../core/queueTypes';

/** A video watched in the full-screen player: where it plays, and what it is called and shows. */
export interface KeptVideo {
  url: string;
  title: string;
  artwork?: string;
}

/**
 * Where a long item was left: its id in the queue, and seconds into it and its length. What it
 * was played as comes along, so that it can be listed and played again: the queue entry for
 * sound, or the video for the full-screen player. Places kept by older versions carry neither.
 */
export interface ResumeEntry {
  id: string;
  position: number;
  duration: number;
  track?: QueueTrack;
  video?: KeptVideo;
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
  const older = places.find((place) => place.id === entry.id);
  const others = places.filter((place) => place.id !== entry.id);
  // It plays again as it last played; a save that does not say keeps what an earlier one said.
  const how = entry.track || entry.video ? entry : older;
  const kept: ResumeEntry = {
    id: entry.id,
    position: entry.position,
    duration: entry.duration,
    ...(how?.track ? { track: how.track } : {}),
    ...(how?.video ? { video: how.video } : {}),
  };
  return [...others, kept].slice(-limit);
}

/** The places without that of `id`: it starts from the beginning next time. */
export function forgetPosition(places: readonly ResumeEntry[], id: string): ResumeEntry[] {
  return places.filter((place) => place.id !== id);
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

/** The library home lists this many of the items started and not finished. */
export const CONTINUE_LISTENING_LIMIT = 10;

/** An item of the library home's row of items to carry on with. */
export interface ContinueEntry {
  id: string;
  title: string;
  artwork: string;
  progress: ListeningProgress;
  /** What plays it again: the queue entry, or the video for the full-screen player. */
  play: { track: QueueTrack } | { video: KeptVideo };
}

/**
 * The items started and not finished, newest first, at most `limit`. A place that does not say
 * what its item played as (kept by an older version) cannot be played from a list: left out.
 */
export function continueListening(
  places: readonly ResumeEntry[],
  limit = CONTINUE_LISTENING_LIMIT,
): ContinueEntry[] {
  const entries: ContinueEntry[] = [];
  for (let i = places.length - 1; i >= 0 && entries.length < limit; i--) {
    const place = places[i];
    const progress = listeningProgress(place);
    if (!progress || isFinished(place.position, place.duration)) continue;
    if (place.video) {
      const { title, artwork = '' } = place.video;
      entries.push({ id: place.id, title, artwork, progress, play: { video: place.video } });
    } else if (place.track) {
      const { title, artwork } = place.track;
      entries.push({ id: place.id, title, artwork, progress, play: { track: place.track } });
    }
  }
  return entries;
}

/** The media id a kept song is stored under once downloaded; none for streams and videos. */
export function storedMediaId(entry: ContinueEntry): string | undefined {
  if (!('track' in entry.play)) return undefined;
  const { track } = entry.play;
  return 'sid' in track ? track.sid : undefined;
}

/**
 * The row as the device can play it. A song whose file is on the device (`localCopies`: media
 * id → its "file://" address) plays from that file, wherever it was first played from, and under
 * its kept id, so that it carries on from its place. Offline only those remain: a long set,
 * an archive or a video streams, and a card that cannot play is left out rather than offered, as
 * listening apps keep to what is downloaded when there is no connection; they come back with it.
 */
export function continueOnDevice(
  entries: readonly ContinueEntry[],
  localCopies: ReadonlyMap<string, string>,
  online: boolean,
): ContinueEntry[] {
  const shown: ContinueEntry[] = [];
  for (const entry of entries) {
    const mediaId = storedMediaId(entry);
    const address = mediaId === undefined ? undefined : localCopies.get(mediaId);
    if (address === undefined || !('track' in entry.play)) {
      if (online) shown.push(entry);
      continue;
    }
    const track = { ...entry.play.track, url: address, isLocal: true };
    shown.push({ ...entry, play: { track } });
  }
  return shown;
}
