import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { expect, test, type Page } from './fixtures';

import { OFFLINE_WORDS } from '../lists/listenerWords';
import { serveWeb } from '../scripts/serveWeb';
import { allowConsoleErrors } from './consoleErrors';
import { signIn } from './journey';
import {
  audioElement,
  expectNowPlaying,
  expectPlayingPast,
  miniPlayer,
  openSongs,
  rowTitles,
  signInAsDemo,
  songRow,
  songRows,
  watchMedia,
  downloadButton,
  downloadedMark,
  shown,
} from './listener';
import { e2eServices } from './services';

/**
 * The web app as an installed app: once opened, it opens again without a network and plays what
 * was downloaded; and a deploy of a new build while a tab is open never strands that tab.
 */

const libraryHome = (page: Page) => page.getByTestId('library-home');

/** The chunk of every screen past the library home (and of the player panel). */
const LATER_CODE = /\/laterScreens-[0-9a-f]+\.js$/;

test.describe('the first screen comes first', () => {
  test('the library home draws without the later code, which the next screen loads, again after a failure', async ({
    page,
  }) => {
    allowConsoleErrors(
      /AsyncRequireError|Loading module .* failed/,
      "the later screens' code is out of reach on purpose until the journey lets it through",
    );
    const later: string[] = [];
    page.on('requestfinished', (request) => {
      if (LATER_CODE.test(request.url())) later.push(request.url());
    });
    await page.route(LATER_CODE, (route) => route.abort('internetdisconnected'));
    await signInAsDemo(page);
    // The home's own content, from the media service: its new releases.
    await expect(shown(libraryHome(page), 'album-tile').first()).toBeVisible();
    expect(later).toEqual([]);

    // The songs list's code cannot be had: the error screen, whose Back leads to the library
    // home, from where the songs list loads its code again.
    await page.getByRole('button', { name: 'Songs', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await page.unroute(LATER_CODE);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(libraryHome(page)).toBeVisible();
    await page.getByRole('button', { name: 'Songs', exact: true }).click();
    await expect(songRows(page).first()).toBeVisible();
    expect(later).toHaveLength(1);
  });

  test("a reload draws the library home in the root's first commit, not in a later render", async ({
    page,
  }) => {
    await signInAsDemo(page);
    // The start marks its root's first commit (journey builds carry the marks): whether the home
    // is in the page at that moment is read as the mark is made.
    await page.addInitScript(() => {
      const mark = performance.mark.bind(performance);
      const seen = window as unknown as { homeAtRootCommit?: boolean };
      performance.mark = (name, options) => {
        if (name === 'solvane-start:root-committed') {
          seen.homeAtRootCommit = !!document.querySelector('[data-testid="library-home"]');
        }
        return mark(name, options);
      };
    });
    await page.reload();
    await expect(libraryHome(page)).toBeVisible();
    const reading = await page.waitForFunction(() => {
      const seen = (window as unknown as { homeAtRootCommit?: boolean }).homeAtRootCommit;
      return seen === undefined ? null : { homeAtRootCommit: seen };
    });
    expect(await reading.jsonValue()).toEqual({ homeAtRootCommit: true });
  });
});

test.describe('opened once, the app opens offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('offline, a reload draws the library home from the kept files, and a downloaded song plays', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await watchMedia(page);
    await signInAsDemo(page);
    // The service worker has kept the app's files once it is active.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await openSongs(page);
    const [title] = await rowTitles(page);
    await downloadButton(page, title).click();
    await expect(downloadedMark(page, title)).toBeVisible({ timeout: 20_000 });
    await songRow(page, title).click();
    await expectNowPlaying(page, title);
    await miniPlayer(page).getByTestId('player-pause').click();

    await context.setOffline(true);
    await page.goto('/library');
    await expect(libraryHome(page)).toBeVisible();
    // The new releases come from the media service, which cannot be reached: the home says so
    // in the listener's words, never the browser's.
    await expect(shown(libraryHome(page), 'album-tile')).toHaveCount(0);
    await expect(libraryHome(page).getByText(OFFLINE_WORDS, { exact: true })).toBeVisible();
    await expect(libraryHome(page).getByText('Failed to fetch', { exact: true })).toHaveCount(0);
    // The text faces and the icons come from the kept files too: a face the worker did not keep
    // fails offline, and its text falls back to another font, its icons to empty boxes.
    const faces = () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].map((face) => `${face.family} ${face.weight} ${face.status}`);
      });
    await expect
      .poll(async () => (await faces()).filter((face) => !face.endsWith(' unloaded')))
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^"?SF-Pro-Text-Regular"? 400 loaded$/),
          expect.stringMatching(/^"?SF-Pro-Text-Bold"? 700 loaded$/),
          expect.stringMatching(/^"?material"? \S+ loaded$/),
        ]),
      );
    expect((await faces()).filter((face) => face.endsWith(' error'))).toEqual([]);

    // The kept queue plays the downloaded song from its stored file.
    await expectNowPlaying(page, title);
    await miniPlayer(page).getByTestId('player-play').click();
    await expectPlayingPast(page, 1);
    expect((await audioElement(page))?.src).toMatch(/^blob:/);
  });
});

