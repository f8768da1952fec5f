import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bareExpoExport } from './bareExpoExport';
import { JOURNEY_HOOKS_FLAG, START_MARKS_FLAG, TREE_SHAKING } from './exportWeb';
import { chunkSizes, type ChunkSize } from './finishWebExport';

/**
 * The scripts the page loads at start, gzip, may be at most this many times a bare Expo web
 * app's (exported with the same Expo and bundler settings).
 */
export const START_SCRIPT_LIMIT = 3;

export interface StartScripts {
  /** KB, gzip, of the scripts loaded at start. */
  app: number;
  bare: number;
  ratio: number;
  within: boolean;
}

const startGzip = (chunks: readonly ChunkSize[]) =>
  chunks.filter((chunk) => chunk.initial).reduce((total, chunk) => total + chunk.gzip, 0) / 1024;

export function judgeStartScripts(
  app: readonly ChunkSize[],
  bare: readonly ChunkSize[],
): StartScripts {
  const appKb = startGzip(app);
  const bareKb = startGzip(bare);
  const ratio = appKb / bareKb;
  return { app: appKb, bare: bareKb, ratio, within: ratio <= START_SCRIPT_LIMIT };
}

export function describeStartScripts({ app, bare, ratio, within }: StartScripts): string {
  return (
    `scripts at start, gzip: app ${app.toFixed(1)} KB, bare Expo app ${bare.toFixed(1)} KB, ` +
    `${ratio.toFixed(2)}× (limit ${START_SCRIPT_LIMIT}×) ${within ? 'ok' : 'TOO LARGE'}`
  );
}

const ROOT = path.resolve(__dirname, '..');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
/** A few bundler workers: the check runs beside the other test files. */
const METRO_WORKERS = '4';

/**
 * The production web bundle alone (no manifest, no service worker: they add no script), tree
 * shaken, into `outDir`, with a transform cache of its own under it.
 */
function exportProductionScripts(outDir: string): Promise<ChunkSize[]> {
  const args = [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [...args, '--max-workers', METRO_WORKERS],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          NODE_ENV: 'production',
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          FORCE_COLOR: '0',
          ...TREE_SHAKING,
          [JOURNEY_HOOKS_FLAG]: '',
          [START_MARKS_FLAG]: '',
          SOLVANE_METRO_CACHE_DIR: path.join(outDir, '..', 'metro-cache'),
        },
        maxBuffer: 64 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`expo export --platform web failed:\n${stdout}\n${stderr}`));
        else resolve(chunkSizes(outDir));
      },
    );
  });
}

/** Exports the production web app and a bare Expo app at once; their start scripts, judged. */
export async function checkStartScripts(): Promise<StartScripts> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-start-scripts-'));
  try {
    const app = exportProductionScripts(path.join(scratch, 'web'));
    // The bare export takes a few seconds and runs while the app's export does.
    let bare: ChunkSize[];
    try {
      bare = bareExpoExport();
    } catch (error) {
      await app.catch(() => undefined);
      throw error;
    }
    return judgeStartScripts(await app, bare);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) {
  checkStartScripts()
    .then((result) => {
      console.log(describeStartScripts(result));
      if (!result.within) process.exitCode = 1;
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    });
}
