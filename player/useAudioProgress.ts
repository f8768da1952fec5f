import { useEffect, useState } from 'react';

import { audio } from './audio';

/** How often the players read the audio player's position. */
export const PROGRESS_POLL_MS = 500;

export interface AudioProgress {
  position: number;
  duration: number;
}

/** The audio player's position and length in seconds, read twice a second while mounted. */
export function useAudioProgress(): AudioProgress {
  const [progress, setProgress] = useState<AudioProgress>({ position: 0, duration: 0 });
  useEffect(() => {
    let alive = true;
    const read = () =>
      audio
        .getProgress()
        .then(
          (next) =>
            alive &&
            // An unchanged reading (paused) keeps the same object: no redraw.
            setProgress((current) =>
              current.position === next.position && current.duration === next.duration
                ? current
                : next,
            ),
        )
        .catch(() => {});
    void read();
    const timer = setInterval(read, PROGRESS_POLL_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, []);
  return progress;
}

/** The share of the song played, 0..1; 0 while its length is unknown. */
export const playedFraction = ({ position, duration }: AudioProgress) =>
  duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
