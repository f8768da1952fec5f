import {
  catchQuery,
  listIn,
  readJson,
  runQuery,
  totalOf,
  type ErrorSetter,
  type LoadingSetter,
  type Receiver,
} from './callbacks';
import type { MediaContext } from './context';

type Get = MediaContext['restGet'];

/**
 * A paged list query: GET the address (with the client's `get`), then report the answer's total (when a receiver is
 * given), its `hits` turned into records, loading off and no error; any failure takes the
 * convention's failure path.
 */
export function fetchListQuery<Item, Record>(
  get: Get,
  address: string,
  toRecord: (item: Item) => Record,
  setItems: Receiver<Record[]>,
  setTotal: Receiver<number> | undefined,
  setLoading: LoadingSetter,
  setError: ErrorSetter,
): Promise<void> {
  return runQuery(setLoading, setError, async () => {
    const answer = await readJson(get(address));
    const hits = listIn<Item>(answer, 'hits');
    if (setTotal) setTotal(totalOf(answer));
    setItems(hits.map((item) => toRecord(item)));
    setLoading(false);
    setError(null);
  });
}

/**
 * A detail query, which does not announce loading: GET the address; a total of 0 reports
 * `emptyMessage`; otherwise the first item of `listKey` (undefined when the list is empty) turned
 * into a record, after loading off and no error. `toRecord` may throw to take the failure path.
 */
export function fetchDetailQuery<Item, Record>(
  get: Get,
  address: string,
  listKey: 'data' | 'hits',
  emptyMessage: string,
  toRecord: (item: Item | undefined) => Record,
  setRecord: Receiver<Record>,
  setLoading: LoadingSetter,
  setError: ErrorSetter,
): Promise<void> {
  return catchQuery(setLoading, setError, async () => {
    const answer = await readJson(get(address));
    if (totalOf(answer) === 0) {
      setLoading(false);
      setError(emptyMessage);
      return;
    }
    const record = toRecord(listIn<Item>(answer, listKey)[0]);
    setLoading(false);
    setError(null);
    setRecord(record);
  });
}
