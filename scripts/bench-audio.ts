/**
 * Audio start benchmark: time from a tap's play command to the `playing` event of the app's audio
 * element, against a bare audio element playing the same file in the same page. The command is
 * the one a tap on a row of the songs list dispatches: `playSongAndAddRestToQueue` with the tapped
 * song and the list's first page (the queue is reset and refilled with the page, then the song
 * plays). The page is the service's own first page of songs. Both arms fetch the file afresh
 * each round (a distinct query string); rounds alternate the arms. The ratio is the app's audio
 * layer (queue reset and refill, track player, shaka-player's loading, start-when-ready) over the
 * floor the browser sets.
 *
 * Run: npm run bench:audio [-- --rounds 30]
 */
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { LOCAL_CATALOGUE } from '../server/shared/catalogueIds';
import { startMediaServer } from '../server/media/index';
import { exportWeb } from './exportWeb';
import { findChromium } from './findChromium';
import { serveWeb } from './serveWeb';
import { median, quantile } from './stats';

const argRounds = process.argv.indexOf('--rounds');
const ROUNDS = argRounds > 0 ? Number(process.argv[argRounds + 1]) : 30;
const WARMUP = 3;

/** A song of the service's first page, as far as the queue entry needs it. */
interface Hit {
  id: string;
  title: string;
  airDate?: string;
  duration?: number;
  media: { url: string };
  bios?: { artists?: string[] };
}

/** The songs list's page size: a tap queues the page it is on. */
const PAGE = 50;

