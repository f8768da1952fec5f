/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { startMediaServer, type MediaServer } from '../../server/media';
import { testClient } from '../../api/client.testing';
import { installMediaClient } from '../../api/installed';
import { useNodeFetch } from '../../api/nodeFetch.testing';
import { mediaSearches } from './mediaSearches';
import { RECENT_SEARCHES_KEY, createRecentSearches } from './recentSearches';
import {
  createSearchController,
  type SearchController,
  type SearchRequests,
  type SearchState,
  searchFailed,
} from './searchController';
import {
  SECTION_KINDS,
  sectionBody,
  sectionLink,
  showsLoadingRow,
  type SectionKind,
} from './searchSections';

// The seed catalogue's answers these tests lean on (checked against the service below).
/** Two letters with more than twelve albums. */
const BROAD = 'ri';
/** Exactly six albums. */
const SIX_ALBUMS = 'Morning';
/** Nothing anywhere. */
const NOTHING = 'zzqx';
/** Another query that finds something. */
const ALBUM_WORD_TYPED = 'grace';

/**
 * One server and one data folder serve all the tests; what a test can change, such as the storage
 * and the list of sent requests, is renewed in beforeEach.
 */
let server: MediaServer;
let dataDir: string;
/** Every search request sent to the service, as its section and parameters. */
let sent: { kind: SectionKind; page: string; count: string; qs: string }[];

/**
 * The path tells which section a request belongs to, and the first pattern that matches wins. An
 * address with `/bios/x/query?` in it, for example, counts as an artists search.
 */
const FAMILIES: [RegExp, SectionKind][] = [
  [/\/bios\/[^/]+\/query\?/, 'artists'],
  [/\/search\/[^/]+\/categories\/query\?/, 'albums'],
  [/\/feeds\/[^/]+\/[^/]+\/public\?/, 'songs'],
];

beforeAll(async () => {
  useNodeFetch();
  // Taken after useNodeFetch and before the wrapper goes in, so that recorded requests still go
  // out, and do so unchanged.
  const realFetch = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const address = String(input);
    const family = FAMILIES.find(([pattern]) => pattern.test(address));
    const params = new URL(address).searchParams;
    // Recorded when it is sent, not when it is answered, so a search that is later overtaken or
    // fails still counts. Requests without `qs` are no searches and are left out.
    if (family && params.has('qs')) {
      sent.push({
        kind: family[1],
        page: params.get('page') ?? '',
        count: params.get('count') ?? '',
        qs: params.get('qs') ?? '',
      });
    }
    return realFetch(input, init);
  }) as typeof fetch;
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-search-'));
  // Port 0 lets the system choose a free port, so the address is known only from server.url once
  // this has resolved.
  server = await startMediaServer({ port: 0, dataDir });
});

afterAll(async () => {
  // The server is closed before its data folder is deleted, so it does not lose the folder while
  // running.
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The last state reported by the controller under test; onChange replaces it, so a part of it read
 * earlier, such as a section kept in a constant, does not follow later changes.
 */
let state: SearchState;

beforeEach(async () => {
  // Installed anew for every test, because the tests of failure leave behind a client that points
  // at a closed service.
  installMediaClient(testClient({ base: server.url }));
  await AsyncStorage.clear();
  sent = [];
  // Only the screen's own timer is faked: the service and the HTTP client keep real time.
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'setInterval',
      'queueMicrotask',
      'performance',
      'hrtime',
    ],
  });
});

// The controllers a test made: disposed after it, however it ended, so that nothing a failed
// test left running reaches the next one.
const made: SearchController[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands the controllers over, so none is disposed again after
  // the next test.
  for (const search of made.splice(0)) search.dispose();
  jest.useRealTimers();
});

function controller(requests: SearchRequests = mediaSearches): SearchController {
  const search = createSearchController({
    requests,
    recentSearches: createRecentSearches(AsyncStorage),
    onChange: (next) => (state = next),
  });
  made.push(search);
  // onChange reports changes only. Without this line `state` would still be the previous test's
  // until the new controller first changes.
  state = search.getState();
  return search;
}

