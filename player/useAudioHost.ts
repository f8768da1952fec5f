import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { startAudioHost } from './audioHost';
import { startLiveAudioRecovery } from './liveAudioRecovery';
import { startLongSetHost } from './longSetHost';
import { flushPlayerState, type PlayerStore } from './store';

/**
 * Runs the audio player's set-up and event forwarding, the live stream's recovery after a
 * network drop, and what long items get (kept places, speed, jumps, sleep timer), while the
 * calling component is mounted.
 */
export function useAudioHost(): void {
  const store = useStore() as PlayerStore;
  useEffect(() => startAudioHost(store), [store]);
  useEffect(() => startLiveAudioRecovery(store), [store]);
  useEffect(() => startLongSetHost(store, { flush: flushPlayerState }), [store]);
}
