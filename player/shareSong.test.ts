import { share } from '../platform/share/fake';
import { installMediaClient } from '../api/client';
import { testClient } from '../api/client.testing';
import { scriptedFetch } from '../api/fetch.testing';
import { shareSong } from './shareSong';

jest.mock('../core/settings', () => jest.requireActual('../api/settings.testing').settingsModule);
jest.mock('../platform/share', () => jest.requireActual('../platform/share/fake'));

installMediaClient(testClient());

let sent: ReturnType<typeof scriptedFetch>;

beforeEach(() => {
  share.reset();
  sent = scriptedFetch();
  global.fetch = sent.fake as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const message = [
  'Checkout Solvane',
  'Listen to: Light & Shadow',
  'Download the app for Android: https://play.test/solvane ',
  'Download the app for iOS: https://apps.test/solvane ',
].join('\n');

test('a song is shared with the store links, and its share counted after the sheet closed', async () => {
  await shareSong('Light & Shadow', 'song-7');
  expect(share.calls).toEqual([{ title: 'Solvane', message }]);
  expect(sent.requests.map((r) => [r.method, r.url])).toEqual([
    [
      'POST',
      expect.stringMatching(
        /^https:\/\/media\.test\/assets-stats\/solvane-local-acct01\/shares\/song-7\/viewer\?random=\d+$/,
      ),
    ],
  ]);
});

test.each([
  ['an album (no id)', undefined, undefined],
  ['a song whose sheet could not open', 'song-7', new Error('nothing to share with')],
])('%s records no share', async (_name, id, failure) => {
  if (failure) share.failNext(failure);
  await shareSong('Light & Shadow', id);
  expect(share.calls).toHaveLength(1);
  expect(sent.requests).toEqual([]);
});