/** Waits in real time (setTimeout is faked) until `check` holds; fails after 10 s. */
async function until(check: () => boolean | Promise<boolean>, what = 'the expected state') {
  // performance is left out of the faked timers, so this limit runs on real time even while the
  // test's clock stands still.
  const end = performance.now() + 10_000;
  while (!(await check())) {
    if (performance.now() > end) throw new Error(`Never reached ${what}`);
    // setImmediate lets the event loop turn between two checks, so network answers can arrive.
    // Waiting on resolved promises alone would keep the loop from ever reaching them.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Says only that nothing is loading, not that an answer came; searchFor therefore also checks
 * which query was searched.
 */
const settled = () => SECTION_KINDS.every((kind) => !state.sections[kind].loading);

/** Types `query`, lets the pause pass and waits for the three answers. */
async function searchFor(search: SearchController, query: string) {
  // 500 ms is the whole pause: the first test below sees no request at 499 ms and the searches at
  // 500. The wait then needs both the searched query and the end of loading, as either alone could
  // still describe the search before.
  search.type(query);
  await jest.advanceTimersByTimeAsync(500);
  await until(() => state.searched === query && settled(), `the answers for "${query}"`);
}

/** What the service answers for a section's query, asked directly. */
async function serviceNames(kind: SectionKind, query: string, count: number): Promise<string[]> {
  // These requests pass through the same wrapped fetch and are recorded too, so a test that counts
  // requests must empty `sent` after calling this. A failure goes to a receiver that does nothing
  // and leaves the list empty. The cast to the albums' type is enough because only the names are
  // read.
  const names: string[] = [];
  const request = mediaSearches[kind] as SearchRequests['albums'];
  await request(
    1,
    count,
    query,
    (hits) => names.push(...hits.map((hit) => hit.name)),
    noop,
    noop,
    noop,
  );
  return names;
}
const noop = () => {};

const names = (kind: 'albums' | 'artists') => state.sections[kind].results.map((r) => r.name);
/**
 * An absent key reads as null, which keeps it apart from a stored empty list.
 */
const storedRecent = async () =>
  JSON.parse((await AsyncStorage.getItem(RECENT_SEARCHES_KEY)) ?? 'null');

describe('typing', () => {
  test('a word typed letter by letter sends one search per section, for the whole word, and remembers only it', async () => {
    const search = controller();
    search.start();
    // The letters come 300 ms apart, less than the pause, so each one starts the wait again and
    // the shorter words are never searched.
    for (const typed of ['r', 'ri', 'riv', 'rive', 'river']) {
      search.type(typed);
      await jest.advanceTimersByTimeAsync(300);
    }
    // 300 ms have passed since "river" was typed: 199 more make 499, and the single one below
    // completes the 500.
    await jest.advanceTimersByTimeAsync(199);
    expect(sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // The sections ask at once, each in its own request (a query family's code may load first,
    // so they may leave in any order).
    await until(() => sent.length >= 3, 'the three searches');
    // A sorted copy is compared, so the check does not depend on which section asked first.
    expect([...sent].sort((a, b) => a.kind.localeCompare(b.kind))).toEqual(
      (['albums', 'artists', 'songs'] as const).map((kind) => ({
        kind,
        page: '1',
        count: '6',
        qs: 'river',
      })),
    );
    await until(settled);
    // Remembering reads and writes the storage, apart from the searches, so it may end after the
    // sections have settled and needs its own wait.
    await until(() => state.recentSearches.length > 0, 'the remembered search');
    expect(state.recentSearches).toEqual(['river']);
    expect(await storedRecent()).toEqual(['river']);
  });

  test('one letter is searched but not remembered; two letters are, first', async () => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(['grace', BROAD]));
    const search = controller();
    search.start();
    await until(() => state.recentSearches.length === 2, 'the stored searches');

    await searchFor(search, 'r');
    // The same letter three times: one request for each section.
    expect(sent.map((request) => request.qs)).toEqual(['r', 'r', 'r']);
    // "r" has one character, below the minimum of two, so the stored list is untouched.
    expect(await storedRecent()).toEqual(['grace', BROAD]);

    await searchFor(search, BROAD);
    await until(() => state.recentSearches[0] === BROAD, 'the search moved up');
    // "ri" was second in the list. It is taken out and put first, so the list is reordered and
    // still has two entries.
    expect(state.recentSearches).toEqual([BROAD, 'grace']);
    expect(await storedRecent()).toEqual([BROAD, 'grace']);
  });

  test('each section holds the first six answers of the service, in its order', async () => {
    const search = controller();
    await searchFor(search, BROAD);
    for (const kind of ['albums', 'artists'] as const) {
      expect(names(kind)).toEqual(await serviceNames(kind, BROAD, 6));
    }
    expect(state.sections.songs.results).toHaveLength(6);
    // More than twelve means that two pages of six do not exhaust the albums, which the paging
    // test below relies on to get a third.
    expect(state.sections.albums.total).toBeGreaterThan(12);
    expect(sectionLink(state.sections.albums)).toBe('See more');
  });

  test('a query with no matches leaves all three sections with "No results" and no "See more"', async () => {
    const search = controller();
    await searchFor(search, NOTHING);
    for (const kind of SECTION_KINDS) {
      expect(sectionBody(state.sections[kind], false)).toBe('none');
      expect(sectionLink(state.sections[kind])).toBeNull();
    }
  });

  test('"Cancel" (an empty query) empties the sections after the pause and asks nothing', async () => {
    const search = controller();
    await searchFor(search, BROAD);
    // Emptied after the first search, so that only requests caused by the empty query would show.
    sent = [];
    search.type('');
    await jest.advanceTimersByTimeAsync(500);
    expect(state.sections.albums.results).toEqual([]);
    expect(sent).toEqual([]);
    // An empty query is too short to be remembered, and cancelling does not take away the search
    // made before it.
    expect(state.recentSearches).toEqual([BROAD]);
  });

  test('a screen that goes before the pause ends sends nothing', async () => {
    const search = controller();
    search.type(BROAD);
    search.dispose();
    // Twice the pause, so a timer that outlived the screen would have fired by now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([]);
  });
});

describe('widening', () => {
  test('"See more" at a total of exactly six shows the same six, asks nothing and draws no spinner row', async () => {
    const search = controller();
    await searchFor(search, SIX_ALBUMS);
    const albums = state.sections.albums;
    // The edge case: all six albums are already held, yet the link is offered, so widening must
    // cope with having nothing left to load.
    expect(albums.total).toBe(6);
    expect(sectionLink(albums)).toBe('See more');
    const six = names('albums');
    sent = [];
    search.seeMore('albums');
    search.endReached('albums');
    // Checked straight after the calls, without waiting: a page request leaves during seeMore
    // itself, as the tests below also expect.
    expect(sent).toEqual([]);
    expect(names('albums')).toEqual(six);
    expect(sectionLink(state.sections.albums)).toBe('See less');
    expect(showsLoadingRow(state.sections.albums)).toBe(false);
  });

  test('a widened section pages by six in the service order until its total; "See less" keeps the first six', async () => {
    const search = controller();
    await searchFor(search, BROAD);
    const total = state.sections.albums.total;
    // The whole list is asked for in one page of `total` albums, as the measure for the pages put
    // together below. It is recorded as a request too, hence the reset that follows.
    const all = await serviceNames('albums', BROAD, total);
    sent = [];

    // Widening asks for page 2 by itself, without waiting for the end of the list: the six held
    // and six more make twelve.
    search.seeMore('albums');
    await until(() => settled() && names('albums').length === 12, 'the second page');
    expect(showsLoadingRow(state.sections.albums)).toBe(true);
    search.endReached('albums');
    // The third page may be a short one: with a total of 14, for example, it adds two and the list
    // stops at 14, not 18.
    await until(
      () => settled() && names('albums').length === Math.min(total, 18),
      'the third page',
    );
    expect(names('albums')).toEqual(all.slice(0, 18));
    expect(sent.map(({ kind, page, count }) => [kind, page, count])).toEqual([
      ['albums', '2', '6'],
      ['albums', '3', '6'],
    ]);

    search.seeLess('albums');
    // Checked at once: narrowing cuts the list it holds and sends nothing, and with the page back
    // at 1 the next widening asks for page 2 again.
    expect(names('albums')).toEqual(all.slice(0, 6));
    expect(state.page).toBe(1);
    expect(sectionLink(state.sections.albums)).toBe('See more');
    // Narrow, it does not page.
    search.endReached('albums');
    // Still the two requests from before, as reaching the end counts only while the section is
    // wide.
    expect(sent).toHaveLength(2);
    // Widened again, it goes on from its first page.
    search.seeMore('albums');
    expect(sent.at(-1)).toMatchObject({ kind: 'albums', page: '2' });
    await until(settled);
    expect(names('albums')).toEqual(all.slice(0, 12));
  });
});

describe('answers that come late', () => {
  /**
   * The media searches, with the callbacks of `held` queries kept back until released: of every
   * page, or of the pages from `fromPage` on.
   */
  function holding(held: string, fromPage = 1) {
    const kept: (() => void)[] = [];
    let answered = 0;
    const requests = Object.fromEntries(
      SECTION_KINDS.map((kind) => [
        kind,
        (page: number, count: number, query: string, ...receivers: ((value: never) => void)[]) => {
          // Decided once per request, so its results, total, loading and error callbacks are all
          // held or all let through, and keep their order when released.
          const isHeld = query === held && page >= fromPage;
          const delayed = receivers.map(
            (receive) => (value: never) =>
              isHeld ? kept.push(() => receive(value)) : receive(value),
          );
          const request = mediaSearches[kind] as (...args: unknown[]) => Promise<void>;
          // Counted when the request's promise resolves, not when its callbacks run. This lets a
          // test know that an answer is back from the service while the controller has yet to hear
          // of it.
          return request(page, count, query, ...delayed).then(() => (answered += 1));
        },
      ]),
    ) as unknown as SearchRequests;
    return {
      requests,
      answered: () => answered,
      // Takes the callbacks out before calling them, so a second release does not report them
      // twice.
      release: () => kept.splice(0).forEach((receive) => receive()),
    };
  }

  test('the answers of an overtaken query are dropped, so the sections hold only the new one', async () => {
    const late = holding(BROAD);
    const search = controller(late.requests);
    search.type(BROAD);
    await jest.advanceTimersByTimeAsync(500);
    // Its answers have come back from the service but are not yet reported.
    await until(() => late.answered() === 3, 'the held answers');
    // The new query is not held, so its answers arrive while the three old ones wait. Releasing
    // those afterwards makes them the last to report, the order in which they would overwrite the
    // new results if they were not dropped.
    await searchFor(search, SIX_ALBUMS);
    late.release();
    expect(names('albums')).toEqual(await serviceNames('albums', SIX_ALBUMS, 6));
    expect(state.sections.albums.total).toBe(6);
    expect(names('artists')).toEqual(await serviceNames('artists', SIX_ALBUMS, 6));
  });

  test('a page still out when "See less" is pressed is dropped', async () => {
    // Holding from page 2 on lets the first page through, so there is a settled section to widen.
    const late = holding(BROAD, 2);
    const search = controller(late.requests);
    await searchFor(search, BROAD);
    const first = names('albums');
    // The first pages of the three sections are counted already, so the wait below is for one more
    // than this number and not for a fixed one.
    const answeredBefore = late.answered();
    search.seeMore('albums');
    expect(sent.at(-1)).toMatchObject({ kind: 'albums', page: '2' });
    search.seeLess('albums');
    // Narrowing must end the loading itself: the held request's own end of loading is dropped with
    // the rest of its answer and would leave the spinner on.
    expect(state.sections.albums.loading).toBe(false);
    // Page 2 has come back from the service; its answer (its spinner's start and end too)
    // reaches the controller only now.
    await until(() => late.answered() === answeredBefore + 1, 'the answer to page 2');
    late.release();
    expect(names('albums')).toEqual(first);
    expect(state.sections.albums.loading).toBe(false);
  });
});

describe('a failed search', () => {
  /** Installs a client of a service that was started and stopped: nothing answers there. */
  async function serviceGone() {
    // Starting a real server first gives an address that was in use a moment ago and refuses
    // connections once closed. Its folder lies inside dataDir, so afterAll deletes it with the
    // rest.
    const closed = await startMediaServer({
      port: 0,
      dataDir: fs.mkdtempSync(path.join(dataDir, 'closed-')),
    });
    const address = closed.url;
    await closed.close();
    installMediaClient(testClient({ base: address }));
  }

  test('a service that cannot be reached fails the search, and Retry finds once it answers', async () => {
    await serviceGone();
    const search = controller();
    await searchFor(search, BROAD);
    expect(searchFailed(state)).toBe(true);
    expect(state.error).toEqual(expect.any(String));
    // Taken alone, each section looks just like one that found nothing. Only the state as a whole
    // tells the two apart, which is why the screen asks searchFailed before drawing sections.
    for (const kind of SECTION_KINDS) {
      expect(sectionBody(state.sections[kind], false)).toBe('none');
    }

    // The working client is installed before the retry, so the repeated requests go to the running
    // server.
    installMediaClient(testClient({ base: server.url }));
    search.retry();
    // The failure is lifted by the retry itself, before any answer, so the screen leaves its error
    // view at once.
    expect(searchFailed(state)).toBe(false);
    await until(() => settled() && state.sections.songs.results.length > 0, 'the retried answers');
    expect(state.error).toBeNull();
    expect(searchFailed(state)).toBe(false);
  });

  test('a search that finds nothing has not failed; a new query starts without the old failure', async () => {
    const search = controller();
    await searchFor(search, NOTHING);
    expect(state.error).toBeNull();
    expect(searchFailed(state)).toBe(false);

    // The search before succeeded, so this failure comes from the new query alone.
    await serviceGone();
    await searchFor(search, BROAD);
    expect(searchFailed(state)).toBe(true);
    // Typed anew: the failure belongs to the old query until the new one is searched.
    search.type(ALBUM_WORD_TYPED);
    // No time has passed since typing, so the new query has not been searched yet; the failure is
    // already hidden, although its results are still to come.
    expect(searchFailed(state)).toBe(false);
    installMediaClient(testClient({ base: server.url }));
    // The client was changed within the pause, and the requests sent at its end go to the running
    // server.
    await jest.advanceTimersByTimeAsync(500);
    await until(() => state.searched === ALBUM_WORD_TYPED && settled(), 'the new answers');
    expect(state.error).toBeNull();
    expect(searchFailed(state)).toBe(false);
  });

  test('one section failing while another finds shows what was found', async () => {
    const failing: SearchRequests = {
      ...mediaSearches,
      artists: (_page, _count, _query, _results, _total, setLoading, setError) => {
        // Reports the end of loading and then an error, with no results. Without the first call
        // the section would stay loading and searchFor would wait until its time limit.
        setLoading(false);
        setError('Failed to fetch');
      },
    };
    const search = controller(failing);
    await searchFor(search, BROAD);
    // The error is kept in the state, but albums were found, so it does not count as a failed
    // search and the screen goes on showing the results.
    expect(state.error).toBe('Failed to fetch');
    expect(state.sections.albums.results.length).toBeGreaterThan(0);
    expect(searchFailed(state)).toBe(false);
  });
});

test('"Clear" empties the recent searches on screen and in storage', async () => {
  await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(['grace', BROAD]));
  const search = controller();
  // The stored list is read only on start, so the wait below makes sure that there is something to
  // clear.
  search.start();
  await until(() => state.recentSearches.length === 2);
  search.clearRecentSearches();
  // The list on screen is emptied within the call, while the write goes through the queue of
  // changes and is waited for. It stores an empty array rather than removing the key.
  expect(state.recentSearches).toEqual([]);
  await until(
    async () => (await AsyncStorage.getItem(RECENT_SEARCHES_KEY)) === '[]',
    '"[]" stored',
  );
});
