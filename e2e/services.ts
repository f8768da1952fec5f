import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DB_FILE } from '../server/media/db';
import { APP_ENV_FILE } from '../server/shared/secrets';

export interface E2eServices {
  dataDir: string;
  media: string;
  accounts: string;
  demo?: { email: string; password: string; userId: string };
}

/** The services global set-up started for this run (it passes them in SOLVANE_E2E_SERVICES). */
export function e2eServices(): E2eServices {
  const state = process.env.SOLVANE_E2E_SERVICES;
  if (!state) throw new Error("The journeys' services are not running (see e2e/globalSetup.ts)");
  return JSON.parse(state) as E2eServices;
}

/** The account-level bearer this run's media service issued, as it wrote it for the app build. */
export function runBearer(): string {
  const env = fs.readFileSync(path.join(e2eServices().dataDir, APP_ENV_FILE), 'utf8');
  return /^DEFAULT_BEARER=(.*)$/m.exec(env)?.[1]?.trim() ?? '';
}

/**
 * The bytes of a media file as the service serves a download: with the account bearer, which
 * this run's service requires on song and video files.
 */
export async function servedFile(url: string): Promise<ArrayBuffer> {
  const answer = await fetch(url, { headers: { Authorization: runBearer() } });
  if (!answer.ok) throw new Error(`The media service answered ${answer.status} for ${url}`);
  return answer.arrayBuffer();
}

/** Plays per media item, as the media service has recorded them in its database. */
export function recordedPlays(): Map<string, number> {
  const db = new Database(path.join(e2eServices().dataDir, DB_FILE), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    const rows = db.prepare('SELECT item_id AS id, plays FROM stats WHERE plays > 0').all() as {
      id: string;
      plays: number;
    }[];
    return new Map(rows.map((row) => [row.id, row.plays]));
  } finally {
    db.close();
  }
}