/** Copies a build, giving every script a new hashed name, as the next deploy's build has. */
function nextBuild(from: string, to: string) {
  fs.cpSync(from, to, { recursive: true });
  const scripts = path.join(to, '_expo', 'static', 'js', 'web');
  const renames = new Map<string, string>();
  for (const name of fs.readdirSync(scripts)) {
    const renamed = name.replace(/-([0-9a-f]{16,})\.js$/, (_, hash: string) => {
      return `-${[...hash].reverse().join('')}.js`;
    });
    if (renamed !== name && !name.endsWith('.map')) renames.set(name, renamed);
  }
  const rewrite = (file: string) => {
    let text = fs.readFileSync(file, 'utf8');
    for (const [name, renamed] of renames) text = text.split(name).join(renamed);
    fs.writeFileSync(file, text);
  };
  for (const [name, renamed] of renames) {
    fs.renameSync(path.join(scripts, name), path.join(scripts, renamed));
    rewrite(path.join(scripts, renamed));
  }
  rewrite(path.join(to, 'index.html'));
  fs.rmSync(path.join(to, 'sw.js'), { force: true });
}

/** Puts the files of `build` where the server serves from, as a host's deploy does. */
function deploy(build: string, served: string) {
  fs.rmSync(served, { recursive: true, force: true });
  fs.cpSync(build, served, { recursive: true });
}

test.describe('a deploy while a tab is open', () => {
  let root: string;
  let server: http.Server;
  let origin: string;

  test.beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-deploy-'));
    fs.cpSync('dist', path.join(root, 'old'), { recursive: true });
    nextBuild(path.join(root, 'old'), path.join(root, 'new'));
    deploy(path.join(root, 'old'), path.join(root, 'served'));
    server = await serveWeb(path.join(root, 'served'), 0);
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  test.afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    fs.rmSync(root, { recursive: true, force: true });
  });

  test('the next screen whose code is not loaded yet opens from the new build, not a blank or broken page', async ({
    page,
  }) => {
    allowConsoleErrors(
      /status of 404|AsyncRequireError|Loading module .* failed/,
      "the deploy takes the old build's chunks off the server, and the open tab asks for one",
    );
    const { demo } = e2eServices();
    if (!demo) throw new Error('The journeys need the demo account');
    // The tab fetches the later screens' code ahead once idle: held back here, so that the deploy
    // below comes before this tab has it, as it does for a tab that opened just before.
    await page.route(LATER_CODE, (route) => route.abort());
    await page.goto(`${origin}/`);
    await signIn(page, demo.email, demo.password);
    await expect(libraryHome(page)).toBeVisible();
    const scriptsBefore = await page.evaluate(() => [...document.scripts].map((s) => s.src));

    deploy(path.join(root, 'new'), path.join(root, 'served'));
    await page.unroute(LATER_CODE);

    // The archives list's code (with its calendar) was not loaded by this tab; the old build's
    // file for it is gone.
    await libraryHome(page).getByRole('button', { name: 'ARCHIVES', exact: true }).click();
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await expect(page.getByTestId('date-filter-bar')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('archives-list')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/videos/archives/list');
    const scriptsAfter = await page.evaluate(() => [...document.scripts].map((s) => s.src));
    expect(scriptsAfter.filter((src) => src.includes('/index-'))).not.toEqual(
      scriptsBefore.filter((src) => src.includes('/index-')),
    );
  });
});
