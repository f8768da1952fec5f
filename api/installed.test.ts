/*
 * Checks that an exported query looks up the installed client at each call, not once at import. A
 * scripted fetch replaces the global one and two clients are installed in turn, so the recorded
 * addresses and headers show which client sent each request.
 */
import { installMediaClient } from './client';
import { statShareSong } from './statistics';
import { fetchSongsAPI } from './songs';
import { testClient } from './client.testing';
import { scriptedFetch } from './fetch.testing';

const off = () => {};

test('the exported queries go to the client installed when they are called, with its token', async () => {
  const sent = scriptedFetch(() => ({ body: { total: 0, hits: [] } }));
  global.fetch = sent.fake as typeof fetch;
  // Has to run before the first install, because the installed client is module state that nothing
  // here clears.
  expect(() => statShareSong('song-1')).toThrow('No media client is installed');

  installMediaClient(testClient({ base: 'https://one.test', token: () => 'tok-1' }));
  await fetchSongsAPI(undefined, 'Newest', null, off, off, off, off);
  installMediaClient(testClient({ base: 'https://two.test' }));
  await fetchSongsAPI(2, 'Newest', null, off, off, off, off);

  expect(sent.requests.map((r) => [r.url.split('?')[0], r.headers.Authorization])).toEqual([
    ['https://one.test/feeds/solvane-local-acct01/SongsFeed1/public', 'tok-1'],
    ['https://two.test/feeds/solvane-local-acct01/SongsFeed1/public', undefined],
  ]);
  // The default page survives the forwarding.
  expect(sent.requests.map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '2']);
});
