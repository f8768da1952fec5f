/** @jest-environment node */
import { share } from '../platform/share/fake';
import { installMediaClient } from '../api/client';
import { testClient } from '../api/client.testing';
import { startTestMediaService, type TestMediaService } from '../api/mediaService.testing';
import { shareSong } from './shareSong';

// Jest hoists these mock calls above the imports, so shareSong already gets the replacements when
// it loads. The factories load their modules with requireActual inside, because they may not use
// the imported names.
jest.mock('../core/settings', () => jest.requireActual('../api/settings.testing').settingsModule);
jest.mock('../platform/share', () => jest.requireActual('../platform/share/fake'));

// The share counter against the real media service, sent as a signed-in listener's app sends
// it; the system's share sheet (a native module) is the stand-in.

let service: TestMediaService;
const SONG = 'song-0007';

beforeAll(async () => {
  service = await startTestMediaService();
  const token = service.viewerToken('user-listener');
  installMediaClient(testClient({ base: service.server.url, token: () => token }));
});

afterAll(() => service.stop());

// The call records are emptied before each test, since the exact lists of opened sheets and sent
// requests are compared.
beforeEach(() => {
  share.reset();
  service.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The space after each store link belongs to the shared text and is compared exactly.
 */
const message = [
  'Checkout Solvane',
  'Listen to: Light & Shadow',
  'Download the app for Android: https://play.test/solvane ',
  'Download the app for iOS: https://apps.test/solvane ',
].join('\n');

test('a song is shared with the store links, and its share counted once the sheet closed', async () => {
  // The count is compared with its value before the call, so shares counted by another test do not
  // matter.
  const before = service.counted('shares', SONG);
  await shareSong('Light & Shadow', SONG);
  expect(share.calls).toEqual([{ title: 'Solvane', message }]);
  // The random query value differs per request, so the address is matched by a pattern that
  // accepts any digits there.
  expect(service.sent.map((r) => [r.method, r.url])).toEqual([
    [
      'POST',
      expect.stringMatching(
        new RegExp(
          `^${service.server.url}/assets-stats/solvane-local-acct01/shares/${SONG}/viewer\\?random=\\d+$`,
        ),
      ),
    ],
  ]);
  expect(service.counted('shares', SONG)).toBe(before + 1);
});

test.each([
  ['an album (no id)', undefined, undefined],
  ['a song whose sheet could not open', SONG, new Error('nothing to share with')],
])('%s records no share', async (_name, id, failure) => {
  const before = service.counted('shares', SONG);
  if (failure) share.failNext(failure);
  await shareSong('Light & Shadow', id);
  // The sheet was asked for once in both cases: without an id the counting is skipped after it
  // closes, and after a failure shareSong returns before counting.
  expect(share.calls).toHaveLength(1);
  expect(service.sent).toEqual([]);
  expect(service.counted('shares', SONG)).toBe(before);
});
