import { AxeBuilder } from '@axe-core/playwright';

import { contrastRatio } from '../components/theme/contrast';
import { darkColors, lightColors } from '../components/theme/palette';
import { THEME_CHOICE_KEY } from '../core/themeChoice/themeChoice';
import { oneScanAtATime } from './axe';
import { expect, test, type Locator, type Page } from './fixtures';
import { allowConsoleErrors } from './consoleErrors';
import { passWelcome } from './journey';
import {
  audioElement,
  closeFullPlayer,
  downloadButton,
  downloadedMark,
  expectNowPlaying,
  fullPlayer,
  miniPlayer,
  openFullPlayer,
  openSetLanding,
  openSongs,
  playLongSet,
  rowTitles,
  screenStill,
  type Shown,
  shown,
  shownTitled,
  signInAsDemo,
  songRow,
  tapSeekBar,
  titleOf,
  watchMedia,
} from './listener';
import { PHONE, TABLET, TABLET_LANDSCAPE } from './boxes';
import { e2eServices } from './services';

const SHOTS = 'test-results/dark-theme';

/** A palette colour as the browser reports a computed one. */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

const DARK = {
  background: rgb(darkColors.defaultBackground),
  raised: rgb(darkColors.secondaryBackground),
  ink: rgb(darkColors.headerText),
  liveCard: rgb(darkColors.liveCardBackground),
  black: rgb(darkColors.black),
};
const LIGHT = {
  background: rgb(lightColors.defaultBackground),
  raised: rgb(lightColors.secondaryBackground),
};

/**
 * The colour drawn behind `locator`: the background of the nearest element, from it outwards,
 * that paints one (the page's own background when none does).
 */
const drawnBehind = (locator: Locator) =>
  locator.evaluate((node) => {
    for (let at: Element | null = node; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return getComputedStyle(document.documentElement).backgroundColor;
  });

/** How opaque `locator` is drawn: its opacity and its ancestors' multiplied, 1 once a fade ends. */
const drawnOpacity = (locator: Locator) =>
  locator.evaluate((node) => {
    let opacity = 1;
    for (let at: Element | null = node; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  });

const textColour = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).color);
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

interface TextReading {
  text: string;
  fore: string;
  back: string;
  large: boolean;
}

/**
 * Every visible text inside `root` with its colour, the colour drawn behind it (the nearest
 * painted background outwards) and whether it counts as large (24 px, or 18.66 px bold). Glyphs
 * hidden from assistive technology (icons) are marks, not texts, and are left out.
 */
const textsWithin = (root: Locator) =>
  root.evaluate((scope) => {
    const painted = (at: Element | null): string => {
      for (; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return getComputedStyle(document.documentElement).backgroundColor;
    };
    const readings: TextReading[] = [];
    for (const element of [scope, ...scope.querySelectorAll('*')]) {
      const own = [...element.childNodes].some(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
      );
      const box = element.getBoundingClientRect();
      if (!own || box.width === 0 || box.height === 0) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      const size = parseFloat(style.fontSize);
      readings.push({
        text: (element.textContent ?? '').trim().slice(0, 40),
        fore: style.color,
        back: painted(element),
        large: size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66),
      });
    }
    return readings;
  });

/**
 * axe's colour-contrast rule on what the page draws now, or only inside the element `within`
 * selects: the texts it checked and those that fail. It must have checked some, so that a
 * screen it could not read does not pass unseen. Within the player panel axe leaves most texts
 * undecided (the panel's layers lie over one another), so there every text is also measured
 * from the colours the browser computes, at 4.5:1, or 3:1 for large text. With `measured` false
 * neither needs to have read a text: axe leaves texts over a gradient or a picture undecided,
 * and the journey then reads their colours itself.
 */
