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
 * Metro runs with a few workers only: the check runs beside the other test files, and more
 * workers do not make it faster (most of its time is the bytecode compiler's, one per bundle).
 */
const METRO_WORKERS = '4';

/** Exports both phone bundles into `outDir`; rejects with Metro's output when a bundle fails. */
export function exportPhoneBundles(outDir: string): Promise<PhoneBundle[]> {
  const args = [EXPO_CLI, 'export', '--output-dir', outDir, '--max-workers', METRO_WORKERS];
  for (const platform of PHONE_PLATFORMS) args.push('--platform', platform);
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      args,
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
          reject(new Error(`expo export for the phones failed:\n${stdout}\n${stderr}`));
          return;
        }
        try {
          resolve(readBundles(outDir));
        } catch (failure) {
          reject(failure as Error);
        }
      },
    );
  });
}

function readBundles(outDir: string): PhoneBundle[] {
  const metadata = JSON.parse(
    fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'),
  ) as ExportMetadata;
  return PHONE_PLATFORMS.map((platform) => {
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
  });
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
