import { expect, test, type Page } from '@playwright/test';

import { LOCAL_CATALOGUE } from '../server/shared/catalogueIds';
import { e2eServices } from './services';

const SHOTS = 'e2e/screenshots';

interface Entry {
  id: string;
  url: string;
  mediaUrl: string;
  isLocal: boolean;
  title: string;
  artist: string;
  album: string;
  artwork: string;
  originalArtwork: string;
  airDate: string;
  releaseDate: null;
  duration: number;
  sid: string;
  filters: { genres: string[]; mood: string[]; themes: string[]; artists: string[] };
}

interface PlayerHook {
  run(name: string, argument?: unknown): Promise<unknown>;
  dispatch(action: { type: string; payload?: unknown }): void;
  state(): {
    currentTrack: { id?: string; title: string };
    playerState: string;
    loop: number;
    queue: unknown[];
  };
  startHost(): void;
  registerService(): void;
  audio: {
    queue(): Promise<string[]>;
    currentId(): Promise<string | undefined>;
    state(): Promise<string>;
    progress(): Promise<{ position: number; duration: number }>;
    seekTo(seconds: number): Promise<void>;
  };
  storeFile(url: string, name: string): Promise<string>;
}

type JourneyWindow = Window & {
  solvanePlayer: PlayerHook;
  mediaHandlers: Record<string, () => void>;
  rntp?: { getAssetUri(): string };
};

/** Three songs of the sample catalogue, as the app's song records. */
async function catalogueSongs(count: number): Promise<Entry[]> {
  const { ACCOUNT_ID, SONGS_FEED_ID } = LOCAL_CATALOGUE;
  const answer = await fetch(
    `${e2eServices().media}/feeds/${ACCOUNT_ID}/${SONGS_FEED_ID}/public?clean=true&page=1&count=${count}&sort=title.ignorecase:asc`,
  );
  const { hits } = (await answer.json()) as {
    hits: {
      id: string;
      title: string;
      duration?: number;
      media: { url: string };
      files?: { url: string }[];
      bios?: { artists?: string[] };
    }[];
  };
  return hits.map((hit) => ({
    id: hit.id,
    url: hit.media.url,
    mediaUrl: hit.media.url,
    isLocal: false,
    title: hit.title,
    artist: hit.bios?.artists?.[0] ?? 'Solvane',
    album: 'Album',
    artwork: hit.files?.[0]?.url ?? '',
    originalArtwork: '',
    airDate: '2024-01-01T00:00:00Z',
    releaseDate: null,
    duration: hit.duration ?? 20,
    sid: hit.id,
    filters: { genres: [], mood: [], themes: [], artists: [] },
  }));
}

/** The app loaded, with the Media Session's handlers kept where the journey can call them. */
async function openApp(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as JourneyWindow;
    w.mediaHandlers = {};
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) w.mediaHandlers[action] = () => handler({ action });
      else delete w.mediaHandlers[action];
      original(action, handler);
    };
  });
  await page.goto('/');
  await page.waitForFunction(() => 'solvanePlayer' in window);
  await page.evaluate(() => {
    const player = (window as unknown as JourneyWindow).solvanePlayer;
    player.registerService();
  });
}

const hook = (page: Page) => ({
  run: (name: string, argument?: unknown) =>
    page.evaluate(
      ([n, a]) => (window as unknown as JourneyWindow).solvanePlayer.run(n as string, a),
      [name, argument] as const,
    ),
  startHost: () =>
    page.evaluate(() => (window as unknown as JourneyWindow).solvanePlayer.startHost()),
  dispatch: (type: string) =>
    page.evaluate(
      (t) => (window as unknown as JourneyWindow).solvanePlayer.dispatch({ type: t }),
      type,
    ),
  current: () =>
    page.evaluate(() => (window as unknown as JourneyWindow).solvanePlayer.state().currentTrack.id),
  storeState: () =>
    page.evaluate(() => (window as unknown as JourneyWindow).solvanePlayer.state().playerState),
  audioState: () =>
    page.evaluate(() => (window as unknown as JourneyWindow).solvanePlayer.audio.state()),
  audioCurrent: () =>
    page.evaluate(() => (window as unknown as JourneyWindow).solvanePlayer.audio.currentId()),
  queue: () =>
    page.evaluate(() => (window as unknown as JourneyWindow).solvanePlayer.audio.queue()),
  position: () =>
    page.evaluate(
      async () =>
        (await (window as unknown as JourneyWindow).solvanePlayer.audio.progress()).position,
    ),
  seekTo: (seconds: number) =>
    page.evaluate(
      (s) => (window as unknown as JourneyWindow).solvanePlayer.audio.seekTo(s),
      seconds,
    ),
  sessionTitle: () => page.evaluate(() => navigator.mediaSession.metadata?.title),
  fireMediaAction: (action: string) =>
    page.evaluate((a) => (window as unknown as JourneyWindow).mediaHandlers[a]?.(), action),
  mediaActions: () =>
    page.evaluate(() => Object.keys((window as unknown as JourneyWindow).mediaHandlers).sort()),
});