async function expectContrastPasses(
  page: Page,
  screen: string,
  { within, measured = true }: { within?: string; measured?: boolean } = {},
) {
  await page.evaluate(() => document.fonts.ready);
  const axe = new AxeBuilder({ page }).withRules(['color-contrast']);
  // The automatic scan of each screen may be running: axe runs one scan at a time in a page.
  const results = await oneScanAtATime(page, () => (within ? axe.include(within) : axe).analyze());
  const readings = within && measured ? await textsWithin(page.locator(within).last()) : [];
  const unreadable = readings
    .map((reading) => ({ ...reading, ratio: contrastRatio(reading.fore, reading.back) }))
    .filter(({ ratio, large }) => ratio < (large ? 3 : 4.5))
    .map(({ text, fore, back, ratio }) => `"${text}" (${fore} on ${back}: ${ratio.toFixed(2)}:1)`);
  expect(unreadable, `measured contrast on ${screen}`).toEqual([]);
  const failing = results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any[0]?.data as {
        fgColor?: string;
        bgColor?: string;
        contrastRatio?: number;
      };
      return `${node.target.join(' ')} (${data?.fgColor} on ${data?.bgColor}: ${data?.contrastRatio}:1)`;
    }),
  );
  expect(failing, `contrast on ${screen}`).toEqual([]);
  if (!measured) return;
  const checked =
    (results.passes.find((rule) => rule.id === 'color-contrast')?.nodes.length ?? 0) +
    readings.length;
  expect(checked, `texts checked on ${screen}`).toBeGreaterThan(0);
}

/** `text` is drawn in the dark theme: on its background, in its light ink or a lighter grey. */
async function expectDrawnDark(page: Page, text: string, background = DARK.background) {
  const shown = visibleText(page, text);
  await expect(shown).toBeVisible();
  await expect.poll(() => drawnBehind(shown), { message: `behind "${text}"` }).toBe(background);
}

const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/** The choice as the app keeps it in the browser's storage. */
const storedChoice = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), THEME_CHOICE_KEY);

test.describe('with the system in dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the welcome pager, the sign-in screens, the tab bar, settings and its forms, the download queue and its sheet draw dark, and every text passes the contrast rule', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    await expectDrawnDark(page, 'Welcome to Solvane!');
    await expect(page.locator('html')).toHaveCSS('background-color', DARK.background);
    await expectContrastPasses(page, 'the welcome pager');

    await passWelcome(page);
    await expectDrawnDark(page, 'Create a free account by signing up today');
    await expectContrastPasses(page, 'the sign-in home');

    await page.getByRole('button', { name: 'LOG IN' }).click();
    const email = page.getByPlaceholder('Enter your email', { exact: true }).last();
    await expect(email).toBeVisible();
    // The field is a raised grey on the dark screen, and what is typed reads light.
    await expect.poll(() => drawnBehind(email)).toBe(rgb(darkColors.textInputBackground));
    await email.fill('listener@example.org');
    expect(await textColour(email)).toBe(rgb(darkColors.inputText));
    await expectContrastPasses(page, 'the login form');

    const { demo } = e2eServices();
    await email.fill(demo!.email);
    const password = page.getByPlaceholder('Enter your password', { exact: true }).last();
    await password.fill(demo!.password);
    await password.press('Enter');
    await expect(page.getByTestId('library-home')).toBeVisible();
    // The tab bar: its row on the raised grey, the focused tab's label in the light ink.
    const libraryTab = page.getByTestId('tab-Library');
    await expect.poll(() => drawnBehind(libraryTab)).toBe(DARK.raised);
    expect(await textColour(libraryTab.getByText('Library', { exact: true }))).toBe(DARK.ink);

    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await expectDrawnDark(page, 'ACCOUNT');
    await expect(radio(page, 'System')).toBeChecked();
    await expectContrastPasses(page, 'settings');
    await page.screenshot({ path: `${SHOTS}/settings-dark.png` });

    await page
      .getByRole('button', { name: 'Profile', exact: true })
      .filter({ visible: true })
      .click();
    await expectDrawnDark(page, 'Personal Information');
    await expectContrastPasses(page, 'the profile');
    await page.getByRole('button', { name: 'CHANGE PASSWORD' }).filter({ visible: true }).click();
    await expectDrawnDark(page, 'Change Password');
    await expectContrastPasses(page, 'the password change');

    await page.goto('/library/downloads/queue');
    await expectDrawnDark(page, 'Download Queue');
    await expectContrastPasses(page, 'the download queue');
    // The removal's confirmation sheet: its card dark over the dimmed screen.
    await page
      .getByRole('button', { name: /^Remove all downloads/ })
      .first()
      .click();
    const sheet = page.getByTestId('options-sheet').last();
    await expect(sheet).toBeVisible();
    const option = sheet.getByRole('button', { name: /from this device$/ });
    await expect.poll(() => drawnBehind(option)).toBe(DARK.background);
    await expectContrastPasses(page, 'the confirmation sheet');
    await page.screenshot({ path: `${SHOTS}/sheet-dark.png` });
    await sheet.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await expect(page.getByTestId('options-sheet')).toHaveCount(0);
  });
});

