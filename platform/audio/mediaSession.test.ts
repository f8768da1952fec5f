/*
 * Checks the bridge between the app's player and the browser's media controls. A plain session
 * object records what the bridge writes, a map holds the action handlers it registers, and calling
 * such a handler acts as a press of a media key, whose command ends up in the fired list.
 */
import type { Track } from 'react-native-track-player';

import { createMediaSessionBridge, type MediaSessionLike } from './mediaSession';
import type { RemoteCommand } from './types';

function fakeSession() {
  const handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    setActionHandler(action, handler) {
      // A null handler withdraws the action, so the map's keys are exactly the actions on offer.
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
    },
  };
  return { session, handlers };
}

function bridge() {
  const { session, handlers } = fakeSession();
  const fired: RemoteCommand[] = [];
  // The metadata init is handed through as it is, so a test can compare it as a plain object.
  const nowPlaying = createMediaSessionBridge(
    session,
    (init) => init as MediaMetadata,
    (command) => fired.push(command),
  );
  return { session, handlers, fired, nowPlaying };
}

test('the offered commands reach the app as remote commands; the others are not offered', () => {
  const { handlers, fired, nowPlaying } = bridge();
  nowPlaying.offer(['play', 'pause', 'next']);
  expect([...handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'play']);
  nowPlaying.offer(['play', 'stop', 'pause', 'next', 'previous']);
  for (const action of ['play', 'pause', 'stop', 'nexttrack', 'previoustrack'] as const) {
    // A missing handler is passed over here and shows up as a gap in the fired list.
    handlers.get(action)?.({ action });
  }
  expect(fired).toEqual(['play', 'pause', 'stop', 'next', 'previous']);
});

test("a long item's jumps are the browser's seekbackward and seekforward, offered only with it", () => {
  const { handlers, fired, nowPlaying } = bridge();
  nowPlaying.offer(['play', 'pause', 'jumpBackward', 'jumpForward']);
  handlers.get('seekbackward')?.({ action: 'seekbackward' });
  handlers.get('seekforward')?.({ action: 'seekforward' });
  expect(fired).toEqual(['jumpBackward', 'jumpForward']);
  // Each offer replaces the one before: commands left out get a null handler, which takes the seek
  // actions away again.
  nowPlaying.offer(['play', 'pause']);
  expect(handlers.has('seekbackward')).toBe(false);
  expect(handlers.has('seekforward')).toBe(false);
});

test('the current entry shows with its title, artist and artwork, and goes when none is current', () => {
  const { session, nowPlaying } = bridge();
  const track = {
    id: 'a',
    url: 'blob:x',
    title: 'Holy',
    artist: 'Choir',
    album: 'Live',
    artwork: 'http://art/a.jpg',
  } as Track;
  nowPlaying.showTrack(track);
  expect(session.metadata).toEqual({
    title: 'Holy',
    artist: 'Choir',
    album: 'Live',
    artwork: [{ src: 'http://art/a.jpg' }],
  });
  nowPlaying.showTrack(undefined);
  expect(session.metadata).toBeNull();
});

test.each([
  ['playing', 'playing'],
  ['paused', 'paused'],
  ['ready', 'paused'],
  ['none', 'none'],
  // Loading keeps what was shown.
  ['buffering', 'playing'],
] as const)('the state %s shows as %s', (state, shown) => {
  const { session, nowPlaying } = bridge();
  // Starting from playing rather than the initial none makes a kept state visible: buffering maps
  // to nothing, so playing stays.
  nowPlaying.showState('playing');
  nowPlaying.showState(state);
  expect(session.playbackState).toBe(shown);
});

test('without a Media Session nothing happens', () => {
  const nowPlaying = createMediaSessionBridge(
    undefined,
    (init) => init as MediaMetadata,
    () => undefined,
  );
  expect(() => {
    nowPlaying.offer(['play']);
    nowPlaying.showTrack(undefined);
    nowPlaying.showState('playing');
  }).not.toThrow();
});
