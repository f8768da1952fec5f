/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import jwt from 'jsonwebtoken';

import { loadSecrets } from '../server/shared/secrets';
import { cacheNeedsClearing, recordStartSettings, startSettingsHash } from './startSettings';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-start-settings-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** A data folder whose app.env holds what the local services generated for it. */
function dataFolder(name: string, bearer: string): string {
  const dir = path.join(scratch, name);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'app.env'),
    `DEFAULT_BEARER=${bearer}\nMEDIA_API_BASE=http://127.0.0.1:4100\n`,
  );
  return dir;
}

describe('the settings a start builds with', () => {
  const first = dataFolder('first', 'bearer-of-the-first-folder');
  const second = dataFolder('second', 'bearer-of-the-second-folder');
  const hash = (env: Record<string, string | undefined>) =>
    startSettingsHash({ ...process.env, EXPO_PUBLIC_LOG_ANALYTICS: undefined, ...env });

  it('differ with the data folder, its bearer, or an inlined variable, and not otherwise', () => {
    const base = hash({ DATA_DIR: first });
    expect(hash({ DATA_DIR: first })).toBe(base);
    expect(hash({ DATA_DIR: first, SOMETHING_THE_BUILD_DOES_NOT_READ: '1' })).toBe(base);
    expect(hash({ DATA_DIR: second })).not.toBe(base);
    expect(hash({ DATA_DIR: first, EXPO_PUBLIC_LOG_ANALYTICS: '1' })).not.toBe(base);
    // The same folder after its data was deleted and the services generated a new bearer.
    dataFolder('first', 'a-new-bearer-of-the-first-folder');
    expect(hash({ DATA_DIR: first })).not.toBe(base);
  }, 60_000);

  it("count the services' bearer as its claims and secret, not the time it was signed at", () => {
    const folder = dataFolder('signed', 'placeholder');
    const signed = (issuedAt: number) =>
      jwt.sign({ kind: 'account', iat: issuedAt }, loadSecrets(folder).tokenSecret, {
        subject: 'acct',
      });
    const withBearer = (bearer: string) => {
      fs.writeFileSync(path.join(folder, 'app.env'), `DEFAULT_BEARER=${bearer}\n`);
      return hash({ DATA_DIR: folder });
    };
    const first = withBearer(signed(1_000));
    // The next start of the same services signs it again, later: the earlier one still works.
    expect(withBearer(signed(2_000))).toBe(first);
    // The data folder deleted: a new secret, and the earlier bearer is refused.
    fs.rmSync(path.join(folder, 'secrets.json'));
    expect(withBearer(signed(1_000))).not.toBe(first);
  }, 60_000);
});

describe('clearing the bundler cache', () => {
  it('happens on the first start, after a change of settings, and not on a start like the last', () => {
    const record = path.join(scratch, 'cache', 'settings.sha256');
    expect(cacheNeedsClearing(record, 'a')).toBe(true);
    recordStartSettings(record, 'a');
    expect(cacheNeedsClearing(record, 'a')).toBe(false);
    expect(cacheNeedsClearing(record, 'b')).toBe(true);
    recordStartSettings(record, 'b');
    expect(cacheNeedsClearing(record, 'b')).toBe(false);
  });
});