test.describe('with the system in dark, the videos', () => {
  test.use({ colorScheme: 'dark' });

  test('the live card, the videos landing, a category, a video landing and its player, the live landing and its player, the archives with their date filter and calendar, and the Continue Listening cards draw dark with every text passing the contrast rule', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    allowConsoleErrors(
      /Failed to load resource: .* 404 .*\/plays\/[0-9a-f]+\/viewer/,
      'An audio-only set is counted as a play under its item id, which the local service answers 404 for',
    );
    await watchMedia(page);
    await signInAsDemo(page);
    // The whole library home is checked with the song lists below: here the live card's own
    // box, and the Continue Listening cards' further on.
    const liveCard = page.getByTestId('live-card').filter({ visible: true });
    await expect
      .poll(() => drawnBehind(liveCard.getByText('WATCH NOW')))
      .not.toBe(LIGHT.background);
    await expect
      .poll(() => liveCard.evaluate((card) => getComputedStyle(card).backgroundColor))
      .toBe(DARK.liveCard);
    // The words stand on the picture's gradient, which axe leaves undecided: their colours are
    // the card's roles, whose contrast on the card's ground the palette's test measures.
    await expectContrastPasses(page, 'the live card', {
      within: '[data-testid="live-card"]',
      measured: false,
    });
    const words = liveCard.getByTestId('live-card-words').locator('div[dir="auto"]');
    expect(await textColour(words.nth(0))).toBe(rgb(darkColors.cardTitle));
    expect(await textColour(words.nth(1))).toBe(rgb(darkColors.cardBody));

    await page.getByTestId('tab-Videos').click();
    await expect(page.getByTestId('videos-landing')).toBeVisible();
    const sections = page.getByTestId('video-section');
    await expect(sections.first()).toBeVisible();
    await expectDrawnDark(page, 'Videos');
    await expect.poll(() => drawnBehind(sections.first())).toBe(DARK.background);
    await expectContrastPasses(page, 'the videos landing');

    await sections.first().getByRole('button', { name: 'See All' }).click();
    const rows = shown(page.getByTestId('videos-list'), 'video-row');
    await expect(rows.first()).toBeVisible();
    await expect.poll(() => drawnBehind(rows.first())).toBe(DARK.background);
    await expectContrastPasses(page, 'a video category');

    await rows.first().click();
    await expect(page.getByTestId('video-landing')).toBeVisible();
    await expect(page.getByRole('button', { name: 'AUDIO ONLY', exact: true })).toBeVisible();
    await expect.poll(() => drawnBehind(page.getByTestId('video-landing'))).toBe(DARK.background);
    await expectContrastPasses(page, 'a video landing');
    await page.getByRole('button', { name: /^Watch / }).click();
    const player = page.getByTestId('video-player');
    await expect(player).toBeVisible();
    await expect.poll(() => drawnBehind(player)).toBe(DARK.black);
    await page.getByRole('button', { name: 'Close the video' }).click();
    await expect(player).toHaveCount(0);

    await page.getByTestId('tab-Solvane').click();
    await page.getByRole('button', { name: 'WATCH NOW' }).filter({ visible: true }).click();
    await expectDrawnDark(page, 'What Is the Halverd?');
    await expectContrastPasses(page, 'the live landing');
    await page.getByRole('button', { name: 'Watch Halverd Live' }).click();
    await expect(player).toBeVisible();
    await expect(page.getByTestId('live-mark')).toBeVisible();
    // The LIVE mark stands on a dark pill over the moving picture, which axe leaves undecided:
    // its words are white on the pill.
    await expectContrastPasses(page, 'the live player', { measured: false });
    expect(await textColour(page.getByTestId('live-mark').getByText('LIVE'))).toBe(
      rgb(darkColors.white),
    );
    await page.screenshot({ path: `${SHOTS}/live-player-dark.png` });
    await page.getByRole('button', { name: 'Close the video' }).click();
    await expect(player).toHaveCount(0);

    // The archives under a leader and a set type: the list, its date filter bar, the calendar.
    await page.getByTestId('tab-Solvane').click();
    await page.getByRole('button', { name: 'ARCHIVES' }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Halverd Archives' })).toBeVisible();
    await expectContrastPasses(page, 'the archives menu');
    await page.getByRole('button', { name: 'Worship Leader' }).click();
    await page.getByTestId('archives-filter').last().getByRole('button').first().click();
    await page
      .getByTestId('archives-filter')
      .last()
      .getByText('Intercession', { exact: true })
      .click();
    const dateFilter = page.getByRole('button', { name: 'Filter by date' });
    await expect(dateFilter).toBeVisible();
    await expect(shown(page.getByTestId('archives-list'), 'recording-row').first()).toBeVisible();
    await expect.poll(() => drawnBehind(dateFilter)).toBe(DARK.background);
    await expectContrastPasses(page, 'the archives list');
    await page.screenshot({ path: `${SHOTS}/archives-dark.png` });
    await dateFilter.click();
    const calendar = page.getByTestId('date-range-picker');
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
    await expect
      .poll(() => drawnBehind(calendar.getByTestId('archives-calendar')))
      .toBe(DARK.background);
    await screenStill(page);
    await expectContrastPasses(page, 'the calendar');
    await page.screenshot({ path: `${SHOTS}/calendar-dark.png` });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(calendar).toHaveCount(0);

    // A long set heard for a while, as audio only, is offered in Continue Listening.
    await page.getByTestId('tab-Solvane').click();
    await openSetLanding(page);
    await page.getByRole('button', { name: 'AUDIO ONLY', exact: true }).click();
    await openFullPlayer(page);
    await tapSeekBar(page, 0.4);
    await expect
      .poll(async () => (await audioElement(page))?.currentTime ?? 0)
      .toBeGreaterThan(1150);
    await page.getByTestId('full-player').getByTestId('player-pause').click();
    await closeFullPlayer(page);
    await page.getByTestId('tab-Solvane').click();
    const cards = page.getByTestId('continue-listening');
    await expect(cards.getByTestId('continue-card')).toHaveCount(1, { timeout: 15_000 });
    await expect.poll(() => drawnBehind(cards.getByTestId('row-title'))).toBe(DARK.background);
    await expectContrastPasses(page, 'the Continue Listening cards', {
      within: '[data-testid="continue-card"]',
    });
    await page.screenshot({ path: `${SHOTS}/continue-listening-dark.png` });
  });
});

