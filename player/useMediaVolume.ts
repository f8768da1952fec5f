import { useEffect, useState } from 'react';

import { volume } from '../platform/volume';

/** The phone's media volume (0..1), read at mount and followed while mounted. */
export function useMediaVolume(): [number, (level: number) => void] {
  const [level, setLevel] = useState(1);
  useEffect(() => {
    const unsubscribe = volume.subscribe(setLevel);
    void volume
      .get()
      .then(setLevel)
      .catch(() => {});
    return unsubscribe;
  }, []);
  const set = (next: number) => {
    setLevel(next);
    void volume.set(next);
  };
  return [level, set];
}
