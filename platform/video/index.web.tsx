import { useVideoPlayer, VideoView } from 'expo-video';
import type HlsPlayer from 'hls.js';
import { useEffect, useRef } from 'react';

import { elementCastTarget } from '../cast/remotePlayback';
import { HLS_MIME_TYPE, needsHlsJs } from './hlsSupport';
import { createEdgeClock, liveEdgeTarget } from './liveEdge';
import type { StreamControls, StreamSnapshot, StreamViewProps } from './types';

export type { StreamControls, StreamSnapshot, StreamViewProps } from './types';

/** What the handle of a web `VideoView` exposes: the element it draws. */
interface ViewHandle {
  nativeRef?: { current?: unknown };
}

function elementOf(view: ViewHandle | null): HTMLVideoElement | null {
  return (view?.nativeRef?.current as HTMLVideoElement | null | undefined) ?? null;
}

/** expo-video's web view types its player as the web class; the hook hands the shared type. */
type ViewPlayer = React.ComponentProps<typeof VideoView>['player'];

function lastEnd(ranges: TimeRanges): number | null {
  return ranges.length > 0 ? ranges.end(ranges.length - 1) : null;
}

/**
 * The stream in the page's video element, drawn by expo-video with the browser's own controls.
 * Where the browser plays HLS itself (Chromium, Safari) the element gets the address; elsewhere
 * hls.js feeds it, loaded only then.
 */
export function StreamView({ url, style, onControls, testID }: StreamViewProps) {
  const canPlayHls =
    typeof document !== 'undefined' &&
    document.createElement('video').canPlayType(HLS_MIME_TYPE) !== '';
  const viaHlsJs = needsHlsJs(url, canPlayHls);
  const player = useVideoPlayer(viaHlsJs ? null : url);
  const view = useRef<ViewHandle | null>(null);
  const report = useRef(onControls);
  useEffect(() => {
    report.current = onControls;
  });

  useEffect(() => {
    const element = elementOf(view.current);
    if (!element) return undefined;
    let hls: HlsPlayer | undefined;
    let hlsFailed = false;
    let gone = false;
    // The viewer's intent: set by play, cleared by a pause that a failure did not cause.
    let wantsPlay = true;
    let reloading = false;
    // The browser's own HLS gives a live stream no seekable range: the edge is kept by the clock
    // from the moment playback starts at it, after each load.
    const edge = createEdgeClock();

    const onPlay = () => {
      wantsPlay = true;
    };
    const onPlaying = () => edge.playing(element.currentTime, performance.now());
    const onPause = () => {
      if (!reloading && !element.error && !element.ended) wantsPlay = false;
    };
    element.addEventListener('play', onPlay);
    element.addEventListener('pause', onPause);
    element.addEventListener('playing', onPlaying);

    const start = () => {
      element.play().catch(() => {
        // Refused or interrupted (a reload came first): the next sample tells.
      });
    };

    const attachHls = async (resumeAt?: number) => {
      const { default: Hls } = await import('hls.js');
      if (gone) return;
      hls?.destroy();
      hlsFailed = false;
      const next = new Hls(resumeAt ? { startPosition: resumeAt } : {});
      next.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) hlsFailed = true;
      });
      next.attachMedia(element);
      next.loadSource(url);
      hls = next;
      start();
    };

    const live = () => element.duration === Infinity || Boolean(hls?.latestLevelDetails?.live);
    // The browser's remote playback of this element (Chromecast, or AirPlay on Safari).
    const castTarget = elementCastTarget(element);

    const controls: StreamControls = {
      snapshot(): StreamSnapshot {
        const isLive = live();
        return {
          position: element.currentTime,
          duration: Number.isFinite(element.duration) ? element.duration : 0,
          wantsPlay,
          live: isLive,
          liveEdge: isLive ? (hls?.liveSyncPosition ?? edge.edgeAt(performance.now())) : null,
          failed: element.error !== null || hlsFailed,
        };
      },
      play: () => {
        wantsPlay = true;
        start();
      },
      pause: () => element.pause(),
      seekTo: (seconds) => {
        element.currentTime = seconds;
      },
      goLive() {
        const end = lastEnd(element.seekable);
        const target = hls?.liveSyncPosition ?? end;
        if (target === null) {
          // Nowhere to seek to: a fresh load starts at the edge.
          controls.reload();
          return;
        }
        element.currentTime = liveEdgeTarget(element.currentTime, target, hls ? 0 : undefined);
        edge.reset();
        controls.play();
      },
      reload(resumeAt) {
        wantsPlay = true;
        edge.reset();
        if (viaHlsJs) {
          void attachHls(resumeAt);
          return;
        }
        reloading = true;
        element.removeAttribute('src');
        element.load();
        element.src = url;
        if (resumeAt && !live()) {
          element.addEventListener(
            'loadedmetadata',
            () => {
              if (element.duration !== Infinity) element.currentTime = resumeAt;
            },
            { once: true },
          );
        }
        element.load();
        reloading = false;
        start();
      },
      cast: castTarget,
    };

    if (viaHlsJs) void attachHls();
    else start();
    report.current(controls);
    return () => {
      gone = true;
      element.removeEventListener('play', onPlay);
      element.removeEventListener('pause', onPause);
      element.removeEventListener('playing', onPlaying);
      hls?.destroy();
      report.current(null);
    };
  }, [player, url, viaHlsJs]);

  return (
    <VideoView
      ref={(handle: unknown) => {
        view.current = handle as ViewHandle | null;
      }}
      player={player as ViewPlayer}
      style={style}
      nativeControls
      contentFit="contain"
      allowsPictureInPicture={false}
      testID={testID}
    />
  );
}
