import { expect, test, type BrowserContext, type Page } from './fixtures';

import { shown, shownTitled, signInAsDemo, titleOf, titlesOf } from './listener';
import { JOURNEY_TIME_ZONE } from './timeZone';

const SHOTS = 'test-results/videos';

interface PlayerWindow {
  rntp?: { getMediaElement(): HTMLMediaElement | null };
  solvanePlayer: {
    state(): {
      queue: { id: string; title: string; artist: string; url: string }[];
      currentTrack: { id?: string; title: string; artist?: string };
    };
    audio: { progress(): Promise<{ position: number; duration: number }> };
  };
}

/** The full-screen player's video element: what it plays and how far it has got. */
const videoState = (page: Page) =>
  page
    .getByTestId('video-player')
    .locator('video')
    .evaluate((video: HTMLVideoElement) => ({
      src: video.currentSrc,
      time: video.currentTime,
      paused: video.paused,
    }));

const videoTime = async (page: Page) => (await videoState(page)).time;

/** Waits until the video's time has moved on by `seconds` from now. */
async function expectVideoAdvancing(page: Page, seconds: number, timeout = 15_000) {
  const from = await videoTime(page);
  await expect.poll(() => videoTime(page), { timeout }).toBeGreaterThan(from + seconds);
}

const audioTime = (page: Page) =>
  page.evaluate(
    async () => (await (window as unknown as PlayerWindow).solvanePlayer.audio.progress()).position,
  );

const playerState = (page: Page) =>
  page.evaluate(() => (window as unknown as PlayerWindow).solvanePlayer.state());

/**
 * Waits until every picture of `testId` in view has loaded, and none of them is the default
 * artwork that stands in while loading (pictures further along load lazily as they come in).
 */
const picturesLoaded = (page: Page, testId: string) =>
  expect
    .poll(() =>
      page
        .getByTestId(testId)
        .first()
        .evaluate((scope) =>
          [...scope.querySelectorAll('img')]
            .filter((img) => {
              const box = img.getBoundingClientRect();
              return (
                box.width > 0 && box.right <= window.innerWidth && box.bottom <= window.innerHeight
              );
            })
            .every((img) => img.complete && img.naturalWidth > 0 && !img.src.includes('default_')),
        ),
    )
    .toBe(true);

