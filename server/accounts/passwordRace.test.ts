import { startMediaServer, type MediaServer } from '../media/index';
import { runPasswordRace } from '../soak/passwordRace';
import { startTestServer, type TestServer } from './testUtils';

// Sign-ins with the old password racing a password change, on one hashing worker so that
// checks queue behind the change's own hashing.

let accounts: TestServer;
let media: MediaServer;

beforeAll(async () => {
  accounts = await startTestServer({ bcryptRounds: 6, hashWorkers: 1 });
  media = await startMediaServer({ port: 0, dataDir: accounts.dataDir });
});

afterAll(async () => {
  await media?.close();
  await accounts?.close();
});

test('no login made with the old password outlives the change; the changing login does', async () => {
  const result = await runPasswordRace({
    url: accounts.url,
    mediaUrl: media.url,
    email: 'racer@example.org',
    rounds: 3,
    sockets: 6,
  });
  // The race was run: logins were made, and attempts were still under way at the change.
  expect(result.oldLogins).toBeGreaterThan(0);
  expect(result.answeredAfterChange).toBeGreaterThan(0);
  expect(result).toMatchObject({ alive: 0, ownerLost: 0 });
}, 60_000);

test('no login made with the old password outlives a reset from a mailed link', async () => {
  const result = await runPasswordRace({
    url: accounts.url,
    mediaUrl: media.url,
    email: 'reset-racer@example.org',
    rounds: 2,
    sockets: 6,
    via: { reset: { dataDir: accounts.dataDir } },
  });
  expect(result.oldLogins).toBeGreaterThan(0);
  expect(result.answeredAfterChange).toBeGreaterThan(0);
  expect(result.alive).toBe(0);
}, 60_000);
