import { useEffect, useRef, useState } from 'react';

import { audio } from './audio';
import { useAudioProgress } from './useAudioProgress';

/** After a drag of the seek bar, it stays where it was let go this long after the seek. */
export const SEEK_HOLD_MS = 2000;
/** The bar's span while the player does not know the song's length yet (it reports 0). */
const UNKNOWN_SPAN = 1;

/** The audio player's position, the seek bar's range, and its drag with its hold. */
export function useSeekBar() {
  const progress = useAudioProgress();
  const [dragging, setDragging] = useState(false);
  const [dragValue, setDragValue] = useState(0);
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(hold.current), []);

  const known = progress.duration > 0;
  return {
    position: progress.position,
    /**
     * The bar's upper end: the length once known. Before that the bar spans a placeholder range
     * (a slider's lower end must lie below its upper one) and is not to be dragged.
     */
    maximum: known ? progress.duration : UNKNOWN_SPAN,
    seekable: known,
    value: dragging ? dragValue : progress.position,
    onSlidingStart: (value: number) => {
      clearTimeout(hold.current);
      setDragValue(value);
      setDragging(true);
    },
    onValueChange: (value: number) => dragging && setDragValue(value),
    onSlidingComplete: (value: number) => {
      setDragValue(value);
      void audio.seekTo(value).then(() => {
        hold.current = setTimeout(() => setDragging(false), SEEK_HOLD_MS);
      });
    },
    /** A step by a screen reader or a key: a seek there, held on the bar like a drag let go. */
    stepTo: (value: number) => {
      clearTimeout(hold.current);
      setDragValue(value);
      setDragging(true);
      void audio.seekTo(value).then(() => {
        hold.current = setTimeout(() => setDragging(false), SEEK_HOLD_MS);
      });
    },
  };
}
