/*
 * Checks the bridge between the player and the browser's media controls against a fake session
 * that keeps its handlers in a map. A test drives the bridge through offer, showTrack and
 * showState, then reads the session's fields or calls a stored handler as the browser would on a
 * key press. Commands fired that way collect in an array, so both directions can be seen. The
 * artwork tests add a fake picture watch, whose stored pictures arrive when the test says so.
 */
import type { Track } from 'react-native-track-player';

import { createMediaSessionBridge, type MediaSessionLike } from './mediaSession';
import type { RemoteCommand } from './types';

function fakeSession() {
  const handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    // A null handler withdraws the action, as in the browser, so the map's keys are exactly the
    // actions on offer now.
    setActionHandler(action, handler) {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
    },
  };
  return { session, handlers };
}

function bridge() {
  const { session, handlers } = fakeSession();
  const fired: RemoteCommand[] = [];
  // The plain init object serves as the metadata, which lets the tests compare its fields
  // directly.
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
  // Handlers are set in the order of RemoteCommands, not of the offered list, so the keys are
  // sorted before comparing.
  expect([...handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'play']);
  nowPlaying.offer(['play', 'stop', 'pause', 'next', 'previous']);
  for (const action of ['play', 'pause', 'stop', 'nexttrack', 'previoustrack'] as const) {
    // An action without a handler fires nothing here and would show as a gap in the list below.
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
  // A new offer replaces the one before: commands left out of it get a null handler, which removes
  // the two seeks.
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
  // Without a picture watch the address is shown within this call, so the artwork is there at
  // once.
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
  // Starting from "playing" makes an ignored state visible: buffering leaves it, while "none" must
  // overwrite it.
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

describe('artwork through the stored-files layer', () => {
  /** A picture watch as the files service's: stored pictures come later, as Blob URLs. */
  function pictureWatch() {
    const shows = new Map<string, (drawable: string | undefined) => void>();
    const stopped: string[] = [];
    const watch = (address: string, show: (drawable: string | undefined) => void) => {
      // A streamed address is shown before watch returns, a stored one when the test calls the
      // function kept under its address.
      if (!address.startsWith('file://')) show(address);
      else shows.set(address, show);
      return () => stopped.push(address);
    };
    return { watch, shows, stopped };
  }
  const track = (artwork: string) =>
    ({ id: 'a', url: 'blob:x', title: 'Holy', artist: 'Choir', artwork }) as Track;

  test('a downloaded song shows its stored picture as the drawable the files layer gives, never its file address', () => {
    const { session } = fakeSession();
    const pictures = pictureWatch();
    const nowPlaying = createMediaSessionBridge(
      session,
      (init) => init as MediaMetadata,
      () => {},
      pictures.watch,
    );
    const stored = 'file:///caches/artwork/alb_1.jpg';
    nowPlaying.showTrack(track(stored));
    // The title at once, the picture once its file is open.
    expect(session.metadata).toMatchObject({ title: 'Holy', artwork: [] });
    // The late picture sets the whole metadata again, so the title has to come with it.
    pictures.shows.get(stored)?.('blob:http://app/1');
    expect(session.metadata).toMatchObject({
      title: 'Holy',
      artwork: [{ src: 'blob:http://app/1' }],
    });

    // The next song lets the picture go; a streamed one shows its address as it is.
    nowPlaying.showTrack(track('http://art/b.jpg'));
    // Just the stored picture has been stopped here; the streamed one is let go by the next
    // showTrack.
    expect(pictures.stopped).toEqual([stored]);
    expect(session.metadata).toMatchObject({ artwork: [{ src: 'http://art/b.jpg' }] });
    nowPlaying.showTrack(undefined);
    expect(session.metadata).toBeNull();
  });

  test('a stored picture whose file is not there shows no artwork', () => {
    const { session } = fakeSession();
    const pictures = pictureWatch();
    const nowPlaying = createMediaSessionBridge(
      session,
      (init) => init as MediaMetadata,
      () => {},
      pictures.watch,
    );
    nowPlaying.showTrack(track('file:///caches/artwork/gone.jpg'));
    // An undefined drawable means no picture, and must give an empty list rather than an entry
    // without an address.
    pictures.shows.get('file:///caches/artwork/gone.jpg')?.(undefined);
    expect(session.metadata).toMatchObject({ artwork: [] });
  });
});
