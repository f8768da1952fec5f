import { isLongItem } from '../../player/longItem';
import { resumeFrom, type KeptVideo, type ResumeEntry } from '../../player/resumePositions';
import type { StreamSnapshot } from '../../platform/video/types';

/** While a long video plays its place is saved this often, and when the player closes. */
export const VIDEO_SAVE_EVERY_MS = 5000;
/** Between two looks a second apart, a move of more than this is a seek, not playing. */
const PLAYED_STEP_SECONDS = 3;

export interface VideoPlaceDeps {
  id: string;
  video: KeptVideo;
  /** Where the video was left before, if it was. */
  kept: ResumeEntry | undefined;
  save(entry: ResumeEntry): void;
  now(): number;
}

/**
 * The place of a video in the full-screen player, kept as the audio player keeps a long set's:
 * once its length is known, a long video starts where it was left (5 s before) and its place is
 * saved while it plays and when it is closed. Short videos and live streams are left alone.
 * `sample` is given what the player shows about once a second.
 */
export function createVideoPlace(deps: VideoPlaceDeps) {
  let kind: 'unknown' | 'long' | 'other' = 'unknown';
  let heard = false;
  let last: { position: number; duration: number } | undefined;
  let lastSaveAt = 0;

  const save = () => {
    if (!heard || !last) return;
    lastSaveAt = deps.now();
    deps.save({ id: deps.id, ...last, video: deps.video });
  };

  return {
    sample(snapshot: StreamSnapshot, seekTo: (seconds: number) => void) {
      if (kind === 'other') return;
      const duration = snapshot.duration ?? 0;
      if (kind === 'unknown') {
        if (snapshot.live) kind = 'other';
        if (snapshot.live || !(duration > 0)) return;
        kind = isLongItem({ title: deps.video.title }, duration) ? 'long' : 'other';
        if (kind === 'other') return;
        const target = resumeFrom(deps.kept);
        if (target > 0) seekTo(target);
        lastSaveAt = deps.now();
        return;
      }
      // Only what was watched moves the place: the time moving on a little between two looks.
      const step = last ? snapshot.position - last.position : 0;
      if (last && snapshot.wantsPlay && step > 0 && step <= PLAYED_STEP_SECONDS) heard = true;
      last = { position: snapshot.position, duration };
      if (deps.now() - lastSaveAt >= VIDEO_SAVE_EVERY_MS) save();
    },
    /** The player closes: the place it was left at is kept. */
    leave: save,
  };
}
