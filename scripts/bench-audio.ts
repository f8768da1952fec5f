/**
 * Audio start benchmark: time from the play command (the `playSong` queue operation, what a tap
 * on a song runs) to the `playing` event of the app's audio element, for a sample-catalogue song,
 * against a bare audio element playing the same file in the same page. Both arms fetch the file
 * afresh each round (a distinct query string); rounds alternate the arms. The ratio is the app's
 * audio layer (queue, track player, shaka-player's loading, start-when-ready) over the floor the
 * browser sets.
 *
 * Run: npm run bench:audio [-- --rounds 30]
 */
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startMediaServer } from '../server/media/index';
import { exportWeb } from './exportWeb';
import { findChromium } from './findChromium';
import { serveWeb } from './serveWeb';
import { median, quantile } from './stats';

const argRounds = process.argv.indexOf('--rounds');
const ROUNDS = argRounds > 0 ? Number(process.argv[argRounds + 1]) : 30;
const WARMUP = 3;

type BenchWindow = Window & {
  audioElements: HTMLAudioElement[];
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
      const create = document.createElement.bind(document);
      document.createElement = ((name: string, options?: ElementCreationOptions) => {
        const element = create(name, options);
        if (name.toLowerCase() === 'audio') w.audioElements.push(element as HTMLAudioElement);
        return element;
      }) as typeof document.createElement;
    });
    await page.goto(origin);
    await page.waitForFunction(() => 'solvanePlayer' in window);

    const file = `${media.url}/media/songs/song-1.mp3`;
    const entry = (round: number) => ({
      id: `bench-${round}`,
      url: `${file}?round=${round}`,
      mediaUrl: `${file}?round=${round}`,
      isLocal: false,
      title: `Bench ${round}`,
      artist: 'Solvane',
      album: 'Bench',
      artwork: '',
      originalArtwork: '',
      airDate: '2024-01-01T00:00:00Z',
      releaseDate: null,
      duration: 20,
      sid: `bench-${round}`,
      filters: { genres: [], mood: [], themes: [], artists: [] },
    });

    const appArm = (round: number) =>
      page.evaluate(async (song) => {
        const w = window as unknown as BenchWindow;
        const element = w.audioElements[0];
        const playing = new Promise<void>((resolve) =>
          element.addEventListener('playing', () => resolve(), { once: true }),
        );
        const started = performance.now();
        void w.solvanePlayer.run('playSong', song);
        await playing;
        const elapsed = performance.now() - started;
        element.pause();
        return elapsed;
      }, entry(round));

    const bareArm = (round: number) =>
      page.evaluate(async (url) => {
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
      }, `${file}?bare=${round}`);

    // The first play sets the player up (and makes its audio element); that cost is not the
    // steady one and is left out.
    await page.evaluate(async (song) => {
      const w = window as unknown as BenchWindow;
      await w.solvanePlayer.run('playSong', song);
      w.solvanePlayer.startHost();
      while ((await w.solvanePlayer.audio.state()) !== 'playing') {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }, entry(-1));

    const app: number[] = [];
    const bare: number[] = [];
    for (let round = 0; round < ROUNDS + WARMUP; round += 1) {
      // Alternate which arm goes first, so neither always follows the other.
      const appFirst = round % 2 === 0;
      const a = appFirst ? await appArm(round) : 0;
      const b = await bareArm(round);
      const appTime = appFirst ? a : await appArm(round);
      if (round < WARMUP) continue;
      app.push(appTime);
      bare.push(b);
    }

    const row = (name: string, values: number[]) =>
      `${name.padEnd(28)} median ${median(values).toFixed(1).padStart(7)} ms   p90 ${quantile(values, 0.9).toFixed(1).padStart(7)} ms`;
    console.log(`Play command to "playing", ${ROUNDS} rounds after ${WARMUP} warm-up rounds`);
    console.log(row('app audio layer (playSong)', app));
    console.log(row('bare audio element', bare));
    console.log(`ratio (median app / median bare): ${(median(app) / median(bare)).toFixed(2)}`);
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
