import { expect, test, type Locator, type Page } from './fixtures';
import { boxOf, centreX, right, bottom, type Box } from './boxes';

import {
  catalogueByTitle,
  noticeBanner,
  expectNowPlaying,
  fullPlayer,
  miniPlayer,
  openFullPlayer,
  openSongs,
  playLongSet,
  rowTitles,
  nextFrames,
  signInAsDemo,
  songRow,
  watchMedia,
} from './listener';

/**
 * The full player's geometry on a phone and on a tablet held both ways, read from the boxes the
 * browser lays out; the mini player while a song loads and plays; the shuffle control's state
 * and the queue's heading of the song that plays.
 */
const SHOTS = 'e2e/screenshots/player-layout';

/** `inner` lies inside `outer`, to within a pixel of rounding. */
function expectWithin(inner: Box, outer: Box, what: string) {
  expect(inner.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x - 1);
  expect(right(inner), `${what}: right`).toBeLessThanOrEqual(right(outer) + 1);
  expect(inner.y, `${what}: top`).toBeGreaterThanOrEqual(outer.y - 1);
  expect(bottom(inner), `${what}: bottom`).toBeLessThanOrEqual(bottom(outer) + 1);
}

/** The boxes of the buttons drawn in `scope`, with their names. */
const buttonBoxes = (scope: Locator) =>
  scope.getByRole('button').evaluateAll((buttons) =>
    buttons
      .map((button) => {
        const box = button.getBoundingClientRect();
        return {
          name: button.getAttribute('aria-label') ?? '',
          x: box.x,
          y: box.y,
          width: box.width,
          height: box.height,
        };
      })
      .filter((box) => box.width > 0 && box.height > 0),
  );

/** The union of boxes. */
function around(boxes: Box[]): Box {
  const x = Math.min(...boxes.map((box) => box.x));
  const y = Math.min(...boxes.map((box) => box.y));
  return {
    x,
    y,
    width: Math.max(...boxes.map(right)) - x,
    height: Math.max(...boxes.map(bottom)) - y,
  };
}

interface Expected {
  /** The column's widest, and whether it is centred in the window. */
  columnMax: number;
  centred: boolean;
  /** The artwork stands beside the controls (a tablet held flat), not above them. */
  beside: boolean;
  /** The smallest side a control's target may have. */
  minTarget: number;
}

const WINDOWS: [string, { width: number; height: number }, Expected][] = [
  [
    'a phone',
    { width: 390, height: 844 },
    { columnMax: 390, centred: true, beside: false, minTarget: 44 },
  ],
  [
    'a tablet held upright',
    { width: 1024, height: 1366 },
    { columnMax: 600, centred: true, beside: false, minTarget: 56 },
  ],
  [
    'a tablet held flat',
    { width: 1366, height: 1024 },
    { columnMax: 600, centred: false, beside: true, minTarget: 56 },
  ],
];

