import { useEffect, useState } from 'react';

/** The time of day (ms), renewed every `everyMs` while `running`; a countdown draws from it. */
export function useClock(running: boolean, everyMs = 1000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return undefined;
    const tick = () => setNow(Date.now());
    // At once, then on every step: a countdown that just began shows its full length.
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, everyMs);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [running, everyMs]);
  return now;
}
