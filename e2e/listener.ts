import { expect, type Locator, type Page } from '@playwright/test';

import { LOCAL_CATALOGUE } from '../server/shared/catalogueIds';
import { signIn } from './journey';
import { e2eServices } from './services';

/**
 * What the journeys see of the app as a listener would, and how they act on it: the songs list,
 * the players, the app's audio element, the system's media controls, and what the app stored in
 * the browser (its key-value storage and its private file system).
 */

/** The demo listener signed in, at the library home. */
export async function signInAsDemo(page: Page) {
  const { demo } = e2eServices();
  if (!demo) throw new Error('The journeys need the demo account');
  await page.goto('/');
  await expect(page.getByText('Welcome to Solvane!')).toBeVisible();
  await signIn(page, demo.email, demo.password);
  await expect(page.getByTestId('library-home')).toBeVisible();
}

// Rows and tiles -----------------------------------------------------------------------------

// The long set -------------------------------------------------------------------------------

/** The newest archive is the catalogue's long set (some 50 minutes): the day before seeding. */
export const setTitle = () =>
  `Halverd ${new Date(Date.now() - 86_400_000).toISOString().slice(0, 10)} `;

/** Library home → ARCHIVES → All → the long set's landing. */
export async function openSetLanding(page: Page) {
  await page.getByRole('button', { name: 'ARCHIVES' }).click();
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await shown(page.getByTestId('archives-list'), 'recording-row')
    .filter({ has: page.getByTestId('row-title').getByText(setTitle()) })
    .click();
  await expect(page.getByTestId('video-landing')).toBeVisible();
}

/** The kinds of row and tile a list draws, each a pressable of its own. */
export type Shown =
  | 'song-row'
  | 'album-row'
  | 'artist-row'
  | 'playlist-row'
  | 'recording-row'
  | 'album-tile'
  | 'artist-tile'
  | 'playlist-tile'
  | 'video-card'
  | 'video-row'
  | 'queued-song';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The accessible name of a row or tile that draws `title`: the drawn texts in order, the title
 * first, so that voice control reaches it by what the listener reads.
 */
export const titled = (title: string) => new RegExp(`^${escaped(title)}(, |$)`);

/** Every row or tile of `kind` in `scope`. */
export const shown = (scope: Page | Locator, kind: Shown) =>
  scope.getByTestId(kind).and(scope.getByRole('button'));

/** The row or tile of `kind` in `scope` named by the `title` it draws. */
export const shownTitled = (scope: Page | Locator, kind: Shown, title: string) =>
  scope.getByTestId(kind).and(scope.getByRole('button', { name: titled(title) }));

/** The title a row or tile draws. */
export const titleOf = async (control: Locator) =>
  (await control.getByTestId('row-title').first().innerText()).trim();

/** The titles drawn by the rows or tiles of `kind` in `scope`, in order. */
export const titlesOf = (scope: Page | Locator, kind: Shown) =>
  shown(scope, kind).evaluateAll((controls) =>
    controls.map(
      (control) => control.querySelector('[data-testid="row-title"]')?.textContent?.trim() ?? '',
    ),
  );

export const songRows = (page: Page) => shown(page.getByTestId('songs-list'), 'song-row');

export const songRow = (page: Page, title: string) =>
  shownTitled(page.getByTestId('songs-list'), 'song-row', title);

/**
 * A song row's download button, which stands beside the row's own pressable (not inside it) in
 * the list `list`.
 */
export const downloadButton = (page: Page, title: string, list = 'songs-list') =>
  page.getByTestId(list).getByRole('button', { name: `Download ${title}`, exact: true });

/** The mark that takes the download button's place once the song is on the device. */
export const downloadedMark = (page: Page, title: string, list = 'songs-list') =>
  page.getByTestId(list).getByRole('button', { name: `${title} is downloaded`, exact: true });

/** Library → Songs, with its first rows drawn. */
export async function openSongs(page: Page) {
  await page.getByRole('button', { name: 'Songs', exact: true }).click();
  await expect(songRows(page).first()).toBeVisible();
}

/** The titles of the song rows drawn, top to bottom. */
export const rowTitles = (page: Page): Promise<string[]> =>
  titlesOf(page.getByTestId('songs-list'), 'song-row');

/**
 * Holds a row as a listener does: the pointer stays down until the actions sheet has risen (a
 * long press is 500 ms), then lifts. A hold of a fixed length can end before a busy page has
 * counted 500 ms from the press, and then it is a tap, which plays the song.
 */
