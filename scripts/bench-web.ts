/**
 * Web app benchmark, in headless Chromium against the local services, signed in as the demo
 * listener:
 * - load → library home drawn, and load → the songs list's first page drawn (the Songs entry
 *   pressed as soon as the home shows), each against the load of a bare page served by the
 *   same server in the same run; and the load of a bare Expo web app (one text) against the same
 *   page, which is as fast as any Expo web app can draw, and the library home against it;
 * - the frame rate while the songs list, holding every song the service lists (589 in the sample
 *   catalogue), is scrolled from top to bottom (median of five passes), against the same scroll
 *   of a plain page of as many rows of the same
 *   height;
 * - the albums grid: load → its first tiles drawn (the Albums entry pressed as soon as the home
 *   shows, until the first tile's cover has loaded), and the frame rate while every album is
 *   scrolled through, each against a plain page holding the same tiles (the same covers at the
 *   same width, names and artist lines, in the same two columns), in the same run;
 * - "Downloaded Music" → an album of 50 stored songs, offline (scripts/benchWeb/downloadedAlbum).
 * - the scripts the page loads at start, raw and gzip, against those of a bare Expo web app
 *   exported in the same run with the same Expo.
 * - search: the last keystroke → the three sections drawn, against the typing pause plus the
 *   service's answer time for the same query (scripts/benchWeb/search.ts).
 * - against the bare Expo app, at full speed and under Chromium's 4× CPU slowdown (which stands
 *   in for a mid-range phone): load → library home drawn, load → songs first page, and the
 *   scripts at start; then the start profile (scripts/benchWeb/startProfile.ts), by phase and
 *   the costliest modules, at both speeds.
 *
 * With --check, exits non-zero when the scripts at start pass START_SCRIPT_LIMIT times the bare
 * app's, or load → library home passes HOME_LOAD_LIMIT times the bare app's at either speed.
 *
 * Run: npm run bench:web [-- --rounds 10] [-- --check]
 */
import fs from 'node:fs';
import type http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startAccountServer } from '../server/accounts';
import { startMediaServer } from '../server/media';
import { LOCAL_CATALOGUE } from '../server/shared/catalogueIds';
import { albumArtistLine } from '../components/rows/artistLine';
import { SONG_ROW_HEIGHT as ROW_HEIGHT } from '../components/rows/songRowHeight';
import { signIn } from '../e2e/journey';
import { bareExpoExport } from './bareExpoExport';
import { benchDownloadedAlbum } from './benchWeb/downloadedAlbum';
import { benchSearch } from './benchWeb/search';
import { describeStartProfile, profileStart } from './benchWeb/startProfile';
import { exportWeb } from './exportWeb';
import { chunkSizes, type ChunkSize } from './finishWebExport';
import { findChromium } from './findChromium';
import { serveWeb } from './serveWeb';
import { describeStartScripts, judgeStartScripts } from './startScripts';
import { median } from './stats';

const argRounds = process.argv.indexOf('--rounds');
const ROUNDS = argRounds > 0 ? Number(process.argv[argRounds + 1]) : 10;
const CHECK = process.argv.includes('--check');
/** Chromium's CPU slowdown that stands in for a mid-range phone. */
const PHONE_SLOWDOWN = 4;
/** Load → library home drawn, at most this many times the bare Expo app's, at either speed. */
const HOME_LOAD_LIMIT = 2;
/** Loads profiled at each speed; their samples are summed and given per load. */
const PROFILED_LOADS = 3;
const SCROLL_MS = 4000;
const SCROLL_PASSES = 5;
const SONGS_LIST = '[data-testid="songs-list"]';
const ALBUMS_GRID = '[data-testid="albums-grid"]';
const VIEWPORT = { width: 390, height: 844 };
/** A phone's album tile: the window less a 16-point gap per column and 12 points, halved. */
const TILE = (VIEWPORT.width - 16 * 2 - 12) / 2;

