/*
 * Exercises the one-shot query by collecting the receivers of each run and answering them by hand.
 * That lets an answer arrive after a newer run or a cancellation, where it must change nothing.
 * The abort signal is checked too, since the receivers and the fetcher both depend on it.
 */
import { createQuery, type QueryReceivers } from './query';

function setUp() {
  const runs: QueryReceivers<string[]>[] = [];
  const changes = jest.fn();
  const query = createQuery<string[]>([], changes);
  const ask = () => query.run((receivers) => runs.push(receivers));
  return { query, runs, changes, ask };
}

/** Answers as the queries do on success: loading and error first, then total, result, done. */
function succeed(run: QueryReceivers<string[]>, data: string[]) {
  run.setLoading(true);
  run.setError(null);
  run.setTotal(data.length);
  run.setResult(data);
  run.setLoading(false);
  run.setError(null);
}

describe('one-shot query', () => {
  test('a success keeps the result and the total; a failure keeps the message, no data', () => {
    const { query, runs, ask } = setUp();
    ask();
    succeed(runs[0], ['Dawn', 'Dusk']);
    expect(query.getState()).toEqual({
      data: ['Dawn', 'Dusk'],
      total: 2,
      loading: false,
      error: null,
    });

    ask();
    runs[1].setLoading(true);
    runs[1].setError(null);
    // The second run went back to the initial state before fetching, so 'Dawn' and 'Dusk' and
    // their total of 2 are already gone while it loads.
    expect(query.getState()).toEqual({ data: [], total: 0, loading: true, error: null });
    runs[1].setLoading(false);
    runs[1].setError('Network request failed');
    expect(query.getState()).toEqual({
      data: [],
      total: 0,
      loading: false,
      error: 'Network request failed',
    });
  });

  test('a late answer of a superseded run is dropped; the newer one lands', () => {
    const { query, runs, ask } = setUp();
    ask();
    runs[0].setLoading(true);
    ask();
    expect(runs[0].signal.aborted).toBe(true);
    expect(runs[1].signal.aborted).toBe(false);
    succeed(runs[0], ['Old']);
    // Loading is false although the first run had set it to true: the second run reset the state,
    // and the old run's answers no longer reach it.
    expect(query.getState()).toEqual({ data: [], total: 0, loading: false, error: null });
    succeed(runs[1], ['New']);
    expect(query.getState().data).toEqual(['New']);
  });

  test('after cancelling, an answer sets nothing', () => {
    const { query, runs, changes, ask } = setUp();
    ask();
    runs[0].setLoading(true);
    // The loading change above was already reported to this mock, so it is cleared to count only
    // what follows the cancellation.
    changes.mockClear();
    query.cancel();
    expect(runs[0].signal.aborted).toBe(true);
    succeed(runs[0], ['Late']);
    runs[0].setError('Late failure');
    expect(changes).not.toHaveBeenCalled();
    // Cancelling aborts the run but does not reset the state, so loading stays as it was at that
    // moment.
    expect(query.getState()).toEqual({ data: [], total: 0, loading: true, error: null });
  });
});