export async function holdRow(row: Locator) {
  const page = row.page();
  // A list that is still being replaced (a filter just cleared) would take the row from under
  // the pointer: the hold waits, as a listener's eye does, for the screen to stand still.
  await screenStill(page);
  await row.hover();
  await page.mouse.down();
  try {
    await expect(page.getByTestId('options-sheet').last()).toBeVisible({ timeout: 10_000 });
  } finally {
    await page.mouse.up();
  }
}

/** Holds a song's row: its actions sheet, then the option named. */
export async function songAction(page: Page, title: string, option: string) {
  await holdRow(songRow(page, title));
  await page
    .getByTestId('options-sheet')
    .getByRole('button', { name: option, exact: true })
    .click();
  await expect(page.getByTestId('options-sheet')).toHaveCount(0);
}

/** Filter → Artist → the artist → BACK → DONE. */
export async function filterByArtist(page: Page, artist: string) {
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('button', { name: 'Artist', exact: true }).click();
  const option = page
    .getByTestId('options-sheet-list')
    .last()
    .getByRole('button', { name: artist, exact: true });
  await option.click();
  await page.getByRole('button', { name: 'BACK', exact: true }).click();
  await page.getByRole('button', { name: 'DONE', exact: true }).click();
}

/**
 * The notice banner as drawn. Screen readers also hear each notice from a live region of its
 * own, which holds the same words for a moment; what the listener sees is the banner.
 */
export const noticeBanner = (page: Page) => page.getByTestId('notice-banner');

// Players ----------------------------------------------------------------------------------

export const miniPlayer = (page: Page) => page.getByTestId('mini-player');
export const fullPlayer = (page: Page) => page.getByTestId('full-player');

/**
 * The accessible name of the mini player's title, which shows `title` over its artist line (the
 * name says both, in the order drawn, then that it is playing).
 */
