import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { PlayerStore } from './store';
import { startAudioHost } from './audioHost';
import { startLiveAudioRecovery } from './liveAudioRecovery';

/**
 * Runs the audio player's set-up and event forwarding, and the live stream's recovery after a
 * network drop, while the calling component is mounted.
 */
export function useAudioHost(): void {
  const store = useStore() as PlayerStore;
  useEffect(() => startAudioHost(store), [store]);
  useEffect(() => startLiveAudioRecovery(store), [store]);
}