/** An album of the albums grid's first page, as the service answers it. */
interface AlbumHit {
  name: string;
  files?: { url: string }[];
  metadata?: { artists?: string[] };
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

/**
 * A plain page of the albums grid's tiles: the same covers asked at the same width, names and
 * artist lines, in two columns with the same gaps, scrolling in one element: the grid's floor.
 */
function floorGridPage(albums: AlbumHit[]): string {
  const width = Math.ceil(TILE);
  const tiles = albums
    .map((album) => {
      const cover = album.files?.[0]?.url;
      return (
        `<div class="tile">${cover ? `<img src="${escapeHtml(cover)}?width=${width}" alt="">` : '<div class="none"></div>'}` +
        `<div class="name">${escapeHtml(album.name)}</div>` +
        `<div class="artists">${escapeHtml(albumArtistLine(album.metadata?.artists))}</div></div>`
      );
    })
    .join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:12px sans-serif}#grid{height:100vh;overflow:auto;box-sizing:border-box;
padding:16px 12px;display:grid;grid-template-columns:repeat(2,${TILE}px);gap:16px;align-content:start}
.tile img,.none{display:block;width:${TILE}px;height:${TILE}px;border-radius:5px;border:1px solid #eee;
object-fit:cover;box-sizing:border-box}.name{margin-top:8px;font-weight:500}.artists{margin-top:2px;color:#888}
.name,.artists{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}</style></head><body>
<div id="grid">${tiles}</div><script>document.title='ready'</script></body></html>`;
}

/** Page source: whether the first of the tiles `tiles` shows its cover, loaded from the service. */
const firstCoverDrawn = (tiles: string) => `(() => {
  const tile = document.querySelector(${JSON.stringify(tiles)});
  const covers = tile ? [...tile.querySelectorAll('img')] : [];
  return covers.some(
    (img) => img.src.includes('/media/artwork/') && img.complete && img.naturalWidth > 0,
  );
})()`;
const APP_TILES = `${ALBUMS_GRID} [data-testid="album-artwork"]`;
const FLOOR_TILES = '#grid .tile';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** A page of as many fixed-height rows as the songs list will hold: the scrolling floor. */
const floorListPage = (
  rows: number,
) => `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:14px sans-serif}#list{height:100vh;overflow:auto}
.row{height:${ROW_HEIGHT}px;display:flex;align-items:center;border-bottom:1px solid #eee}
.art{width:40px;height:40px;background:#446;margin:0 12px}</style></head><body>
<div id="list">${Array.from(
  { length: rows },
  (_, i) =>
    `<div class="row"><div class="art"></div><div>Song ${i}<br><small>Artist</small></div></div>`,
).join('')}</div><script>document.title='ready'</script></body></html>`;

/**
 * Page source for the element that scrolls under `selector` (itself or its first descendant
 * that overflows). Page source, as the callers: the bundler's helpers for named functions do
 * not exist there.
 */
const scrollerSource = (selector: string) => `(() => {
  const root = document.querySelector(${JSON.stringify(selector)});
  const all = [root, ...root.querySelectorAll('div')];
  return all.find((el) => el.scrollHeight > el.clientHeight + 10) || root;
})()`;

/**
 * Scrolls the element that scrolls under `selector` from top to bottom over `ms`; frames per
 * second.
 */
function scrollFps(page: Page, selector: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const scroller = ${scrollerSource(selector)};
    scroller.scrollTop = 0;
    const distance = scroller.scrollHeight - scroller.clientHeight;
    let frames = 0;
    const start = performance.now();
    const tick = (now) => {
      const t = Math.min(1, (now - start) / ${SCROLL_MS});
      scroller.scrollTop = distance * t;
      frames += 1;
      if (t < 1) requestAnimationFrame(tick);
      else resolve((frames * 1000) / (now - start));
    };
    requestAnimationFrame(tick);
  })`);
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-bench-web-'));
  const buildDir = path.join(dataDir, 'web');
  const webPort = await freePort();
  const media = await startMediaServer({ port: 0, dataDir });
  const accounts = await startAccountServer({
    port: 0,
    dataDir,
    demoUser: true,
    appOrigins: [`http://127.0.0.1:${webPort}`],
    log: () => {},
  });
  let web: http.Server | undefined;
  let bareWeb: http.Server | undefined;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    // A production export (no journey hooks), measured as listeners load it; with the start's
    // marks and source maps for the start profile (the marks add no script size to speak of,
    // and the source maps are files beside the scripts, never loaded).
    exportWeb(
      buildDir,
      {
        DATA_DIR: dataDir,
        MEDIA_API_BASE: media.url,
        ACCOUNT_SERVER_URL: accounts.url,
        BASE_URL: media.url,
      },
      'ignore',
      { journeyHooks: false, startMarks: true, sourceMaps: true },
    );
    const appScripts = chunkSizes(buildDir).filter((chunk) => chunk.initial);
    const bareDir = path.join(dataDir, 'bare');
    const bareScripts = bareExpoExport(bareDir).filter((chunk) => chunk.initial);
    // Every song the songs list can hold: the service's total of the list's first page.
    const { ACCOUNT_ID, SONGS_FEED_ID } = LOCAL_CATALOGUE;
    const songsAnswer = await fetch(
      `${media.url}/feeds/${ACCOUNT_ID}/${SONGS_FEED_ID}/public?clean=true` +
        '&db.media.mimeType~=*audio/*&join=album&page=1&count=50&toggleRestricted=true' +
        '&db.airDate%3C=now',
    );
    const scrollSongs = ((await songsAnswer.json()) as { total: number }).total;
    fs.writeFileSync(path.join(buildDir, 'floor.html'), floorListPage(scrollSongs));
    web = await serveWeb(buildDir, webPort);
    const origin = `http://127.0.0.1:${webPort}`;
    const barePort = await freePort();
    bareWeb = await serveWeb(bareDir, barePort);
    const bareOrigin = `http://127.0.0.1:${barePort}`;
    const demo = accounts.demo;
    if (!demo) throw new Error('The account server made no demo account');

    // Every round loads the app over the network, as a first visit does: the service worker,
    // which would answer later visits from its cache, is kept out.
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    const first = await context.newPage();
    await first.goto(origin);
    await signIn(first, demo.email, demo.password);
    await first.getByTestId('library-home').waitFor();
    // The albums the grid shows, for a plain page of the same tiles.
    const albumsAnswer = first.waitForResponse((response) =>
      /\/categories\/[^/?]+\?.*db\.type=album.*[?&]page=1&/.test(response.url()),
    );
    await first.getByRole('button', { name: 'Albums', exact: true }).click();
    const albumsPage = (await (await albumsAnswer).json()) as { total: number; hits: AlbumHit[] };
    if (albumsPage.hits.length < albumsPage.total) {
      throw new Error('The floor grid holds the first page only; the catalogue has more albums');
    }
    fs.writeFileSync(path.join(buildDir, 'floor-grid.html'), floorGridPage(albumsPage.hits));
    await first.close();

    const home: number[] = [];
    const songs: number[] = [];
    const floor: number[] = [];
    const bare: number[] = [];
    const grid: number[] = [];
    const gridFloor: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const page = await context.newPage();
      await page.goto(`${origin}/floor.html`);
      await page.waitForFunction(() => document.title === 'ready');
      floor.push(await page.evaluate(() => performance.now()));
      // The bare Expo app, served the same way: what any Expo web app takes to draw one text.
      await page.goto(bareOrigin);
      await page.getByTestId('bare-app').waitFor();
      bare.push(await page.evaluate(() => performance.now()));
      await page.goto(origin);
      await page.getByTestId('library-home').waitFor();
      home.push(await page.evaluate(() => performance.now()));
      await page.getByRole('button', { name: 'Songs', exact: true }).click();
      await page.getByTestId('songs-list').getByTestId('song-row').first().waitFor();
      songs.push(await page.evaluate(() => performance.now()));
      await page.close();

      const gridPage = await context.newPage();
      await gridPage.goto(`${origin}/floor-grid.html`);
      await gridPage.waitForFunction(firstCoverDrawn(FLOOR_TILES), undefined, { polling: 'raf' });
      gridFloor.push(await gridPage.evaluate(() => performance.now()));
      await gridPage.goto(origin);
      await gridPage.getByTestId('library-home').waitFor();
      await gridPage.getByRole('button', { name: 'Albums', exact: true }).click();
      await gridPage.waitForFunction(firstCoverDrawn(APP_TILES), undefined, { polling: 'raf' });
      grid.push(await gridPage.evaluate(() => performance.now()));
      await gridPage.close();
    }

    // The same loads against the bare Expo app under the phone's CPU slowdown, each in a page
    // of its own (the slowdown is set on a page before it loads).
    const slowPage = async () => {
      const slow = await context.newPage();
      const cdp = await context.newCDPSession(slow);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_SLOWDOWN });
      return slow;
    };
    const slowHome: number[] = [];
    const slowSongs: number[] = [];
    const slowBare: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const barePage = await slowPage();
      await barePage.goto(bareOrigin);
      await barePage.getByTestId('bare-app').waitFor();
      slowBare.push(await barePage.evaluate(() => performance.now()));
      await barePage.close();
      const appPage = await slowPage();
      await appPage.goto(origin);
      await appPage.getByTestId('library-home').waitFor();
      slowHome.push(await appPage.evaluate(() => performance.now()));
      await appPage.getByRole('button', { name: 'Songs', exact: true }).click();
      await appPage.getByTestId('songs-list').getByTestId('song-row').first().waitFor();
      slowSongs.push(await appPage.evaluate(() => performance.now()));
      await appPage.close();
    }
    const profiles = {
      full: await profileStart(context, origin, buildDir, {
        loads: PROFILED_LOADS,
        cpuSlowdown: 1,
      }),
      slow: await profileStart(context, origin, buildDir, {
        loads: PROFILED_LOADS,
        cpuSlowdown: PHONE_SLOWDOWN,
      }),
    };

    // Every song loaded by scrolling to the end page after page, then the measured scroll.
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByTestId('library-home').waitFor();
    await page.getByRole('button', { name: 'Songs', exact: true }).click();
    const rows = page.getByTestId('songs-list').getByTestId('song-row');
    await rows.first().waitFor();
    const loaded = () =>
      page.evaluate<number>(`(() => {
        const scroller = ${scrollerSource(SONGS_LIST)};
        scroller.scrollTop = scroller.scrollHeight;
        return Math.round(scroller.scrollHeight / ${ROW_HEIGHT});
      })()`);
    let held = await loaded();
    for (let tries = 0; tries < 200 && held < scrollSongs; tries += 1) {
      await page.waitForTimeout(150);
      held = await loaded();
    }
    if (held < scrollSongs) {
      throw new Error(`The songs list filled to ${held} rows of ${ROW_HEIGHT}, not ${scrollSongs}`);
    }
    const floorPage = await context.newPage();
    await floorPage.goto(`${origin}/floor.html`);
    // A single pass swings by a fifth between runs; the median of several is steadier.
    const appPasses: number[] = [];
    const floorPasses: number[] = [];
    for (let pass = 0; pass < SCROLL_PASSES; pass += 1) {
      await page.bringToFront();
      appPasses.push(await scrollFps(page, SONGS_LIST));
      await floorPage.bringToFront();
      floorPasses.push(await scrollFps(floorPage, '#list'));
    }
    const appFps = median(appPasses);
    const floorFps = median(floorPasses);

    // Every album of the grid, scrolled through, against the plain page of the same tiles.
    await page.goto(origin);
    await page.getByTestId('library-home').waitFor();
    await page.getByRole('button', { name: 'Albums', exact: true }).click();
    await page.waitForFunction(firstCoverDrawn(APP_TILES));
    const tilesHeld = () =>
      page.evaluate<number>(
        `document.querySelectorAll('${ALBUMS_GRID} [data-testid="album-tile"]').length`,
      );
    // The grid draws its tiles as they come into reach; scroll until every one is there.
    for (let tries = 0; tries < 100 && (await tilesHeld()) < albumsPage.hits.length; tries += 1) {
      await page.evaluate(
        `(() => { const s = ${scrollerSource(ALBUMS_GRID)}; s.scrollTop = s.scrollHeight; })()`,
      );
      await page.waitForTimeout(100);
    }
    const albumCount = await tilesHeld();
    if (albumCount < albumsPage.hits.length) {
      throw new Error(`The albums grid drew ${albumCount} tiles of ${albumsPage.hits.length}`);
    }
    await floorPage.goto(`${origin}/floor-grid.html`);
    await floorPage.waitForFunction(() => document.title === 'ready');
    const gridPasses: number[] = [];
    const gridFloorPasses: number[] = [];
    for (let pass = 0; pass < SCROLL_PASSES; pass += 1) {
      await page.bringToFront();
      gridPasses.push(await scrollFps(page, ALBUMS_GRID));
      await floorPage.bringToFront();
      gridFloorPasses.push(await scrollFps(floorPage, '#grid'));
    }

    const downloaded = await benchDownloadedAlbum({
      browser,
      origin,
      buildDir,
      demo,
      rounds: ROUNDS,
    });
    const search = await benchSearch(context, origin, ROUNDS);

    const row = (label: string, app: number, base: number, unit: string) =>
      `${label.padEnd(34)} app ${app.toFixed(1).padStart(7)} ${unit}  floor ${base
        .toFixed(1)
        .padStart(7)} ${unit}  ratio ${(app / base).toFixed(2)}`;
    console.log(`bench:web — ${ROUNDS} rounds, medians, headless Chromium, 390×844`);
    console.log(row('load → library home drawn', median(home), median(floor), 'ms'));
    console.log(row('load → songs list first page', median(songs), median(floor), 'ms'));
    console.log(row('load → bare Expo app drawn', median(bare), median(floor), 'ms'));
    console.log(row('load → library home, to bare Expo', median(home), median(bare), 'ms'));
    console.log(row(`scroll ${held} songs, frame rate`, appFps, floorFps, 'fps'));
    console.log(row('load → albums grid first tiles', median(grid), median(gridFloor), 'ms'));
    const bytes = (chunks: readonly ChunkSize[], key: 'raw' | 'gzip') =>
      chunks.reduce((total, chunk) => total + chunk[key], 0) / 1024;
    console.log(
      row(
        'scripts loaded at start, raw',
        bytes(appScripts, 'raw'),
        bytes(bareScripts, 'raw'),
        'KB',
      ),
    );
    console.log(
      row(
        'scripts loaded at start, gzip',
        bytes(appScripts, 'gzip'),
        bytes(bareScripts, 'gzip'),
        'KB',
      ),
    );
    console.log(
      row(
        `scroll ${albumCount} albums, frame rate`,
        median(gridPasses),
        median(gridFloorPasses),
        'fps',
      ),
    );
    for (const figure of downloaded) console.log(row(figure.label, figure.app, figure.floor, 'ms'));
    console.log(row('last keystroke → search drawn', search.app, search.floor, 'ms'));

    const scripts = judgeStartScripts(appScripts, bareScripts);
    const againstBare = (speed: string, homes: number[], songLoads: number[], bares: number[]) => {
      console.log(`\nagainst the bare Expo app, ${speed} (floor: the bare app drawn)`);
      console.log(row('load → library home drawn', median(homes), median(bares), 'ms'));
      console.log(row('load → songs first page', median(songLoads), median(bares), 'ms'));
      console.log(row('scripts at start, gzip', scripts.app, scripts.bare, 'KB'));
      return median(homes) / median(bares);
    };
    const homeRatios = [
      { speed: 'full speed', ratio: againstBare('full speed', home, songs, bare) },
      {
        speed: `${PHONE_SLOWDOWN}× CPU slowdown`,
        ratio: againstBare(`${PHONE_SLOWDOWN}× CPU slowdown`, slowHome, slowSongs, slowBare),
      },
    ];
    const profileTitle = (speed: string) =>
      `\nstart profile, ${speed}: ${PROFILED_LOADS} loads until the home is drawn and the root's effects have run, ms per load`;
    console.log(profileTitle('full speed'));
    console.log(describeStartProfile(profiles.full));
    console.log(profileTitle(`${PHONE_SLOWDOWN}× CPU slowdown`));
    console.log(describeStartProfile(profiles.slow));

    if (CHECK) {
      console.log('\ncheck');
      console.log(describeStartScripts(scripts));
      let failed = !scripts.within;
      for (const { speed, ratio } of homeRatios) {
        const within = ratio <= HOME_LOAD_LIMIT;
        failed ||= !within;
        console.log(
          `load → library home, ${speed}: ${ratio.toFixed(2)}× the bare Expo app ` +
            `(limit ${HOME_LOAD_LIMIT}×) ${within ? 'ok' : 'TOO SLOW'}`,
        );
      }
      if (failed) process.exitCode = 1;
    }
  } finally {
    await browser.close();
    if (web) await new Promise<void>((resolve) => web?.close(() => resolve()));
    if (bareWeb) await new Promise<void>((resolve) => bareWeb?.close(() => resolve()));
    await Promise.all([media.close(), accounts.close()]);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
