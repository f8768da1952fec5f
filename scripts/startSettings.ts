import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import jwt from 'jsonwebtoken';

import { defaultDataDir, loadSecrets } from '../server/shared/secrets';
import { embeddedConfig, type BuildEnv } from './nativeProject';

/**
 * What the development server's bundle takes from the settings of its start: Expo inlines the app
 * configuration (the build settings, from the environment and the local services' app.env) and
 * the `EXPO_PUBLIC_` variables into the code, and Metro's transform cache does not depend on
 * them. A start whose settings differ from the last one's must clear that cache, or the app keeps
 * the earlier start's addresses and bearer; a start with the same settings keeps it (a cold cache
 * costs the first load a minute).
 */
export function startSettingsHash(env: BuildEnv = process.env): string {
  const inlined = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const config = JSON.parse(embeddedConfig(env)) as { extra?: Record<string, unknown> };
  const bearer = config.extra?.DEFAULT_BEARER;
  if (config.extra && typeof bearer === 'string') {
    config.extra.DEFAULT_BEARER = bearerIdentity(bearer, env.DATA_DIR ?? defaultDataDir());
  }
  return sha256(JSON.stringify({ config, inlined }));
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * The local services sign their bearer afresh at every start (its issue time changes), and an
 * earlier one stays good while the data folder keeps its secret: such a bearer counts as its
 * claims without the time, and the secret it is signed with. Any other value counts as itself.
 */
function bearerIdentity(bearer: string, dataDir: string): string {
  const claims = jwt.decode(bearer);
  if (!claims || typeof claims !== 'object' || claims.iat === undefined) return bearer;
  const { iat: _issued, ...lasting } = claims;
  return JSON.stringify({ lasting, key: sha256(loadSecrets(dataDir).tokenSecret) });
}

/** Whether the cache was filled with other settings (or none are recorded) than `hash`. */
export function cacheNeedsClearing(recordFile: string, hash: string): boolean {
  try {
    return fs.readFileSync(recordFile, 'utf8').trim() !== hash;
  } catch {
    return true;
  }
}

export function recordStartSettings(recordFile: string, hash: string): void {
  fs.mkdirSync(path.dirname(recordFile), { recursive: true });
  fs.writeFileSync(recordFile, `${hash}\n`);
}
