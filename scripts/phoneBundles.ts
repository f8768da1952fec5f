import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Bundles the app for Android and iOS as a phone build does (`expo export`, Hermes bytecode),
 * offline, into a scratch folder, so that an import only the phones resolve (a `.native.ts`
 * file, a library's phone entry) breaks the check and not a phone build on another machine.
 */

const ROOT = path.resolve(__dirname, '..');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

/** The first eight bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export interface PhoneBundle {
  platform: PhonePlatform;
  /** Relative to the export folder. */
  file: string;
  bytes: number;
  hermes: boolean;
}

interface ExportMetadata {
  fileMetadata: Partial<Record<PhonePlatform, { bundle: string }>>;
}

/**
 * Each platform is bundled by an expo export of its own, the two at once: one export of both
 * takes the time of both, one after the other (most of it in the bytecode compiler). Metro runs
 * with a few workers only, as the check runs beside the other test files.
 */
const METRO_WORKERS = '4';

/** Exports one phone bundle into `outDir`; rejects with Metro's output when it fails. */
function exportPhoneBundle(platform: PhonePlatform, outDir: string): Promise<PhoneBundle> {
  const args = [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir];
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [...args, '--max-workers', METRO_WORKERS],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          // A release bundle, as a phone build makes, whatever runs the check (Jest sets "test").
          NODE_ENV: 'production',
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_GIT_STATUS: '1',
          FORCE_COLOR: '0',
        },
        maxBuffer: 64 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        if (error) {
          reject(new Error(`expo export --platform ${platform} failed:\n${stdout}\n${stderr}`));
          return;
        }
        try {
          resolve(readBundle(platform, outDir));
        } catch (failure) {
          reject(failure as Error);
        }
      },
    );
  });
}

/** Exports both phone bundles, each into a folder of `outDir` named after its platform. */
export async function exportPhoneBundles(outDir: string): Promise<PhoneBundle[]> {
  const outcomes = await Promise.allSettled(
    PHONE_PLATFORMS.map((platform) => exportPhoneBundle(platform, path.join(outDir, platform))),
  );
  const failures = outcomes.flatMap((outcome) =>
    outcome.status === 'rejected' ? [(outcome.reason as Error).message] : [],
  );
  if (failures.length > 0) throw new Error(failures.join('\n'));
  return outcomes.map((outcome) => (outcome as PromiseFulfilledResult<PhoneBundle>).value);
}

function readBundle(platform: PhonePlatform, outDir: string): PhoneBundle {
  const metadata = JSON.parse(
    fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'),
  ) as ExportMetadata;
  const file = metadata.fileMetadata[platform]?.bundle;
  if (!file) throw new Error(`the export has no ${platform} bundle`);
  const full = path.join(outDir, file);
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = fs.openSync(full, 'r');
  try {
    fs.readSync(fd, head, 0, head.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  return { platform, file, bytes: fs.statSync(full).size, hermes: head.equals(HERMES_MAGIC) };
}

export function describeBundles(bundles: PhoneBundle[]): string {
  return bundles
    .map(
      ({ platform, file, bytes, hermes }) =>
        `${platform.padEnd(8)} ${(bytes / 1e6).toFixed(2)} MB ${hermes ? 'Hermes bytecode' : 'NOT Hermes bytecode'}  ${file}`,
    )
    .join('\n');
}

/** A scratch folder for one export, removed by the returned function. */
export function scratchExportDir(): { dir: string; remove(): void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-phone-bundles-'));
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

if (require.main === module) {
  const { dir, remove } = scratchExportDir();
  exportPhoneBundles(dir)
    .then((bundles) => console.log(describeBundles(bundles)))
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    })
    .finally(remove);
}
