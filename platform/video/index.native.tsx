import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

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
    created.play();
  });
  const wantsPlay = useRef(true);
  const report = useRef(onControls);
  useEffect(() => {
    report.current = onControls;
  });

  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    // A failure stops playback too; only a stop with a healthy player is the viewer's pause.
    if (isPlaying) wantsPlay.current = true;
    else if (player.status !== 'error' && player.status !== 'loading') wantsPlay.current = false;
  });

  useEffect(() => {
    report.current(controlsOf(player, url, wantsPlay));
    return () => report.current(null);
  }, [player, url]);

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
): StreamControls {
  return {
    snapshot(): StreamSnapshot {
      const offset = player.currentOffsetFromLive;
      return {
        position: player.currentTime,
        wantsPlay: wantsPlay.current,
        live: player.isLive,
        liveEdge: player.isLive ? player.currentTime + (offset ?? 0) : null,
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
    reload(resumeAt) {
      wantsPlay.current = true;
      const live = player.isLive;
      player.replace(url);
      if (resumeAt && !live) player.currentTime = resumeAt;
      player.play();
    },
  };
}
