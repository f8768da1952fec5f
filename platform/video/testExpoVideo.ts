// expo-video under Jest, which has no native video module: the player keeps the state the real
// one reports (source, playing, position, status) and emits its events; the view is a plain View.
import { createElement, useMemo } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: unknown) => void;

export class FakeVideoPlayer {
  source: string | null;
  playing = false;
  currentTime = 0;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'readyToPlay';
  isLive = false;
  currentOffsetFromLive: number | null = null;
  staysActiveInBackground = false;
  allowsExternalPlayback = true;
  isExternalPlaybackActive = false;
  audioMixingMode = 'auto';
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(source: string | { uri?: string } | null) {
    this.source = typeof source === 'string' ? source : (source?.uri ?? null);
  }

  private emit(event: string, payload: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }

  play() {
    if (this.playing || this.source === null) return;
    this.playing = true;
    this.emit('playingChange', { isPlaying: true, oldIsPlaying: false });
  }

  pause() {
    if (!this.playing) return;
    this.playing = false;
    this.emit('playingChange', { isPlaying: false, oldIsPlaying: true });
  }

  replace(source: string | { uri?: string } | null) {
    this.pause();
    this.source = typeof source === 'string' ? source : (source?.uri ?? null);
    this.currentTime = 0;
    this.emit('sourceChange', { source });
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  release() {
    this.listeners.clear();
  }

  /** What the real player reports when AirPlay takes the video to a device, or gives it back. */
  setExternalPlayback(active: boolean) {
    if (active === this.isExternalPlaybackActive) return;
    this.isExternalPlaybackActive = active;
    this.emit('isExternalPlaybackActiveChange', {
      isExternalPlaybackActive: active,
      oldIsExternalPlaybackActive: !active,
    });
  }
}

/** The players made so far, newest last. */
export const madePlayers: FakeVideoPlayer[] = [];

export function useVideoPlayer(
  source: string | { uri?: string } | null,
  setup?: (player: FakeVideoPlayer) => void,
): FakeVideoPlayer {
  const key = JSON.stringify(source);
  return useMemo(() => {
    const player = new FakeVideoPlayer(source);
    madePlayers.push(player);
    setup?.(player);
    return player;
    // The real hook makes a new player only when the source changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

export function VideoView(props: ViewProps & { player?: FakeVideoPlayer | null }) {
  return createElement(View, { testID: props.testID, style: props.style });
}

export const isPictureInPictureSupported = () => false;
