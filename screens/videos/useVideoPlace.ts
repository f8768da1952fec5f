import { useEffect, useRef } from 'react';

import type { StreamControls } from '../../platform/video/types';
import { saveResumePosition } from '../../player/longSetActions';
import { findPosition } from '../../player/resumePositions';
import { selectResumePositions, usePlayerDispatch, usePlayerSelector } from '../../player/store';
import type { VideoPlayerParams } from '../navigation/videosRoutes';
import { createVideoPlace } from './videoPlace';

const SAMPLE_MS = 1000;

/** A long video plays on from where it was left, and its place is kept while it plays. */
export function useVideoPlace(controls: StreamControls | null, params: VideoPlayerParams) {
  const dispatch = usePlayerDispatch();
  // The places as the player opened: its own saves after that do not start it again.
  const kept = usePlayerSelector(selectResumePositions);
  const places = useRef(kept);
  const { id, url, title, artwork } = params;
  useEffect(() => {
    if (!controls || id === undefined) return undefined;
    const place = createVideoPlace({
      id,
      video: { url, title: title ?? '', ...(artwork ? { artwork } : {}) },
      kept: findPosition(places.current ?? [], id),
      save: (entry) => dispatch(saveResumePosition(entry)),
      now: Date.now,
    });
    const timer = setInterval(() => place.sample(controls.snapshot(), controls.seekTo), SAMPLE_MS);
    return () => {
      clearInterval(timer);
      place.leave();
    };
  }, [controls, id, url, title, artwork, dispatch]);
}
