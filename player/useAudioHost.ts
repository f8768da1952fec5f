import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { PlayerStore } from './store';
import { startAudioHost } from './audioHost';

/** Runs the audio player's set-up and event forwarding while the calling component is mounted. */
export function useAudioHost(): void {
  const store = useStore() as PlayerStore;
  useEffect(() => startAudioHost(store), [store]);
}