type BenchWindow = Window & {
  audioElements: HTMLAudioElement[];
  /** Resolved at the next `playing` event of any of the page's audio elements: when, and what. */
  playingWaiters: ((event: { at: number; src: string }) => void)[];
  solvanePlayer: {
    run(name: string, argument?: unknown): Promise<unknown>;
    startHost(): void;
    audio: { state(): Promise<string> };
  };
};

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-bench-audio-'));
  const buildDir = path.join(dataDir, 'web');
  const media = await startMediaServer({ port: 0, dataDir });
  let web: http.Server | undefined;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run'],
  });
  try {
    exportWeb(buildDir, { DATA_DIR: dataDir, MEDIA_API_BASE: media.url, BASE_URL: media.url });
    web = await serveWeb(buildDir, 0);
    const origin = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;

    const page = await browser.newPage();
    // Every audio element the page makes, so that the app's own (never put in the document)
    // can be listened to.
    await page.addInitScript(() => {
      const w = window as unknown as BenchWindow;
      w.audioElements = [];
      w.playingWaiters = [];
      const create = document.createElement.bind(document);
      document.createElement = ((name: string, options?: ElementCreationOptions) => {
        const element = create(name, options);
        if (name.toLowerCase() === 'audio') {
          w.audioElements.push(element as HTMLAudioElement);
          element.addEventListener('playing', () => {
            const event = { at: performance.now(), src: (element as HTMLAudioElement).currentSrc };
            for (const resolve of w.playingWaiters.splice(0)) resolve(event);
          });
        }
        return element;
      }) as typeof document.createElement;
    });
    await page.goto(origin);
    await page.waitForFunction(() => 'solvanePlayer' in window);

    // The songs list's first page, as the service answers it (newest first).
    const { ACCOUNT_ID, SONGS_FEED_ID } = LOCAL_CATALOGUE;
    const answer = await fetch(
      `${media.url}/feeds/${ACCOUNT_ID}/${SONGS_FEED_ID}/public?clean=true` +
        `&db.media.mimeType~=*audio/*&join=album&page=1&count=${PAGE}&toggleRestricted=true` +
        '&db.airDate%3C=now',
    );
    const { hits } = (await answer.json()) as { hits: Hit[] };
    if (hits.length < PAGE)
      throw new Error(`The first page holds ${hits.length} songs, not ${PAGE}`);
    /** The page as queue entries, each file asked afresh in this round. */
    const queueOf = (round: number) =>
      hits.map((hit) => {
        const url = `${hit.media.url}?round=${round}`;
        const artists = hit.bios?.artists ?? [];
        return {
          id: hit.id,
          url,
          mediaUrl: url,
          isLocal: false,
          title: hit.title,
          artist: artists.length > 0 ? artists.join(', ') : 'No artist',
          album: 'Bench',
          artwork: '',
          originalArtwork: '',
          airDate: hit.airDate ?? '',
          releaseDate: null,
          duration: Math.trunc((hit.duration ?? 0) / 1000),
          sid: hit.id,
          filters: { genres: [], mood: [], themes: [], artists },
        };
      });
    // Rounds tap rows down the page in turn.
    const tap = (round: number) => {
      const queue = queueOf(round);
      return { song: queue[(round + PAGE) % PAGE], queue };
    };
    const file = (round: number) => tap(round).song.url.replace(/\?round=.*$/, '');

    const appArm = (round: number) =>
      page.evaluate(async (argument) => {
        const w = window as unknown as BenchWindow;
        // (No named functions in here: the page lacks the bundler's helper for their names.)
        let playing = new Promise<{ at: number; src: string }>((resolve) =>
          w.playingWaiters.push(resolve),
        );
        const started = performance.now();
        void w.solvanePlayer.run('playSongAndAddRestToQueue', argument);
        // Until the tapped song's own file plays; another file that starts first is counted.
        let others = 0;
        let event = await playing;
        while (event.src !== argument.song.url) {
          others += 1;
          playing = new Promise((resolve) => w.playingWaiters.push(resolve));
          event = await playing;
        }
        for (const element of w.audioElements) element.pause();
        return { elapsed: event.at - started, others };
      }, tap(round));

    const bareArm = (round: number) =>
      page.evaluate(
        async (url) => {
          const element = new Audio();
          const started = performance.now();
          element.src = url;
          const playing = new Promise<void>((resolve) =>
            element.addEventListener('playing', () => resolve(), { once: true }),
          );
          await element.play();
          await playing;
          const elapsed = performance.now() - started;
          element.pause();
          element.removeAttribute('src');
          element.load();
          return elapsed;
        },
        `${file(round)}?bare=${round}`,
      );

    // The first play sets the player up (and makes its audio element); that cost is not the
    // steady one and is left out.
    await page.evaluate(async (argument) => {
      const w = window as unknown as BenchWindow;
      await w.solvanePlayer.run('playSongAndAddRestToQueue', argument);
      w.solvanePlayer.startHost();
      while ((await w.solvanePlayer.audio.state()) !== 'playing') {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }, tap(-1));

    const app: number[] = [];
    const bare: number[] = [];
    let detours = 0;
    for (let round = 0; round < ROUNDS + WARMUP; round += 1) {
      // Alternate which arm goes first, so neither always follows the other.
      const appFirst = round % 2 === 0;
      const a = appFirst ? await appArm(round) : undefined;
      const b = await bareArm(round);
      const tapped = a ?? (await appArm(round));
      if (round < WARMUP) continue;
      app.push(tapped.elapsed);
      bare.push(b);
      if (tapped.others > 0) detours += 1;
    }

    const row = (name: string, values: number[]) =>
      `${name.padEnd(34)} median ${median(values).toFixed(1).padStart(7)} ms   p90 ${quantile(values, 0.9).toFixed(1).padStart(7)} ms`;
    console.log(`Play command to "playing", ${ROUNDS} rounds after ${WARMUP} warm-up rounds`);
    console.log(row('tap (playSongAndAddRestToQueue)', app));
    console.log(row('bare audio element', bare));
    console.log(`ratio (median app / median bare): ${(median(app) / median(bare)).toFixed(2)}`);
    console.log(
      `rounds in which another song of the page started before the tapped one: ${detours}`,
    );
  } finally {
    await browser.close();
    if (web) await new Promise<void>((resolve) => web?.close(() => resolve()));
    await media.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