test('songs play through the audio layer: position, track changes, next, previous, media controls', async ({
  page,
}) => {
  const songs = await catalogueSongs(3);
  await openApp(page);
  const player = hook(page);

  await player.run('clearQueueAndPlaySongs', songs);
  await player.startHost();
  await expect.poll(player.audioState, { timeout: 15_000 }).toBe('playing');
  await expect.poll(player.storeState).toBe('playing');
  expect(await player.current()).toBe(songs[0].id);

  const before = await player.position();
  await page.waitForTimeout(1500);
  expect(await player.position()).toBeGreaterThan(before + 0.5);
  await expect.poll(player.sessionTitle).toBe(songs[0].title);
  expect(await player.mediaActions()).toEqual([
    'nexttrack',
    'pause',
    'play',
    'previoustrack',
    'stop',
  ]);

  await player.run('skipToNext');
  await expect.poll(player.current).toBe(songs[1].id);
  await expect.poll(player.sessionTitle).toBe(songs[1].title);
  await expect.poll(player.audioState).toBe('playing');
  await page.screenshot({ path: `${SHOTS}/player-second-song.png` });

  // The media keys reach the playback service as remote commands.
  await player.fireMediaAction('previoustrack');
  await expect.poll(player.current).toBe(songs[0].id);
  await player.fireMediaAction('pause');
  await expect.poll(player.audioState).toBe('paused');
  await expect.poll(player.storeState).toBe('paused');
  await player.fireMediaAction('play');
  await expect.poll(player.audioState).toBe('playing');

  // A real end of the song moves on to the next one.
  await player.seekTo(18.5);
  await expect.poll(player.current, { timeout: 10_000 }).toBe(songs[1].id);
  await expect.poll(player.audioState).toBe('playing');

  // "Play next" with a song played earlier: removed before the playing entry, then put after
  // it; the library's index must still agree with what plays.
  await player.run('addSongToNext', songs[0]);
  expect(await player.queue()).toEqual([songs[1].id, songs[0].id, songs[2].id]);
  expect(await player.audioCurrent()).toBe(songs[1].id);
  await player.run('skipToNext');
  await expect.poll(player.current).toBe(songs[0].id);
  expect(await player.audioCurrent()).toBe(songs[0].id);
});

test('repeat-all starts the queue again after the last song really ends', async ({ page }) => {
  const songs = await catalogueSongs(2);
  await openApp(page);
  const player = hook(page);

  await player.run('playSongAndAddRestToQueue', { song: songs[1], queue: songs });
  await player.startHost();
  await expect.poll(player.audioState, { timeout: 15_000 }).toBe('playing');
  expect(await player.current()).toBe(songs[1].id);
  await player.dispatch('TOGGLE_LOOP');

  await player.seekTo(18.5);
  await expect.poll(player.current, { timeout: 10_000 }).toBe(songs[0].id);
  await expect.poll(player.audioState, { timeout: 10_000 }).toBe('playing');
  await expect.poll(player.storeState).toBe('playing');
});

for (const [name, index] of [
  ['the first of two, so the player moves on', 0],
  ['the last, so the queue runs out', 1],
] as const) {
  test(`repeat-one plays the song again when it really ends: ${name}`, async ({ page }) => {
    const songs = await catalogueSongs(2);
    await openApp(page);
    const player = hook(page);

    await player.run('playSongAndAddRestToQueue', { song: songs[index], queue: songs });
    await player.startHost();
    await expect.poll(player.audioState, { timeout: 15_000 }).toBe('playing');
    await player.dispatch('TOGGLE_LOOP');
    await player.dispatch('TOGGLE_LOOP');

    await player.seekTo(18.5);
    // Past the end and back at the start of the same song, playing.
    await expect
      .poll(async () => (await player.position()) < 1.5 && (await player.audioCurrent()), {
        timeout: 10_000,
      })
      .toBe(songs[index].id);
    await expect.poll(player.audioState, { timeout: 10_000 }).toBe('playing');
    await page.waitForTimeout(1000);
    expect(await player.position()).toBeGreaterThan(0.5);
    expect(await player.current()).toBe(songs[index].id);
    expect(await player.audioCurrent()).toBe(songs[index].id);
  });
}

test('a downloaded song plays from the files layer', async ({ page }) => {
  const [song] = await catalogueSongs(1);
  await openApp(page);
  const player = hook(page);

  const stored = await page.evaluate(
    ([url]) => (window as unknown as JourneyWindow).solvanePlayer.storeFile(url, 'song.mp3'),
    [song.url],
  );
  expect(stored).toMatch(/^file:\/\//);
  const downloaded = { ...song, id: `${song.id}_download`, url: stored, isLocal: true };
  await player.run('playSong', downloaded);
  await player.startHost();
  await expect.poll(player.audioState, { timeout: 15_000 }).toBe('playing');
  const address = await page.evaluate(() =>
    (window as unknown as JourneyWindow).rntp?.getAssetUri(),
  );
  expect(address).toMatch(/^blob:/);
  const before = await player.position();
  await page.waitForTimeout(1200);
  expect(await player.position()).toBeGreaterThan(before);
  expect(await player.current()).toBe(downloaded.id);
  // The entry comes back as the app gave it, with its "file://" address.
  const queue = await page.evaluate(
    () => (window as unknown as JourneyWindow).solvanePlayer.state().queue,
  );
  expect(queue).toEqual([downloaded]);
});
