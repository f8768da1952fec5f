/*
 * Checks how the category list combines pages, with no network and no real waiting. The fake
 * fetcher only stores each request's receivers, and a test later answers a request by its index,
 * so it controls when an answer arrives and can deliver one late. The results are read back
 * through the list's state: the ids of the rows, the total, and the page numbers asked for.
 */
import type { PageReceivers } from '../../lists';
import type { FeedItem } from '../../core/mediaTypes';
import { createCategoryList, hasMoreVideos, TOTAL_BEFORE_ANSWER } from './categoryList';

/**
 * Ids count from 1 behind the prefix, so a row tells which answer it came from: `videos('p2-',
 * 50)` runs from "p2-1" to "p2-50".
 */
const videos = (prefix: string, n: number): FeedItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}`, title: `${prefix} ${i + 1}` }));

/** A category list whose requests wait until the test answers them. */
function setUp(initial: FeedItem[]) {
  const asked: { page: number; receivers: PageReceivers<FeedItem> }[] = [];
  const list = createCategoryList(
    (page, receivers) => {
      // Marks the request as out. Without it `endReached` would see an idle list and ask for
      // another page.
      receivers.setLoading(true);
      asked.push({ page, receivers });
    },
    initial,
    () => {},
  );
  const answer = (index: number, hits: FeedItem[], total: number) => {
    const { receivers } = asked[index];
    receivers.setLoading(false);
    receivers.setError(null);
    receivers.setTotal(total);
    receivers.setItems(hits);
  };
  const ids = () => list.getState().rows.map((row) => row.id);
  return { list, asked, answer, ids };
}

describe('the category list', () => {
  test("shows the landing's first videos at once, with a loading row under them", () => {
    const { list, ids } = setUp(videos('first', 10));
    list.start();
    expect(ids()).toHaveLength(10);
    expect(list.getState().total).toBe(TOTAL_BEFORE_ANSWER);
    expect(hasMoreVideos(list.getState())).toBe(true);
  });

  // After the first answer 50 rows are fewer than 120, so the end of the list asks for page 2,
  // whose rows follow from index 50.
  test('the first page replaces them; the next pages extend the rows', () => {
    const { list, asked, answer, ids } = setUp(videos('first', 10));
    list.start();
    answer(0, videos('p1-', 50), 120);
    expect(ids()).toEqual(videos('p1-', 50).map((v) => v.id));
    list.endReached();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    answer(1, videos('p2-', 50), 120);
    expect(ids()).toHaveLength(100);
    expect(ids()[50]).toBe('p2-1');
  });

  test('an empty first page keeps the first videos as the rows', () => {
    const { list, answer, ids } = setUp(videos('first', 3));
    list.start();
    answer(0, [], 3);
    expect(ids()).toEqual(['first1', 'first2', 'first3']);
    expect(hasMoreVideos(list.getState())).toBe(false);
  });

  test('the end of the list asks nothing while a page is out, or once every row is there', () => {
    const { list, asked, answer } = setUp([]);
    list.start();
    list.endReached();
    expect(asked).toHaveLength(1);
    answer(0, videos('p1-', 20), 20);
    list.endReached();
    expect(asked).toHaveLength(1);
  });

  // `refresh` raises the generation, so the receivers of request 0 no longer match it and ignore
  // their whole answer; request 1 then fills the empty rows.
  test('a pull starts again from page 1 on empty rows; the answer of the earlier request is dropped', () => {
    const { list, asked, answer, ids } = setUp(videos('first', 10));
    list.start();
    list.refresh();
    expect(ids()).toEqual([]);
    answer(0, videos('stale-', 50), 120);
    expect(ids()).toEqual([]);
    answer(1, videos('fresh-', 50), 120);
    expect(ids()[0]).toBe('fresh-1');
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
  });
});