test('videos: the landing, a category, a video in the full-screen player', async ({ page }) => {
  test.setTimeout(120_000);
  await signInAsDemo(page);
  await page.getByTestId('tab-Videos').click();
  await expect(page.getByTestId('videos-landing')).toBeVisible();
  await expect(page.getByTestId('live-card')).toBeVisible();
  const sections = page.getByTestId('video-section');
  await expect(sections.first()).toBeVisible();
  await picturesLoaded(page, 'videos-landing');
  await page.screenshot({ path: `${SHOTS}/videos-landing.png` });

  // A category's list: its title in the header, rows with split titles.
  const firstSection = sections.first();
  const categoryTitle = (await firstSection.locator('div[dir="auto"]').first().textContent()) ?? '';
  await firstSection.getByRole('button', { name: 'See All' }).click();
  await expect(page.getByRole('heading', { name: categoryTitle })).toBeVisible();
  const rows = shown(page.getByTestId('videos-list'), 'video-row');
  await expect(rows.first()).toBeVisible();
  await picturesLoaded(page, 'videos-list');
  await page.screenshot({ path: `${SHOTS}/video-category.png` });

  // A video's landing, then the player: the video plays, and the close button closes it.
  await rows.first().click();
  await expect(page.getByTestId('video-landing')).toBeVisible();
  await expect(page.getByRole('button', { name: 'AUDIO ONLY', exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/video-landing.png` });
  await page.getByRole('button', { name: /^Watch / }).click();
  await expect(page.getByTestId('video-player')).toBeVisible();
  await expectVideoAdvancing(page, 1);
  await page.screenshot({ path: `${SHOTS}/video-player.png` });
  await page.getByRole('button', { name: 'Close the video' }).click();
  await expect(page.getByTestId('video-player')).toHaveCount(0);
  await expect(page.getByTestId('video-landing')).toBeVisible();
});

/**
 * Presses the play/pause control of the browser's own controls, at the left end of their bar
 * along the bottom of the video (moving over the video first brings the bar back).
 */
async function pressPlayPause(page: Page) {
  const box = await page.getByTestId('video-player').locator('video').boundingBox();
  if (!box) throw new Error('no video element');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + 24, box.y + box.height - 48);
}

type Medium = 'video' | 'audio';

/**
 * From now on, notes when the full-screen player's video or the audio player's element runs out
 * of data while it should play (its "waiting" event).
 */
const watchForStall = (page: Page, medium: Medium) =>
  page.evaluate((which) => {
    const element =
      which === 'video'
        ? document.querySelector<HTMLMediaElement>('[data-testid="video-player"] video')
        : (window as unknown as PlayerWindow).rntp?.getMediaElement();
    if (!element) throw new Error(`no ${which} element`);
    const marked = element as HTMLMediaElement & { stalledSince?: number };
    delete marked.stalledSince;
    element.addEventListener('waiting', () => (marked.stalledSince ??= element.currentTime), {
      once: true,
    });
  }, medium);

/**
 * Whether the element, which the journey left playing, has stopped: it has fired "waiting" since
 * `watchForStall`, it has no data beyond the frame it shows now, or its player has stopped it
 * (the audio player, its stream failing, drops it and loads it again).
 */
const hasStalled = (page: Page, medium: Medium) =>
  page.evaluate((which) => {
    const element =
      which === 'video'
        ? document.querySelector<HTMLMediaElement>('[data-testid="video-player"] video')
        : (window as unknown as PlayerWindow).rntp?.getMediaElement();
    if (!element) return false;
    const marked = element as HTMLMediaElement & { stalledSince?: number };
    return (
      element.paused ||
      marked.stalledSince !== undefined ||
      element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA
    );
  }, medium);

/**
 * Ten seconds without a network, during which playback runs out of data and stops (the stream
 * keeps only a few seconds ahead): it stalls, and stands at the same place until the end.
 * Returns where it stood.
 */
async function offlineTenSeconds(
  page: Page,
  context: BrowserContext,
  medium: Medium,
  time: () => Promise<number>,
) {
  await watchForStall(page, medium);
  const cut = Date.now();
  await context.setOffline(true);
  await expect.poll(() => hasStalled(page, medium), { timeout: 10_000 }).toBe(true);
  const stoppedAt = await time();
  // The rest of the ten seconds the connection is away: the cut's own length, kept as it is.
  await page.waitForTimeout(Math.max(0, 10_000 - (Date.now() - cut)));
  const stalledAt = await time();
  expect(stalledAt).toBeLessThan(stoppedAt + 0.5);
  await context.setOffline(false);
  return stalledAt;
}

/** What the LIVE mark says: at the live edge, or behind it. */
const liveMark = (page: Page) => page.getByTestId('live-mark');

test('live: WATCH NOW plays the stream as video, then AUDIO ONLY through the mini player', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'WATCH NOW' }).click();
  await expect(page.getByTestId('video-landing')).toBeVisible();
  await expect(page.getByText('What Is the Halverd?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/live-landing.png` });

  await page.getByRole('button', { name: 'Watch Halverd Live' }).click();
  await expect(page.getByTestId('video-player')).toBeVisible();
  await expectVideoAdvancing(page, 2);
  // The browser's own HLS plays the stream: the element has the playlist's address.
  expect((await videoState(page)).src).toMatch(/\/live\/master\.m3u8$/);
  await expect(liveMark(page)).toHaveAccessibleName('LIVE, playing at the live edge');
  await page.screenshot({ path: `${SHOTS}/live-player.png` });

  // Paused for a while, playback falls behind the edge; a tap on LIVE goes back to it.
  await pressPlayPause(page);
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  await page.waitForTimeout(15_000);
  await expect(liveMark(page)).toHaveAccessibleName('LIVE, go to the live edge');
  await page.screenshot({ path: `${SHOTS}/live-behind.png` });
  await liveMark(page).click();
  await expect(liveMark(page)).toHaveAccessibleName('LIVE, playing at the live edge');
  await expectVideoAdvancing(page, 1);

  await page.getByRole('button', { name: 'Close the video' }).click();
  await expect(page.getByTestId('video-landing')).toBeVisible();
  await page.getByRole('button', { name: 'AUDIO ONLY', exact: true }).click();
  await expect(page.getByTestId('mini-player')).toBeVisible();
  await expect.poll(() => audioTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
  const state = await playerState(page);
  // The stream's smallest variant plays, as the only entry of the queue.
  expect(state.currentTrack).toMatchObject({ title: 'Halverd Live', artist: 'Audio Only' });
  expect(state.queue).toHaveLength(1);
  expect(state.queue[0].url).toMatch(/\/live\/low\/index\.m3u8$/);
  await page.getByTestId('mini-player-title').click();
  await expect(page.getByTestId('full-player').getByText('Live', { exact: true })).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/live-audio-only.png` });
});

test('live: after 10 s without a network the stream plays on by itself, as video and as audio only', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'WATCH NOW' }).click();
  await page.getByRole('button', { name: 'Watch Halverd Live' }).click();
  await expectVideoAdvancing(page, 2);

  // The network goes away for ten seconds; playback runs out of data and stops.
  const stalledAt = await offlineTenSeconds(page, context, 'video', () => videoTime(page));
  // Back online: moving again within 15 s, nothing touched.
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(stalledAt + 1);
  await expect(liveMark(page)).toHaveAccessibleName('LIVE, playing at the live edge');

  await page.getByRole('button', { name: 'Close the video' }).click();
  await page.getByRole('button', { name: 'AUDIO ONLY', exact: true }).click();
  await expect.poll(() => audioTime(page), { timeout: 20_000 }).toBeGreaterThan(2);
  const audioStalledAt = await offlineTenSeconds(page, context, 'audio', () => audioTime(page));
  await expect.poll(() => audioTime(page), { timeout: 15_000 }).toBeGreaterThan(audioStalledAt + 1);
});

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const SHORT_MONTHS = MONTH_NAMES.map((name) => name.slice(0, 3));

const archiveRows = (page: Page) => shown(page.getByTestId('archives-list'), 'recording-row');

/** The air days of the archive rows shown, from their titles ("Halverd 2025-03-14 Devotional"). */
const rowDays = async (page: Page) =>
  (await titlesOf(page.getByTestId('archives-list'), 'recording-row'))
    .map((title) => /(\d{4}-\d{2}-\d{2})/.exec(title)?.[1] ?? '')
    .filter(Boolean);

/** Taps a day of the month calendar, going back month by month from the one it shows. */
async function tapDay(page: Page, day: string, monthsBack: number) {
  for (let step = 0; step < monthsBack; step += 1) {
    await page.getByRole('button', { name: 'Previous month', exact: true }).click();
  }
  const [year, month, date] = day.split('-').map(Number);
  await page
    .getByTestId('date-range-picker')
    .getByRole('button', {
      name: new RegExp(`(^|\\s)${date} ${MONTH_NAMES[month - 1]} ${year}\\b`),
    })
    .first()
    .click();
}

/** How many months the calendar steps back from the phone's month today to the month of `day`. */
const monthsBack = (day: string) => {
  const [year, month] = day.split('-').map(Number);
  const [nowYear, nowMonth] = new Intl.DateTimeFormat('en-CA', {
    year: 'numeric',
    month: '2-digit',
    timeZone: JOURNEY_TIME_ZONE,
  })
    .format(new Date())
    .split('-')
    .map(Number);
  return (nowYear - year) * 12 + nowMonth - month;
};

test('archives: by leader and set type, narrowed by dates and widened again; a liked one in Favorites', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'ARCHIVES' }).click();
  await expect(page.getByRole('heading', { name: 'Halverd Archives' })).toBeVisible();
  await page.getByRole('button', { name: 'Worship Leader' }).click();
  const leaders = page.getByTestId('archives-filter').last().getByRole('button');
  await expect(leaders.first()).toBeVisible();
  const leader = (await leaders.first().getAttribute('aria-label')) ?? '';
  await leaders.first().click();
  await expect(page.getByRole('heading', { name: leader })).toBeVisible();
  // Under a leader the menu offers the set types, not the leaders again.
  const options = page.getByTestId('archives-filter').last().getByRole('button');
  await expect
    .poll(() => options.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))))
    .toEqual(['All', 'Intercession', 'Worship With The Word', 'Devotional']);
  await page.screenshot({ path: `${SHOTS}/archives-leader-menu.png` });
  await options.getByText('Intercession', { exact: true }).click();

  await expect(archiveRows(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Filter by date' })).toBeVisible();
  // Each row names its set types and its leaders; this leader is among them.
  await expect(
    page.getByTestId('archives-list').getByText(leader, { exact: false }).first(),
  ).toBeVisible();
  // Under "Intercession" every row names that set type (not the item's kind), and its leaders
  // are written with a blank after each comma.
  const rowTexts = await archiveRows(page).evaluateAll((rows) =>
    rows.map((row) => row.textContent ?? ''),
  );
  expect(rowTexts.length).toBeGreaterThan(0);
  for (const text of rowTexts) {
    expect(text).toContain('Intercession');
    expect(text).toContain(leader);
    expect(text).not.toMatch(/archive -|,\S/);
  }
  await picturesLoaded(page, 'archives-list');
  await page.screenshot({ path: `${SHOTS}/archives-list.png` });
  const allDays = await rowDays(page);
  expect(allDays.length).toBeGreaterThan(1);

  // A range from the first of the newest set's month to that set's day.
  const newest = [...allDays].sort().at(-1) ?? '';
  const monthStart = `${newest.slice(0, 8)}01`;
  const inRange = allDays.filter((day) => day >= monthStart && day <= newest);
  await page.getByRole('button', { name: 'Filter by date' }).click();
  await expect(page.getByTestId('date-range-picker')).toBeVisible();
  await tapDay(page, monthStart, monthsBack(monthStart));
  // Only a start day: "Confirm" keeps the picker open.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('date-range-picker')).toBeVisible();
  await tapDay(page, newest, 0);
  await page.screenshot({ path: `${SHOTS}/archives-calendar.png` });
  await page.getByRole('button', { name: 'Confirm' }).click();

  const [y1, m1] = monthStart.split('-').map(Number);
  const [y2, m2, d2] = newest.split('-').map(Number);
  const rangeText = `${SHORT_MONTHS[m1 - 1]} 1, ${y1}-${SHORT_MONTHS[m2 - 1]} ${d2}, ${y2}`;
  await expect(page.getByRole('button', { name: rangeText })).toBeVisible();
  await expect.poll(() => rowDays(page)).toEqual(inRange);
  expect(inRange.length).toBeLessThan(allDays.length);
  await page.screenshot({ path: `${SHOTS}/archives-range.png` });

  // "Reset" in the bar: every set of the leader and type again.
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByRole('button', { name: 'Filter by date' })).toBeVisible();
  await expect.poll(() => rowDays(page)).toEqual(allDays);

  // Like a set on its landing, then find it under My Music → Favorites → Archives.
  const first = archiveRows(page).first();
  const title = await titleOf(first);
  await first.click();
  await expect(page.getByTestId('video-landing')).toBeVisible();
  await expect(
    page.getByTestId('video-landing').getByRole('heading', { name: title }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Add to Favorites' }).click();
  await expect(page.getByRole('button', { name: 'Remove from Favorites' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/archive-landing-liked.png` });

  await page.getByTestId('tab-My Music').click();
  await page.getByRole('button', { name: 'Archives', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Halverd Archives' })).toBeVisible();
  await expect(shownTitled(page, 'recording-row', title)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/favorite-archives.png` });
});
