/*
 * Runs withLatestPage inside a real paged list, with each answer given by hand so that late and
 * out-of-order replies can be staged. An answer passes through the wrapper to the list's
 * receivers, and both keep their own generation number to recognise replies from before a restart.
 * The tests compare the latest page with the list's accumulated items.
 */
import { createPagedList, type PageReceivers } from '.';
import { withLatestPage } from './latestPage';

/** A fetcher whose requests the test answers by hand, in any order. */
function heldFetcher() {
  const asked: { page: number; sortKey: string; receivers: PageReceivers<string> }[] = [];
  const fetchPage = (
    page: number,
    sortKey: string,
    _filters: null,
    receivers: PageReceivers<string>,
  ) => {
    asked.push({ page, sortKey, receivers });
  };
  // The index is the order of asking, not the page number. The total must exceed the items loaded
  // for endReached to ask for another page.
  const answer = (index: number, items: string[], total: number) => {
    const { receivers } = asked[index];
    receivers.setTotal(total);
    receivers.setItems(items);
    receivers.setLoading(false);
    receivers.setError(null);
  };
  return { asked, fetchPage, answer };
}

function listWithLatest() {
  const held = heldFetcher();
  let latest: string[] = [];
  const list = createPagedList<string, null>(
    withLatestPage(
      held.fetchPage,
      (items) => (latest = items),
      () => (latest = []),
    ),
    'Newest',
    () => {},
  );
  // latest is handed out as a function because the variable is reassigned; a plain property would
  // keep the first empty array.
  return { held, list, latest: () => latest };
}

describe('the latest page of a song list', () => {
  test('is the page that landed last, while the list holds them all', () => {
    const { held, list, latest } = listWithLatest();
    list.start();
    held.answer(0, ['a', 'b'], 4);
    expect(latest()).toEqual(['a', 'b']);
    list.endReached();
    held.answer(1, ['c', 'd'], 4);
    expect(latest()).toEqual(['c', 'd']);
    expect(list.getState().items).toEqual(['a', 'b', 'c', 'd']);
  });

  test('a page of the order given up lands neither in the list nor as the latest page', () => {
    const { held, list, latest } = listWithLatest();
    list.start();
    held.answer(0, ['a', 'b'], 4);
    list.endReached();
    // A new sort key while page 2 of the old order is still out.
    list.setSortKey('A-Z');
    // The restart asks for page 1 at once, which empties the latest page before any answer
    // arrives.
    expect(latest()).toEqual([]);
    // Request 2 is page 1 of A-Z, answered before request 1, the old order's page 2. That late
    // reply carries generation 1 while both counters stand at 2.
    held.answer(2, ['x', 'y'], 4);
    held.answer(1, ['c', 'd'], 4);
    expect(latest()).toEqual(['x', 'y']);
    expect(list.getState().items).toEqual(['x', 'y']);
  });

  test('an empty page leaves the latest page as it was', () => {
    const { held, list, latest } = listWithLatest();
    list.start();
    held.answer(0, ['a', 'b'], 3);
    list.endReached();
    held.answer(1, [], 3);
    expect(latest()).toEqual(['a', 'b']);
  });
});