const PLAYER_WINDOWS = [PHONE, TABLET, TABLET_LANDSCAPE];
const FULL_PLAYER = '[data-testid="full-player"]';

test.describe('the players with the system in dark', () => {
  test.use({ colorScheme: 'dark' });

  for (const size of PLAYER_WINDOWS) {
    const tag = `${size.width}x${size.height}`;
    test(`${tag}: the mini player, the full player with a song, its queue and a long set, and the song actions sheet draw dark, their texts pass the contrast rule and the brand marks show in the lighter gold`, async ({
      page,
    }) => {
      test.setTimeout(150_000);
      await page.setViewportSize(size);
      await signInAsDemo(page);
      await openSongs(page);
      const [first] = await rowTitles(page);
      await songRow(page, first).click();
      await expectNowPlaying(page, first);

      // The mini player: its row on the raised grey, the title in the light ink, the played
      // share of its line in the player's gold.
      const mini = miniPlayer(page);
      const miniTitle = mini.getByTestId('mini-player-title').getByText(first, { exact: true });
      await expect.poll(() => drawnBehind(miniTitle.first())).toBe(DARK.raised);
      expect(await textColour(miniTitle.first())).toBe(rgb(darkColors.miniPlayerTitle));
      expect(await drawnBehind(mini.getByTestId('mini-progress-fill'))).toBe(
        rgb(darkColors.playerAccent),
      );
      await expectContrastPasses(page, `the mini player at ${tag}`, {
        within: '[data-testid="mini-player"]',
      });
      await page.screenshot({ path: `${SHOTS}/mini-player-${tag}.png` });

      // The full player: titles on the dark screen, the album in the grey of its header.
      await openFullPlayer(page);
      const player = fullPlayer(page);
      await expect
        .poll(() => drawnBehind(player.getByTestId('player-titles')))
        .toBe(DARK.background);
      expect(await textColour(player.getByTestId('player-album'))).toBe(
        rgb(darkColors.playerHeaderText),
      );
      // Shuffle switched on: its dot in the lighter gold, which reads on the dark screen.
      await player.getByTestId('shuffle').click();
      await expect
        .poll(() => drawnBehind(player.getByTestId('shuffle').getByTestId('mode-on')))
        .toBe(rgb(darkColors.playerAccent));
      await expectContrastPasses(page, `the full player at ${tag}`, { within: FULL_PLAYER });
      await page.screenshot({ path: `${SHOTS}/full-player-${tag}.png` });

      // The queue view, with the song that plays under it.
      await player.getByRole('button', { name: 'Queue' }).click();
      await expectDrawnDark(page, 'Upcoming Songs');
      await expectContrastPasses(page, `the queue view at ${tag}`, { within: FULL_PLAYER });
      await page.screenshot({ path: `${SHOTS}/queue-${tag}.png` });
      await player.getByRole('button', { name: 'Queue' }).click();

      // The song actions sheet from the player's "More": its rows on the dark card.
      await player.getByRole('button', { name: 'More' }).click();
      const sheet = page.getByTestId('options-sheet').last();
      await expect(sheet).toBeVisible();
      const share = sheet.getByRole('button', { name: 'Share', exact: true });
      await expect.poll(() => drawnBehind(share)).toBe(DARK.background);
      // Read once the sheet has faded in, not while its texts are still half drawn.
      await expect.poll(() => drawnOpacity(share)).toBe(1);
      await expectContrastPasses(page, `the song actions sheet at ${tag}`, {
        within: '[data-testid="options-sheet"]',
      });
      await page.screenshot({ path: `${SHOTS}/song-actions-${tag}.png` });
      await sheet.getByRole('button', { name: 'CANCEL', exact: true }).click();
      await expect(page.getByTestId('options-sheet')).toHaveCount(0);

      // A long set with its own row of controls.
      await playLongSet(page);
      await expect
        .poll(() => drawnBehind(player.getByTestId('long-set-controls')))
        .toBe(DARK.background);
      await expectContrastPasses(page, `a long set at ${tag}`, { within: FULL_PLAYER });
      await page.screenshot({ path: `${SHOTS}/long-set-${tag}.png` });
    });
  }
});

