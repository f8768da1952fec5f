import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { cast } from '../cast';
import type { CastState, CastTarget } from '../cast/types';
import { createEdgeClock, type EdgeClock } from './liveEdge';
import type { StreamControls, StreamSnapshot, StreamViewProps } from './types';

export type { StreamControls, StreamSnapshot, StreamViewProps } from './types';

/**
 * The stream in expo-video's player. Android: the player's overlay of controls, playing on in
 * the background and regardless of the silent switch. iOS: the system controls, no background
 * playback and no picture-in-picture.
 */
export function StreamView({ url, style, onControls, testID }: StreamViewProps) {
  const android = Platform.OS === 'android';
  const player = useVideoPlayer(url, (created) => {
    created.staysActiveInBackground = android;
    created.audioMixingMode = 'doNotMix';
    // AirPlay on iOS, from the route button of the system controls.
    created.allowsExternalPlayback = true;
    created.play();
  });
  const wantsPlay = useRef(true);
  // The edge is kept by the clock from the moment playback starts at it, after each load.
  const [edge] = useState(createEdgeClock);
  const report = useRef(onControls);
  useEffect(() => {
    report.current = onControls;
  });

  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    // A failure stops playback too; only a stop with a healthy player is the viewer's pause.
    if (isPlaying) {
      wantsPlay.current = true;
      edge.playing(player.currentTime, Date.now());
    } else if (player.status !== 'error' && player.status !== 'loading') wantsPlay.current = false;
  });

  useEffect(() => {
    const castTarget = withAirPlay(cast.forAddress(url, player.isLive), player);
    report.current(controlsOf(player, url, wantsPlay, edge, castTarget));
    return () => report.current(null);
  }, [player, url, edge]);

  return (
    <VideoView
      player={player as React.ComponentProps<typeof VideoView>['player']}
      style={style}
      nativeControls
      contentFit="contain"
      allowsPictureInPicture={false}
      startsPictureInPictureAutomatically={false}
      testID={testID}
    />
  );
}

function controlsOf(
  player: VideoPlayer,
  url: string,
  wantsPlay: { current: boolean },
  edge: EdgeClock,
  castTarget: CastTarget | null,
): StreamControls {
  const controls: StreamControls = {
    snapshot(): StreamSnapshot {
      return {
        position: player.currentTime,
        duration: player.isLive ? 0 : player.duration,
        wantsPlay: wantsPlay.current,
        live: player.isLive,
        liveEdge: player.isLive ? edge.edgeAt(Date.now()) : null,
        failed: player.status === 'error',
      };
    },
    play() {
      wantsPlay.current = true;
      player.play();
    },
    pause: () => player.pause(),
    seekTo(seconds) {
      player.currentTime = seconds;
    },
    // A fresh load of a live stream starts at its edge.
    goLive: () => controls.reload(),
    reload(resumeAt) {
      wantsPlay.current = true;
      edge.reset();
      const live = player.isLive;
      player.replace(url);
      if (resumeAt && !live) player.currentTime = resumeAt;
      player.play();
    },
    cast: castTarget,
  };
  return controls;
}

/** Casting as the player sees it: on a device also while AirPlay carries the video. */
function withAirPlay(target: CastTarget | null, player: VideoPlayer): CastTarget | null {
  if (!target) return null;
  const state = (): CastState => {
    const casting = target.state();
    return player.isExternalPlaybackActive && casting.route === 'here'
      ? { ...casting, route: 'connected' }
      : casting;
  };
  return {
    ...target,
    state,
    watch(listener) {
      const stop = target.watch(() => listener(state()));
      const airPlay = player.addListener('isExternalPlaybackActiveChange', () => listener(state()));
      return () => {
        stop();
        airPlay.remove();
      };
    },
  };
}