export const nowPlayingName = (title: string) =>
  new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .+)?, now playing$`);

/** The mini player names the song it shows. */
export const expectNowPlaying = (page: Page, title: string) =>
  expect(page.getByTestId('mini-player-title')).toHaveAccessibleName(nowPlayingName(title), {
    timeout: 10_000,
  });

/** Whether the player panel stands open: the full player's top at the top of the window. */
export async function panelOpen(page: Page): Promise<boolean> {
  const box = await fullPlayer(page).boundingBox();
  return box !== null && box.y < 10;
}

/**
 * Waits until the panel has come to rest open (`open`) or closed (or, with `open` not given, at
 * either end): the full player's top stands where that end puts it and reads the same over two
 * drawn frames.
 */
export async function panelSettled(page: Page, open?: boolean) {
  await expect
    .poll(async () => {
      const [before, after, height] = await fullPlayer(page).evaluate(
        (panel) =>
          new Promise<[number, number, number]>((resolve) => {
            const first = panel.getBoundingClientRect().top;
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                resolve([first, panel.getBoundingClientRect().top, window.innerHeight]),
              ),
            );
          }),
      );
      // Open: at the top of the window; closed: down by the tab row, in its lower half.
      const atOpen = after < 10;
      const atClosed = after > height / 2;
      return (
        before === after && (open === undefined ? atOpen || atClosed : open ? atOpen : atClosed)
      );
    })
    .toBe(true);
}

export async function openFullPlayer(page: Page) {
  await page.getByTestId('mini-player-title').click();
  await panelSettled(page, true);
}

export async function closeFullPlayer(page: Page) {
  await fullPlayer(page).getByRole('button', { name: 'Close the player' }).click();
  await panelSettled(page, false);
}

/** The newest archive is the catalogue's long set: the day before the day it was seeded. */
export const newestSetDay = () => new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);

/** Home → ARCHIVES → All → the long set, played as audio only, in the full player. */
export async function playLongSet(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('library-home')).toBeVisible();
  await page.getByRole('button', { name: 'ARCHIVES' }).click();
  await page.getByRole('button', { name: 'All', exact: true }).click();
  const row = shown(page.getByTestId('archives-list'), 'recording-row').filter({
    has: page.getByTestId('row-title').getByText(`Halverd ${newestSetDay()} `),
  });
  await row.click();
  await page.getByRole('button', { name: 'AUDIO ONLY', exact: true }).click();
  await expect(miniPlayer(page)).toBeVisible();
  await openFullPlayer(page);
  await expect(fullPlayer(page).getByRole('button', { name: 'Back 15 seconds' })).toBeVisible();
  await nextFrames(page);
}

/** A tap on the full player's seek bar `fraction` of the way along (the panel must be open). */
export async function tapSeekBar(page: Page, fraction: number) {
  const box = await fullPlayer(page).getByTestId('seek-bar').boundingBox();
  if (!box) throw new Error('no seek bar');
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

/** The titles the full player's queue view lists under "Upcoming Songs" (the view must be shown). */
export const upcomingTitles = (page: Page): Promise<string[]> =>
  titlesOf(page.getByTestId('queue-view'), 'queued-song');

// Waiting for conditions -------------------------------------------------------------------

/** Waits until the page has drawn `frames` more frames: what a change before it draws is drawn. */
export const nextFrames = (page: Page, frames = 2) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
        step(count);
      }),
    frames,
  );

/**
 * Waits until what the page draws stands still: no finite CSS animation runs (a modal's fade-in),
 * and no element with a role or a test id moves or changes size from one drawn frame to the next
 * (a sheet's spring, a panel's slide, a pager's scroll). Endless animations (a spinner's turn)
 * are left out, and so is a change of opacity alone (a pulsing label).
 */
export async function screenStill(page: Page, timeout = 10_000) {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            new Promise<boolean>((resolve) => {
              const animating = document
                .getAnimations()
                .some(
                  (animation) =>
                    animation.playState === 'running' &&
                    animation.effect?.getComputedTiming().iterations !== Infinity,
                );
              const layout = () =>
                [...document.querySelectorAll('[role], [data-testid]')]
                  .map((element) => {
                    const box = element.getBoundingClientRect();
                    return `${box.x},${box.y},${box.width},${box.height}`;
                  })
                  .join(' ');
              const before = layout();
              requestAnimationFrame(() =>
                requestAnimationFrame(() => resolve(!animating && layout() === before)),
              );
            }),
        ),
      { timeout },
    )
    .toBe(true);
}

const PROBE = '/__journey-probe__/';
const probed = new WeakSet<Page>();
let probes = 0;

/**
 * Waits until the page has drawn two more frames, then until a request it sends after them has
 * been reported to the journey (the journey answers it at once). Playwright reports a page's
 * requests in the order they were sent, so by then every request the app sent in answer to what
 * came before has been seen: a check that the app asked for nothing more has given it its chance.
 */
export async function requestsReported(page: Page) {
  if (!probed.has(page)) {
    probed.add(page);
    await page.route(`**${PROBE}*`, (route) => route.fulfill({ status: 204 }));
  }
  await nextFrames(page);
  probes += 1;
  const url = new URL(`${PROBE}${probes}`, page.url()).href;
  const seen = page.waitForEvent('request', (request) => request.url() === url);
  await page.evaluate(
    (address) =>
      fetch(address).then(
        () => undefined,
        () => undefined,
      ),
    url,
  );
  await seen;
}

// The audio element and the media controls -------------------------------------------------

interface WatchedWindow {
  audioElements: HTMLAudioElement[];
  audioEvents: string[];
  mediaHandlers: Record<string, () => void>;
}

/**
 * Before the app loads: keeps every audio element the page makes (the app's own is never put in
 * the document) with the events it fires, and the Media Session's action handlers, so that the
 * journey can press the system's media keys.
 */
export async function watchMedia(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as WatchedWindow;
    w.audioElements = [];
    w.audioEvents = [];
    const create = document.createElement.bind(document);
    document.createElement = ((name: string, options?: ElementCreationOptions) => {
      const element = create(name, options);
      if (name.toLowerCase() === 'audio') {
        w.audioElements.push(element as HTMLAudioElement);
        for (const event of ['loadstart', 'ended']) {
          element.addEventListener(event, () => w.audioEvents.push(event));
        }
      }
      return element;
    }) as typeof document.createElement;

    w.mediaHandlers = {};
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) w.mediaHandlers[action] = () => handler({ action });
      else delete w.mediaHandlers[action];
      original(action, handler);
    };
  });
}

export interface AudioReading {
  src: string;
  paused: boolean;
  currentTime: number;
  /** How many times it began loading a file, and how many times one played to its end. */
  loads: number;
  ends: number;
}

/** The app's audio element as it stands (none before the player is first set up). */
export function audioElement(page: Page): Promise<AudioReading | null> {
  return page.evaluate(() => {
    const w = window as unknown as WatchedWindow;
    const element = w.audioElements.at(-1);
    if (!element) return null;
    const count = (name: string) => w.audioEvents.filter((event) => event === name).length;
    return {
      src: element.currentSrc || element.src,
      paused: element.paused,
      currentTime: element.currentTime,
      loads: count('loadstart'),
      ends: count('ended'),
    };
  });
}

/** Waits until the audio element plays past `seconds` into its file. */
export const expectPlayingPast = (page: Page, seconds: number, timeout = 15_000) =>
  expect
    .poll(
      async () => {
        const audio = await audioElement(page);
        return audio !== null && !audio.paused && audio.currentTime > seconds;
      },
      { timeout },
    )
    .toBe(true);

export const sessionTitle = (page: Page) =>
  page.evaluate(() => navigator.mediaSession.metadata?.title);

/** Presses a system media key (the Media Session action `action`). */
export const pressMediaKey = (page: Page, action: string) =>
  page.evaluate((a) => (window as unknown as WatchedWindow).mediaHandlers[a]?.(), action);

export const mediaKeys = (page: Page) =>
  page.evaluate(() => Object.keys((window as unknown as WatchedWindow).mediaHandlers).sort());

// What the app stored ----------------------------------------------------------------------

/** A value the app keeps in its key-value storage (the browser's localStorage), parsed. */
export async function storedValue<T>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** The ids of the plays the app keeps until the service has recorded them, oldest first. */
export const pendingPlays = async (page: Page) =>
  ((await storedValue<(string | { id: string })[]>(page, 'playedSongsIds')) ?? []).map((entry) =>
    typeof entry === 'string' ? entry : entry.id,
  );

/** The persisted player state: each field is stored as JSON of its own. */
export async function persistedPlayer<T>(page: Page, field: string): Promise<T | undefined> {
  const root = await storedValue<Record<string, string>>(page, 'persist:root');
  const value = root?.[field];
  return value === undefined ? undefined : (JSON.parse(value) as T);
}

/** Names and sizes of the files in caches/`folder` of the origin's private file system. */
export function storedFiles(
  page: Page,
  folder: 'songs' | 'artwork',
): Promise<{ name: string; size: number }[]> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await (await root.getDirectoryHandle('caches')).getDirectoryHandle(name);
    } catch {
      return [];
    }
    const found: { name: string; size: number }[] = [];
    for await (const [entry, handle] of dir.entries()) {
      if (handle.kind === 'file') found.push({ name: entry, size: (await handle.getFile()).size });
    }
    return found.sort((a, b) => a.name.localeCompare(b.name));
  }, folder);
}

// The catalogue, as the media service serves it ---------------------------------------------

export interface CatalogueSong {
  id: string;
  title: string;
  mediaUrl: string;
  artists: string[];
  album: string;
  /** The album's record id, which names the album picture a download stores. */
  albumId?: string;
  genres: string[];
}

/** Every song the songs list can show (aired, with audio), from the media service. */
export async function catalogue(): Promise<CatalogueSong[]> {
  const { ACCOUNT_ID, SONGS_FEED_ID } = LOCAL_CATALOGUE;
  const answer = await fetch(
    `${e2eServices().media}/feeds/${ACCOUNT_ID}/${SONGS_FEED_ID}/public?clean=true` +
      '&db.media.mimeType~=*audio/*&db.airDate%3C=now&join=album&toggleRestricted=true' +
      '&page=1&count=1000',
  );
  const { hits } = (await answer.json()) as {
    hits: {
      id: string;
      title: string;
      media: { url: string };
      album?: { _id?: string; name?: string } | string;
      bios?: { artists?: string[] };
      metadata?: { genres?: string[] };
    }[];
  };
  return hits.map((hit) => ({
    id: hit.id,
    title: hit.title,
    mediaUrl: hit.media.url,
    artists: hit.bios?.artists ?? [],
    album: typeof hit.album === 'string' ? hit.album : (hit.album?.name ?? ''),
    albumId: typeof hit.album === 'string' ? undefined : hit.album?._id,
    genres: hit.metadata?.genres ?? [],
  }));
}

/** The catalogue's songs by title (titles are unique in the sample catalogue). */
export async function catalogueByTitle(): Promise<Map<string, CatalogueSong>> {
  const songs = await catalogue();
  const byTitle = new Map(songs.map((song) => [song.title, song]));
  if (byTitle.size !== songs.length) throw new Error('Song titles are not unique');
  return byTitle;
}