const LISTS_SIZES = [PHONE, TABLET] as const;

/** The listener's own playlist the journey makes, and removes again however it ends. */
const OWN_PLAYLIST = 'Evening Dark';

/** My Music → Playlists, in edit mode: the listener's playlists with their remove glyphs. */
async function editOwnPlaylists(page: Page) {
  await page.goto('/my-music/playlists');
  await page.getByRole('button', { name: 'Edit', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Done', exact: true })).toBeVisible();
}

/**
 * The rows of `list` (a test id) are drawn on the dark background, a row that is not playing
 * with its title in the light ink, and the whole screen passes the contrast rule.
 */
async function expectListDark(page: Page, list: string, kind: Shown, screen: string) {
  const rows = shown(page.getByTestId(list).filter({ visible: true }), kind);
  const title = rows
    .filter({ hasNot: page.getByTestId('playing-mark') })
    .first()
    .getByTestId('row-title');
  await expect(title).toBeVisible();
  await expect
    .poll(() => drawnBehind(title), { message: `behind a row of ${screen}` })
    .toBe(DARK.background);
  expect(await textColour(title), `a row's title on ${screen}`).toBe(DARK.ink);
  await screenStill(page);
  await expectContrastPasses(page, screen);
}

test.describe('the song lists, collections, search and My Music with the system in dark', () => {
  test.use({ colorScheme: 'dark' });

  let madeOwnPlaylist = false;
  test.afterEach(async ({ page }) => {
    // The playlist made below goes again, also when a step failed before the journey removed it.
    if (!madeOwnPlaylist) return;
    madeOwnPlaylist = false;
    await editOwnPlaylists(page);
    const remove = page.getByRole('button', { name: `Remove ${OWN_PLAYLIST}`, exact: true });
    for (let left = await remove.count(); left > 0; left -= 1) {
      await remove.first().click();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await expect(remove).toHaveCount(left - 1);
    }
  });

  for (const size of LISTS_SIZES) {
    test(`at ${size.width}x${size.height}: Songs with its playing row, an album, an artist, a featured playlist, My Music, downloaded songs, search and the library home draw dark and pass the contrast rule`, async ({
      page,
    }) => {
      test.setTimeout(180_000);
      await page.setViewportSize(size);
      await signInAsDemo(page);
      const home = page.getByTestId('library-home');
      await expect
        .poll(() => drawnBehind(home.getByRole('button', { name: 'Songs', exact: true })))
        .toBe(DARK.background);
      await screenStill(page);
      await expectContrastPasses(page, 'the library home');

      // Songs: the first song played and downloaded; its row marked in the light gold.
      await openSongs(page);
      const list = page.getByTestId('songs-list');
      const first = shown(list, 'song-row').first();
      const title = await titleOf(first);
      await first.click();
      const playing = list.getByTestId('playing-mark');
      await expect(playing).toHaveCount(1);
      const playingTitle = shownTitled(list, 'song-row', title).getByTestId('row-title');
      await expect.poll(() => textColour(playingTitle)).toBe(rgb(darkColors.playingTitle));
      expect(
        await playing
          .locator('div')
          .first()
          .evaluate((bar) => getComputedStyle(bar).backgroundColor),
      ).toBe(rgb(darkColors.playingMark));
      await downloadButton(page, title).click();
      await expect(downloadedMark(page, title)).toBeVisible({ timeout: 20_000 });
      await expectListDark(page, 'songs-list', 'song-row', 'Songs');
      await page.screenshot({ path: `${SHOTS}/songs-${size.width}x${size.height}.png` });

      // An album, an artist and a featured playlist, each from its grid.
      const grids = [
        {
          path: '/library/albums',
          grid: 'albums-grid',
          tile: 'album-tile',
          songs: 'album-songs',
          screen: 'an album',
        },
        {
          path: '/library/artists',
          grid: 'artists-grid',
          tile: 'artist-tile',
          songs: 'artist-songs',
          screen: 'an artist',
        },
        {
          path: '/library/playlists',
          grid: 'playlists-grid',
          tile: 'playlist-tile',
          songs: 'playlist-songs',
          screen: 'a featured playlist',
        },
      ] as const;
      for (const { path, grid, tile, songs, screen } of grids) {
        await page.goto(path);
        const tiles = shown(page.getByTestId(grid).filter({ visible: true }), tile);
        await expect(tiles.first()).toBeVisible();
        await expect
          .poll(() => drawnBehind(tiles.first().getByTestId('row-title')))
          .toBe(DARK.background);
        await tiles.first().click();
        await expectListDark(page, songs, 'song-row', screen);
      }

      // My Music: the favourites' tiles, the liked songs, a playlist of the listener's.
      await page.goto('/my-music');
      await expect(page.getByTestId('favorites-list').getByRole('button')).toHaveCount(3);
      await expectDrawnDark(page, 'Favorites');
      await screenStill(page);
      await expectContrastPasses(page, 'the favourites');
      await editOwnPlaylists(page);
      madeOwnPlaylist = true;
      await page.getByRole('button', { name: 'Create playlist' }).click();
      await screenStill(page);
      await page.getByPlaceholder('Playlist name').fill(OWN_PLAYLIST);
      await page.getByRole('button', { name: 'Create', exact: true }).click();
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      await expectListDark(page, 'my-playlists', 'playlist-row', "the listener's playlists");
      await shownTitled(page.getByTestId('my-playlists'), 'playlist-row', OWN_PLAYLIST).click();
      await expect(page.getByTestId('play-card').filter({ visible: true })).toContainText(
        OWN_PLAYLIST,
      );
      await expectDrawnDark(page, OWN_PLAYLIST);
      await screenStill(page);
      await expectContrastPasses(page, "a playlist of the listener's");

      // The song downloaded above, among the downloaded songs.
      await page.goto('/library/downloads/songs');
      await expectListDark(page, 'downloaded-songs', 'song-row', 'the downloaded songs');

      // Search with results in each section.
      await page.goto('/search');
      const field = page
        .getByPlaceholder('Search Artists, Albums and Songs', { exact: true })
        .filter({ visible: true });
      await field.fill('Rivers');
      await expectListDark(page, 'search-section-songs', 'song-row', 'the search results');
      await page.screenshot({ path: `${SHOTS}/search-${size.width}x${size.height}.png` });
    });
  }
});

test('the Settings choice overrides the system and survives a reload; "System" follows the system as it changes', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ colorScheme: 'dark' });
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expectDrawnDark(page, 'ACCOUNT');

  // "Light" over a dark system: at once, and again after a reload.
  await radio(page, 'Light').click();
  await expect.poll(() => drawnBehind(visibleText(page, 'ACCOUNT'))).toBe(LIGHT.background);
  await expect(page.locator('html')).toHaveCSS('background-color', LIGHT.background);
  expect(await storedChoice(page)).toBe('light');
  await page.reload();
  await expect(radio(page, 'Light')).toBeChecked();
  await expect.poll(() => drawnBehind(visibleText(page, 'ACCOUNT'))).toBe(LIGHT.background);

  // "Dark" over a light system, also after a reload.
  await page.emulateMedia({ colorScheme: 'light' });
  await radio(page, 'Dark').click();
  await expectDrawnDark(page, 'ACCOUNT');
  await page.reload();
  await expect(radio(page, 'Dark')).toBeChecked();
  await expectDrawnDark(page, 'ACCOUNT');

  // "System": the system's light now, then dark as soon as the system turns dark.
  await radio(page, 'System').click();
  await expect.poll(() => drawnBehind(visibleText(page, 'ACCOUNT'))).toBe(LIGHT.background);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectDrawnDark(page, 'ACCOUNT');
  expect(await storedChoice(page)).toBe('system');
});

