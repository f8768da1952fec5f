import {
  listIn,
  readJson,
  runQuery,
  totalOf,
  type ErrorSetter,
  type LoadingSetter,
  type Receiver,
} from './callbacks';
import { restGet } from './request';

/**
 * A paged list query: GET the address, then report the answer's total (when a receiver is
 * given), its `hits` turned into records, loading off and no error; any failure takes the
 * convention's failure path.
 */
export function fetchListQuery<Item, Record>(
  address: string,
  toRecord: (item: Item) => Record,
  setItems: Receiver<Record[]>,
  setTotal: Receiver<number> | undefined,
  setLoading: LoadingSetter,
  setError: ErrorSetter,
): Promise<void> {
  return runQuery(setLoading, setError, async () => {
    const answer = await readJson(restGet(address));
    const hits = listIn<Item>(answer, 'hits');
    if (setTotal) setTotal(totalOf(answer));
    setItems(hits.map((item) => toRecord(item)));
    setLoading(false);
    setError(null);
  });
}
