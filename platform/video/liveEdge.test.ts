/*
 * Checks the edge clock, the jump target and the choice of HLS player with plain numbers and
 * addresses. The clock takes its times as arguments, in milliseconds against positions in seconds,
 * so no timers are faked.
 */
import { isHlsAddress, needsHlsJs } from './hlsSupport';
import { createEdgeClock, liveEdgeTarget } from './liveEdge';

describe('the live edge kept by the clock', () => {
  test('marked where playback first starts, then moving on with the clock through pauses', () => {
    const edge = createEdgeClock();
    expect(edge.edgeAt(0)).toBeNull();
    edge.playing(3.5, 10_000);
    expect(edge.edgeAt(12_000)).toBe(5.5);
    // Playing again after a pause does not move the mark: the edge went on meanwhile.
    edge.playing(6, 30_000);
    // The mark is still 3.5 at 10 s, so 20 s later the edge is 3.5 + 20 = 23.5; marking again at 6
    // would have given 6.
    expect(edge.edgeAt(30_000)).toBe(23.5);
  });

  test('a reload marks it anew where playback starts again', () => {
    const edge = createEdgeClock();
    edge.playing(0, 0);
    edge.reset();
    expect(edge.edgeAt(5000)).toBeNull();
    edge.playing(1, 5000);
    expect(edge.edgeAt(7000)).toBe(3);
  });

  test('a jump lands just before the edge, never backwards', () => {
    // 60 - 4 = 56 is ahead of 10, so the jump goes there; from 58 it would go back, so 58 stays.
    expect(liveEdgeTarget(10, 60)).toBe(56);
    expect(liveEdgeTarget(58, 60)).toBe(58);
    expect(liveEdgeTarget(10, 60, 0)).toBe(60);
  });
});

describe('which page feeds HLS itself', () => {
  test.each([
    ['https://m.test/live/master.m3u8', true, false],
    ['https://m.test/live/master.m3u8', false, true],
    ['https://m.test/v/index.M3U8?token=1', false, true],
    ['https://m.test/video/clip.mp4', false, false],
    ['https://m.test/m3u8/clip.mp4', false, false],
  ])('%s with native HLS %p: hls.js %p', (url, native, viaHlsJs) => {
    expect(needsHlsJs(url, native)).toBe(viaHlsJs);
    // The dot matters: a folder named `m3u8` does not make an MP4 a playlist.
    expect(isHlsAddress(url)).toBe(url.toLowerCase().includes('.m3u8'));
  });
});
