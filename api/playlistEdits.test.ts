/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startMediaServer, type MediaServer } from '../server/media';
import { loadSecrets, signViewerToken } from '../server/shared/secrets';
import type { PlaylistRecord } from '../core/mediaTypes';
import type { MediaClient } from './client';
import { testClient } from './client.testing';
import { useNodeFetch } from './nodeFetch.testing';
import { reapplyEdit } from './playlistEdits';

// Pure checks of reapplyEdit, with no service involved. Each row gives the edited state, the fresh
// state and the expected songs; the state first read is the same for all of them.
describe('an edit made again to a newer copy of the playlist', () => {
  const read = { assets: ['a', 'b', 'c'], title: 'Mine' };
  // In the last row the edit holds "c" twice against once in the read list, so its first "c"
  // counts as added and goes in front. The fresh list lacks "b", which the edit merely kept, so
  // "b" does not come back: "c" before "a", "c" gives "c", "a", "c".
  test.each([
    [
      'a song added in front, over a song the other device added',
      { assets: ['x', 'a', 'b', 'c'], title: 'Mine' },
      { assets: ['y', 'a', 'b', 'c'], title: 'Mine' },
      ['x', 'y', 'a', 'b', 'c'],
    ],
    [
      'a song removed, over a song added elsewhere',
      { assets: ['a', 'c'], title: 'Mine' },
      { assets: ['y', 'a', 'b', 'c'], title: 'Mine' },
      ['y', 'a', 'c'],
    ],
    [
      'a song removed that the other device removed too',
      { assets: ['a', 'c'], title: 'Mine' },
      { assets: ['a', 'c'], title: 'Mine' },
      ['a', 'c'],
    ],
    [
      'a song added at the end, over a reordering',
      { assets: ['a', 'b', 'c', 'x'], title: 'Mine' },
      { assets: ['c', 'b', 'a'], title: 'Mine' },
      ['c', 'b', 'a', 'x'],
    ],
    [
      'a second copy of a song put in front',
      { assets: ['c', 'a', 'b', 'c'], title: 'Mine' },
      { assets: ['a', 'c'], title: 'Mine' },
      ['c', 'a', 'c'],
    ],
  ])('%s', (_name, edited, fresh, expected) => {
    expect(reapplyEdit(read, edited, fresh)).toEqual({ assets: expected, title: 'Mine' });
  });

  test.each([
    ['renamed here: the new title', 'Ours', 'Theirs', 'Ours'],
    ['not renamed here: the fresh title', 'Mine', 'Theirs', 'Theirs'],
  ])('%s', (_name, title, freshTitle, expected) => {
    // The edited songs equal the read ones, so there is nothing to add or remove and the title
    // alone decides the result.
    const out = reapplyEdit(
      read,
      { assets: read.assets, title },
      { assets: [], title: freshTitle },
    );
    expect(out.title).toBe(expected);
  });
});

// Runs against the real media service in-process. Both clients carry the same listener's token, so
// they see the same playlists while each sends its own edits.
describe('two devices of one listener editing one playlist at once', () => {
  let server: MediaServer;
  let dataDir: string;
  let phone: MediaClient;
  let tablet: MediaClient;

  beforeAll(async () => {
    // Has to come before the first request, since the clients need a working fetch to reach the
    // server.
    useNodeFetch();
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-playlists-'));
    server = await startMediaServer({ port: 0, dataDir });
    // The secrets come from the folder the server was started with, so the token's signature
    // matches what the service checks.
    const token = signViewerToken(loadSecrets(dataDir), 'user-two-devices');
    phone = testClient({ base: server.url, token: () => token });
    tablet = testClient({ base: server.url, token: () => token });
  });
  afterAll(async () => {
    // The server is still undefined if beforeAll failed before starting it, hence the optional
    // call.
    await server?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  /** The playlist as a device's list shows it, after reading the list. */
  async function readOn(device: MediaClient, id: string): Promise<PlaylistRecord> {
    // Listing also makes the client remember the playlist's version, which its next edit is sent
    // against. The loading and error callbacks are ignored, so a failed listing surfaces as the
    // throw below.
    let found: PlaylistRecord | undefined;
    await device.fetchMyPlaylistsAPI(
      'A-Z',
      (playlists) => (found = playlists.find((p) => p.id === id)),
      () => {},
      () => {},
    );
    if (!found) throw new Error('playlist not listed');
    return found;
  }

  const song = (n: number) => `song-${String(n).padStart(4, '0')}`;

  test('each adds a song at the same moment, round after round: no addition is lost', async () => {
    const created = await phone.createMyPlaylistAPI('Shared', [song(1)]);
    // The long form (npm run soak:playlist-edits) runs 60 rounds and prints its figure.
    const rounds = process.env.SOAK_LONG ? 60 : 10;
    for (let round = 0; round < rounds; round++) {
      // Both reads finish before either edit is sent, so the two devices start from the same
      // version. The edit that arrives second is then refused with 412 and has to be reapplied to
      // the fresh list.
      const [onPhone, onTablet] = await Promise.all([
        readOn(phone, created.id),
        readOn(tablet, created.id),
      ]);
      // Each device puts its song in front of the list it read, as adding does.
      await Promise.all([
        phone.editMyPlaylistAPI(
          created.id,
          [song(10 + 2 * round), ...(onPhone.assets ?? [])],
          'Shared',
        ),
        tablet.editMyPlaylistAPI(
          created.id,
          [song(11 + 2 * round), ...(onTablet.assets ?? [])],
          'Shared',
        ),
      ]);
    }
    const final = await readOn(phone, created.id);
    // Round r adds songs 10 + 2r and 11 + 2r, so 10 rounds cover song-0010 to song-0029 without a
    // gap or a repeat. The initial song-0001 lies outside that range.
    const added = Array.from({ length: 2 * rounds }, (_, i) => song(10 + i));
    const lost = added.filter((id) => !(final.assets ?? []).includes(id)).length;
    process.stdout.write(
      `== playlist edits from two devices at once (${rounds} rounds)\n` +
        `   additions lost: ${lost} of ${added.length}\n` +
        `   goal met: ${lost === 0 ? 'yes' : 'NO'}\n`,
    );
    // Sorted because the order within a round depends on which device's edit lands first.
    // Comparing whole lists also catches a song added twice, which the count of lost additions
    // would miss.
    expect([...(final.assets ?? [])].sort()).toEqual([...added, song(1)].sort());
  });

  test('a removal on one device and an addition on the other both stand', async () => {
    const created = await phone.createMyPlaylistAPI('Both', [song(1), song(2), song(3)]);
    const [onPhone, onTablet] = await Promise.all([
      readOn(phone, created.id),
      readOn(tablet, created.id),
    ]);
    await Promise.all([
      phone.editMyPlaylistAPI(
        created.id,
        (onPhone.assets ?? []).filter((a) => a !== song(2)),
        'Both',
      ),
      tablet.editMyPlaylistAPI(created.id, [song(4), ...(onTablet.assets ?? [])], 'Both'),
    ]);
    // The order is fixed whichever edit lands first. If the removal does, song 4 goes in front of
    // 1, 3; if the addition does, song 2 is taken out of 4, 1, 2, 3. Both give 4, 1, 3.
    expect((await readOn(tablet, created.id)).assets).toEqual([song(4), song(1), song(3)]);
  });
});
