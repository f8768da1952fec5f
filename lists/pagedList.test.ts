/*
 * Drives the paged list without a network: the fetcher only records its arguments, and each test
 * decides when and how a recorded request is answered. Calls are numbered in the order they were
 * made, so calls[1] is the second request whatever its page. Holding answers back is what lets the
 * tests play late, failed and overlapping replies.
 */
import { createPagedList, hasMore, pagedBody, type PageReceivers } from './pagedList';

interface Call {
  page: number;
  sortKey: string;
  filters: string[] | null;
  receivers: PageReceivers<number>;
}

function setUp(initialSortKey = 'Newest') {
  const calls: Call[] = [];
  const list = createPagedList<number, string[]>(
    (page, sortKey, filters, receivers) => {
      calls.push({ page, sortKey, filters, receivers });
    },
    initialSortKey,
    () => {},
  );
  return { list, calls };
}

/** Answers a request as the song queries do: total, items, then loading off. */
function answer(call: Call, items: number[], total: number) {
  // The list does not set loading to true itself; that comes only through the receivers, so a
  // recorded call leaves it false until it is answered.
  call.receivers.setLoading(true);
  call.receivers.setTotal(total);
  call.receivers.setItems(items);
  call.receivers.setLoading(false);
  call.receivers.setError(null);
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('paged list', () => {
  test('120 songs in pages of 50: pages 2 and 3 are asked for at the end, then nothing', () => {
    const { list, calls } = setUp();
    list.start();
    answer(calls[0], range(0, 50), 120);
    list.endReached();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    // 100 of 120 items are now loaded, so the next end asks for page 3. Its 20 items bring the
    // count to 120, which is no longer below the total, and further ends ask for nothing.
    answer(calls[1], range(50, 50), 120);
    list.endReached();
    answer(calls[2], range(100, 20), 120);
    expect(hasMore(list.getState())).toBe(false);
    list.endReached();
    list.endReached();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(list.getState().items).toEqual(range(0, 120));
  });

  test('the end reached while a page loads asks for nothing more', () => {
    const { list, calls } = setUp();
    list.start();
    answer(calls[0], range(0, 50), 120);
    list.endReached();
    // Needed for the guard to act: without it loading would still be false and the second end
    // would ask for page 3.
    calls[1].receivers.setLoading(true);
    list.endReached();
    expect(calls).toHaveLength(2);
  });

  test('the first showing asks once, however often it is announced', () => {
    const { list, calls } = setUp();
    list.start();
    list.start();
    // Comparing the whole array also proves that there was only one request; filters stay null
    // until some are submitted.
    expect(calls).toEqual([expect.objectContaining({ page: 1, sortKey: 'Newest', filters: null })]);
  });

  test('the sort key already in use asks for nothing; another restarts from page 1', () => {
    const { list, calls } = setUp();
    list.start();
    answer(calls[0], range(0, 50), 120);
    list.setSortKey('Newest');
    expect(calls).toHaveLength(1);
    list.setSortKey('A-Z');
    expect(calls[1]).toMatchObject({ page: 1, sortKey: 'A-Z' });
    // The 50 loaded items are dropped as soon as the key changes, before the new first page is
    // answered.
    expect(list.getState()).toMatchObject({ items: [], page: 1 });
  });

  test.each([
    ['the same (empty) selections', null],
    ['a genre', ['Gospel']],
  ])('each filter submission reloads from page 1: %s', (_, filters) => {
    // Two pages are loaded first, so a request for page 1 can only come from a restart, not from
    // the list going on to page 3.
    const { list, calls } = setUp();
    list.start();
    answer(calls[0], range(0, 50), 120);
    list.endReached();
    answer(calls[1], range(50, 50), 120);
    list.submitFilters(filters);
    expect(calls[2]).toMatchObject({ page: 1, filters });
    expect(list.getState().items).toEqual([]);
  });

  test('a late answer of a superseded first page is dropped', () => {
    const { list, calls } = setUp();
    list.start();
    list.setSortKey('A-Z');
    answer(calls[1], [7, 8], 2);
    // This request was made in generation 1 and the key change opened generation 2, so all its
    // receivers do nothing. Otherwise the list would hold 52 items and a total of 120.
    answer(calls[0], range(0, 50), 120);
    expect(list.getState()).toMatchObject({ items: [7, 8], total: 2, loading: false });
  });

  test('a failed page leaves the list; the next end asks for the page after it', () => {
    const { list, calls } = setUp();
    list.start();
    answer(calls[0], range(0, 50), 120);
    list.endReached();
    calls[1].receivers.setLoading(true);
    calls[1].receivers.setError(null);
    calls[1].receivers.setLoading(false);
    calls[1].receivers.setError('Network request failed');
    expect(list.getState().items).toHaveLength(50);
    // The error is stored in the state, but 50 loaded items outrank it, so the rows stay on
    // screen.
    expect(pagedBody(list.getState())).toBe('rows');
    list.endReached();
    expect(calls[2].page).toBe(3);
  });

  test('an empty page adds nothing; a pull restarts from page 1', () => {
    const { list, calls } = setUp();
    list.start();
    answer(calls[0], [1, 2], 5);
    // The same request may report more than once while its generation is current; an empty array
    // is ignored and causes no state change.
    calls[0].receivers.setItems([]);
    expect(list.getState().items).toEqual([1, 2]);
    list.restart();
    expect(calls[1].page).toBe(1);
    expect(list.getState().items).toEqual([]);
  });

  test('mapItems changes loaded entries in place', () => {
    const { list, calls } = setUp();
    list.start();
    answer(calls[0], [1, 2, 3], 3);
    // Only the entry 2 is replaced; order and length stay the same, and no request is made.
    list.mapItems((n) => (n === 2 ? 20 : n));
    expect(list.getState().items).toEqual([1, 20, 3]);
  });
});

describe('paged body', () => {
  test.each([
    [{ items: [], loading: true, error: null }, 'spinner'],
    [{ items: [], loading: false, error: 'No songs were found!' }, 'error'],
    [{ items: [], loading: false, error: null }, 'empty'],
    [{ items: [1], loading: true, error: 'x' }, 'rows'],
  ] as const)('%o shows %s', (state, body) => {
    // The copy turns the readonly tuple made by `as const` into the mutable array the state type
    // asks for. Total and page are fillers, as pagedBody does not read them.
    expect(pagedBody({ ...state, items: [...state.items], total: 0, page: 1 })).toBe(body);
  });
});