for (const [name, size, expected] of WINDOWS) {
  test(`the full player on ${name} (${size.width}x${size.height}): one column of controls, sized for the screen, a song and a long set`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await watchMedia(page);
    await signInAsDemo(page);
    await openSongs(page);
    const [first] = await rowTitles(page);
    const album = (await catalogueByTitle()).get(first)?.album;
    await songRow(page, first).click();
    await expectNowPlaying(page, first);
    await openFullPlayer(page);
    // The panel stands open (the seek bar and the progress line go on moving as the song plays,
    // which the boxes read here do not depend on).
    await page.evaluate(() => document.fonts.ready);
    await nextFrames(page);
    const player = fullPlayer(page);
    const tag = `${size.width}x${size.height}`;
    await page.screenshot({ path: `${SHOTS}/song-${tag}.png` });

    const controls = await boxOf(player.getByTestId('player-controls'));
    const artwork = await boxOf(player.getByTestId('player-artwork'));
    const transport = await buttonBoxes(player.getByTestId('player-transport'));
    const everyButton = await buttonBoxes(player);

    // One column, no wider than its measure, centred where it stands alone.
    expect(controls.width).toBeLessThanOrEqual(expected.columnMax);
    expect(controls.width).toBeGreaterThan(expected.columnMax * 0.6);
    if (expected.centred) expect(Math.abs(centreX(controls) - size.width / 2)).toBeLessThan(2);
    // The five transport controls in the column, gathered about its middle.
    // (The play control may still be loading the song: its name then says so.)
    expect(transport.map((box) => box.name.replace(', loading', ''))).toEqual([
      'Shuffle: off',
      'Previous',
      'Pause',
      'Next',
      'Repeat: off',
    ]);
    for (const box of transport) expectWithin(box, controls, box.name);
    expect(Math.abs(centreX(around(transport)) - centreX(controls))).toBeLessThan(2);
    // Every control a thumb can hit, larger on a tablet.
    for (const box of everyButton) {
      expect(Math.min(box.width, box.height), box.name).toBeGreaterThanOrEqual(expected.minTarget);
    }

    if (expected.beside) {
      // The artwork to the left of the controls, at the same height, the two centred together.
      expect(right(artwork)).toBeLessThan(controls.x);
      expect(artwork.y).toBeLessThan(bottom(controls));
      expect(bottom(artwork)).toBeGreaterThan(controls.y);
      const pair = around([artwork, controls]);
      expect(Math.abs(centreX(pair) - size.width / 2)).toBeLessThan(2);
      expect(artwork.height).toBeLessThanOrEqual(size.height);
    } else {
      // The artwork above the controls, within the column's width.
      expect(bottom(artwork)).toBeLessThanOrEqual(controls.y + 1);
      expect(artwork.width).toBeLessThanOrEqual(expected.columnMax);
      expect(Math.abs(centreX(artwork) - centreX(controls))).toBeLessThan(2);
    }

    // The album's name: on a phone in the header, as before; on a tablet it belongs to the
    // title block, right under the artist, not floating over the artwork.
    const albumName = player.getByTestId('player-album');
    await expect(albumName).toHaveText(album ?? '');
    const albumBox = await boxOf(albumName);
    const titles = await boxOf(player.getByTestId('player-titles'));
    if (size.width < 768) {
      expect(bottom(albumBox)).toBeLessThan(artwork.y);
    } else {
      expectWithin(albumBox, titles, 'the album name');
      expect(albumBox.y).toBeGreaterThan(artwork.y);
      expect(Math.abs(centreX(albumBox) - centreX(titles))).toBeLessThan(2);
    }

    // A long set: its own row of controls stands in the column too, centred, thumb-sized.
    await playLongSet(page);
    await page.screenshot({ path: `${SHOTS}/long-set-${tag}.png` });
    const column = await boxOf(player.getByTestId('player-controls'));
    const longRow = await buttonBoxes(player.getByTestId('long-set-controls'));
    expect(longRow.map((box) => box.name)).toEqual([
      'Back 15 seconds',
      'Playback speed 1×',
      'Sleep timer',
      'Forward 30 seconds',
    ]);
    for (const box of longRow) {
      expectWithin(box, column, box.name);
      expect(Math.min(box.width, box.height), box.name).toBeGreaterThanOrEqual(expected.minTarget);
    }
    expect(Math.abs(centreX(around(longRow)) - centreX(column))).toBeLessThan(2);
  });
}

/** The mini player's play/pause control. */
const miniControl = (page: Page) => miniPlayer(page).getByRole('button', { name: /^(Play|Pause)/ });

/** The share of the mini player's progress line that is filled, 0..1. */
const progressDrawn = (page: Page) =>
  miniPlayer(page)
    .getByTestId('mini-progress-fill')
    .evaluate(
      (fill) => fill.getBoundingClientRect().width / (fill.parentElement?.clientWidth ?? 1),
    );

/** The media service's answer for the file at `mediaUrl` waits until the journey lets it go. */
async function holdFile(page: Page, mediaUrl: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const file = new URL(mediaUrl).pathname;
  await page.route(
    (url) => url.pathname === file,
    async (route) => {
      await released;
      await route.fallback();
    },
  );
  return () => release();
}

test('the first song, tapped with nothing queued, shows in the mini player, loading, until its file comes', async ({
  page,
}) => {
  await signInAsDemo(page);
  await openSongs(page);
  const [first] = await rowTitles(page);
  const song = (await catalogueByTitle()).get(first);
  if (!song) throw new Error(`${first} is not in the catalogue`);
  const release = await holdFile(page, song.mediaUrl);
  await songRow(page, first).click();
  // While the file is held the queue is still empty: the mini player shows the song, loading.
  await expectNowPlaying(page, first);
  await expect(miniControl(page)).toHaveAccessibleName('Pause, loading');
  release();
  await expect(miniControl(page)).toHaveAccessibleName('Pause', { timeout: 15_000 });
});