test.describe('the first paint, before any script has run', () => {
  const cases = [
    { system: 'dark', stored: null, drawn: DARK.background },
    { system: 'light', stored: 'dark', drawn: DARK.background },
    { system: 'dark', stored: 'light', drawn: LIGHT.background },
  ] as const;
  for (const { system, stored, drawn } of cases) {
    test(`system ${system}, choice ${stored ?? 'none'}: the page is ${drawn === DARK.background ? 'dark' : 'light'} from its first paint`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: system });
      if (stored) {
        await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
          THEME_CHOICE_KEY,
          stored,
        ] as const);
      }
      // The app's scripts are held until the page has painted without them.
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/_expo/static/js/web/*.js', async (route) => {
        await released;
        await route.continue();
      });
      try {
        await page.goto('/', { waitUntil: 'commit' });
        await expect(page.locator('html')).toHaveCSS('background-color', drawn);
        // Nothing of the app is drawn yet: what shows is the page's own background.
        expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
        await page.screenshot({ path: `${SHOTS}/first-paint-${system}-${stored}.png` });
      } finally {
        // A failed step lets the held scripts go too, so that nothing waits past the test.
        release();
      }
      // Then the app draws in the same theme, with nothing between.
      await expect(page.getByText('Welcome to Solvane!')).toBeVisible();
      await expect.poll(() => drawnBehind(page.getByText('Welcome to Solvane!'))).toBe(drawn);
    });
  }
});
