/** @jest-environment node */
import { LOCAL_CATALOGUE } from '../server/shared/catalogueIds';
import type { MediaContext } from './context';
import type { MediaClientOptions } from './client';
import { noLocalCopies } from './client.testing';
import { startTestMediaService, type TestMediaService } from './mediaService.testing';
import { songAnswerStep } from './reformSong';
import { createRequests } from './request';

// The query groups past the album queries load on their first call. Against the real media
// service: a client is made without their code, a group's first call brings its code in once,
// and what each query reports is what the group's own queries report.

type Query = (...args: unknown[]) => Promise<unknown>;
type Log = [string, unknown][];

const GROUPS = [
  'archiveQueries',
  'artistQueries',
  'likeQueries',
  'playlistQueries',
  'songQueries',
  'statisticQueries',
  'videoQueries',
] as const;

/** Receivers that write down, in order, every report a query makes. */
function recorder() {
  const log: Log = [];
  const note = (name: string) => (value: unknown) => log.push([name, value]);
  return {
    log,
    set: note('set'),
    total: note('total'),
    loading: note('loading'),
    error: note('error'),
  };
}
type Receivers = ReturnType<typeof recorder>;

const CASES: {
  group: (typeof GROUPS)[number];
  create: string;
  query: string;
  args: (r: Receivers) => unknown[];
}[] = [
  {
    group: 'songQueries',
    create: 'createSongQueries',
    query: 'fetchSongsAPI',
    args: (r) => [1, 'A-Z', null, r.set, r.total, r.loading, r.error],
  },
  {
    group: 'playlistQueries',
    create: 'createPlaylistQueries',
    query: 'fetchPlaylistsAPI',
    args: (r) => [1, undefined, r.set, r.total, r.loading, r.error],
  },
  {
    group: 'artistQueries',
    create: 'createArtistQueries',
    query: 'fetchArtistsAPI',
    args: (r) => [1, 'Z-A', r.set, r.total, r.loading, r.error],
  },
  {
    group: 'videoQueries',
    create: 'createVideoQueries',
    query: 'fetchVideosList',
    args: (r) => [r.set, r.loading, r.error],
  },
];

let service: TestMediaService;
let options: MediaClientOptions;
/** The groups whose code was loaded, in order, since the client module was fresh. */
let loaded: string[];

beforeAll(async () => {
  service = await startTestMediaService();
  const token = service.viewerToken('user-listener');
  options = {
    base: service.server.url,
    catalogue: LOCAL_CATALOGUE,
    token: () => token,
    localCopies: noLocalCopies,
  };
});

afterAll(() => service.stop());

/** A client from a fresh module registry, each group's loading written down as it happens. */
function freshClient(failFirstLoadOf?: string): Record<string, Query> {
  jest.resetModules();
  loaded = [];
  for (const group of GROUPS) {
    let failures = failFirstLoadOf === group ? 1 : 0;
    jest.doMock(`./${group}`, () => {
      if (failures-- > 0) throw new Error(`The code of ${group} did not load`);
      loaded.push(group);
      return jest.requireActual(`./${group}`);
    });
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module, after the mocks
  const { createMediaClient } = require('./client') as typeof import('./client');
  return createMediaClient(options) as unknown as Record<string, Query>;
}

afterEach(() => {
  for (const group of GROUPS) jest.dontMock(`./${group}`);
});

describe('a query group that loads on first use', () => {
  it.each(CASES)(
    '$query: loaded by its first call only, and answers as its group does',
    async ({ group, create, query, args }) => {
      const client = freshClient();
      expect(loaded).toEqual([]);

      const lazy = recorder();
      await client[query](...args(lazy));
      expect(loaded).toEqual([group]);

      const again = recorder();
      await client[query](...args(again));
      expect(loaded).toEqual([group]);

      const context: MediaContext = {
        base: options.base,
        ids: options.catalogue,
        ...createRequests(options.token),
        reformSongWithCache: songAnswerStep(noLocalCopies),
      };
      const own = (
        jest.requireActual(`./${group}`) as Record<string, (c: MediaContext) => unknown>
      )[create](context) as Record<string, Query>;
      const direct = recorder();
      await own[query](...args(direct));

      expect(direct.log.some(([name]) => name === 'set')).toBe(true);
      expect(lazy.log).toEqual(direct.log);
      expect(again.log).toEqual(direct.log);
    },
  );

  it('once loaded, a query runs within the call, as the group’s own does', async () => {
    const client = freshClient();
    const first = recorder();
    const pending = client.fetchSongsAPI(
      1,
      undefined,
      null,
      first.set,
      first.total,
      first.loading,
      first.error,
    );
    // Before the code is there, nothing is reported within the call.
    expect(first.log).toEqual([]);
    await pending;

    const second = recorder();
    const next = client.fetchSongsAPI(
      1,
      undefined,
      null,
      second.set,
      second.total,
      second.loading,
      second.error,
    );
    expect(second.log).toContainEqual(['loading', true]);
    await next;
  });

  it('a load that failed is tried again by the next call', async () => {
    const client = freshClient('artistQueries');
    const first = recorder();
    await expect(
      client.fetchArtistsAPI(1, undefined, first.set, first.total, first.loading, first.error),
    ).rejects.toThrow('did not load');
    expect(loaded).toEqual([]);

    const second = recorder();
    await client.fetchArtistsAPI(
      1,
      undefined,
      second.set,
      second.total,
      second.loading,
      second.error,
    );
    expect(loaded).toEqual(['artistQueries']);
    expect(second.log.at(-1)).toEqual(['error', null]);
  });
});
