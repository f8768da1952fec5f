import { useEffect, useState } from 'react';

import { connectivity } from '../../core/connectivity';
import type { StreamControls } from '../../platform/video/types';
import { createStallWatch } from '../../platform/video/recovery';
import { liveMark, type LiveMark } from './liveMark';

/** How often the stream is looked at. */
const SAMPLE_MS = 1000;

/**
 * Watches a playing stream once a second: keeps the "LIVE" mark up to date and, when the
 * stream has stopped while it should play (a network drop), loads it again as soon as the
 * connection is back, without the viewer doing anything.
 */
export function useStreamWatch(controls: StreamControls | null): LiveMark {
  const [mark, setMark] = useState<LiveMark>('hidden');
  useEffect(() => {
    if (!controls) return undefined;
    let online = true;
    const unsubscribe = connectivity.subscribe((state) => {
      online = state.isConnected;
    });
    const watch = createStallWatch();
    const timer = setInterval(() => {
      const snapshot = controls.snapshot();
      setMark(liveMark(snapshot));
      if (watch.sample({ at: Date.now(), online, ...snapshot })) {
        controls.reload(snapshot.live ? undefined : snapshot.position);
      }
    }, SAMPLE_MS);
    return () => {
      clearInterval(timer);
      unsubscribe();
    };
  }, [controls]);
  return mark;
}