test('the mini player shows the artist, is busy while the song loads, then pauses and its line moves', async ({
  page,
}) => {
  await watchMedia(page);
  await signInAsDemo(page);
  await openSongs(page);
  const [first, second] = await rowTitles(page);
  const song = (await catalogueByTitle()).get(second);
  if (!song) throw new Error(`${second} is not in the catalogue`);
  // A song plays; the listener then taps another one.
  await songRow(page, first).click();
  await expectNowPlaying(page, first);
  await expect(miniControl(page)).toHaveAccessibleName('Pause', { timeout: 15_000 });

  // The media service holds the song's file until the journey lets it go.
  const release = await holdFile(page, song.mediaUrl);
  // From the tap on, every frame notes whether the mini player draws a play control.
  await page.evaluate(() => {
    const w = window as unknown as { playShown: boolean };
    w.playShown = false;
    const look = () => {
      if (document.querySelector('[data-testid="mini-player"] [data-testid="player-play"]')) {
        w.playShown = true;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });

  await songRow(page, second).click();
  await expectNowPlaying(page, second);
  await expect(miniPlayer(page).getByTestId('mini-player-artist')).toHaveText(
    song.artists.join(', '),
  );
  // Loading: a busy control that says so, and no play icon.
  await expect(miniControl(page)).toHaveAccessibleName('Pause, loading');
  await expect(miniControl(page)).toHaveAttribute('aria-busy', 'true');
  await expect(miniPlayer(page).getByTestId('player-loading')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mini-player-loading.png` });

  release();
  await expect(miniControl(page)).toHaveAccessibleName('Pause', { timeout: 15_000 });
  await expect(miniPlayer(page).getByTestId('player-loading')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { playShown: boolean }).playShown)).toBe(
    false,
  );
  // The line along the top grows as the song plays.
  const start = await progressDrawn(page);
  await expect.poll(() => progressDrawn(page), { timeout: 10_000 }).toBeGreaterThan(start + 0.05);
  await page.screenshot({ path: `${SHOTS}/mini-player-playing.png` });
});

/** The colour the shuffle icon is drawn in, and whether the control marks itself as on. */
const shuffleLook = (control: Locator) =>
  control.evaluate((button) => ({
    pressed: button.getAttribute('aria-pressed'),
    colour: getComputedStyle(button.querySelector('div[dir], span, div') ?? button).color,
    dot: button.querySelector('[data-testid="mode-on"]') !== null,
  }));

test('shuffle looks switched on while it is on; the queue heads the song that plays "Now playing"', async ({
  page,
}) => {
  await watchMedia(page);
  await signInAsDemo(page);
  await openSongs(page);
  const [first] = await rowTitles(page);
  await songRow(page, first).click();
  await expectNowPlaying(page, first);
  await openFullPlayer(page);
  const player = fullPlayer(page);
  const shuffle = player.getByTestId('shuffle');
  const off = await shuffleLook(shuffle);
  await expect(shuffle).toHaveAccessibleName('Shuffle: off');
  expect(off).toMatchObject({ pressed: 'false', dot: false });

  // On: the upcoming songs are shuffled, and the control is drawn in the brand colour with a dot.
  await shuffle.click();
  await expect(noticeBanner(page).getByText('Playlist Shuffled')).toBeVisible();
  await expect(shuffle).toHaveAccessibleName('Shuffle: on');
  const on = await shuffleLook(shuffle);
  expect(on).toMatchObject({ pressed: 'true', dot: true, colour: 'rgb(124, 107, 70)' });
  expect(on.colour).not.toBe(off.colour);
  await page.screenshot({ path: `${SHOTS}/shuffle-on.png` });

  // Off again: drawn as before.
  await shuffle.click();
  await expect(shuffle).toHaveAccessibleName('Shuffle: off');
  expect(await shuffleLook(shuffle)).toEqual(off);

  // The queue view: the upcoming songs under their heading, and the playing song pinned below
  // them under a heading of its own.
  await player.getByRole('button', { name: 'Queue', exact: true }).click();
  const queue = page.getByTestId('queue-view');
  await expect(queue.getByRole('heading', { name: 'Upcoming Songs' })).toBeVisible();
  const nowPlaying = queue.getByRole('heading', { name: 'Now playing' });
  await expect(nowPlaying).toBeVisible();
  const pinned = queue.getByTestId('queue-now-playing');
  await expect(pinned).toContainText(first);
  const heading = await boxOf(nowPlaying);
  const pinnedTitle = await boxOf(pinned.getByText(first, { exact: true }));
  expect(heading.y).toBeLessThan(pinnedTitle.y);
  expect(pinnedTitle.y - bottom(heading)).toBeLessThan(40);
  // Pinned at the foot of the view, under the list.
  expect(Math.abs(bottom(await boxOf(pinned)) - bottom(await boxOf(queue)))).toBeLessThan(2);
  expect(heading.y).toBeGreaterThan(
    bottom(await boxOf(queue.getByRole('heading', { name: 'Upcoming Songs' }))),
  );
  await page.screenshot({ path: `${SHOTS}/queue-now-playing.png` });
});
