/*
 * Drives useQuery with a fetcher that answers nothing by itself: it stores the receivers of each
 * run, and the test calls them later in the order a case needs. An answer can thus arrive after
 * its run was replaced, restarted or cancelled by unmounting. The receivers are called inside act,
 * so that the state they set is rendered before the result is read.
 */
import { act, renderHookAsync } from '@testing-library/react-native';

import type { QueryReceivers } from './query';
import { useQuery } from './useQuery';

/** A query the test answers by hand; each run is recorded with the input it was asked for. */
function setUp() {
  // Grows by one entry per run, in order, so runs[0] still holds the first run's receivers after a
  // second run has begun.
  const runs: { input: string; receivers: QueryReceivers<string> }[] = [];
  // The fetcher closes over the input of its own render, so the recorded input also shows that a
  // run used the latest fetcher and not the one from the first render.
  const useView = (input: string) =>
    useQuery<string>((receivers) => runs.push({ input, receivers }), [input], 'none');
  return { runs, useView };
}

describe('useQuery', () => {
  test('asks once on creation and draws the answer; an equal input asks nothing more', async () => {
    const { runs, useView } = setUp();
    const hook = await renderHookAsync(({ input }: { input: string }) => useView(input), {
      initialProps: { input: 'a' },
    });
    // A new array holding an equal value: the hook keeps the array it already held, so its effect
    // does not run again.
    await hook.rerenderAsync({ input: 'a' });
    expect(runs.map((run) => run.input)).toEqual(['a']);
    await act(() => {
      runs[0].receivers.setLoading(true);
      runs[0].receivers.setResult('answer a');
      runs[0].receivers.setLoading(false);
    });
    expect(hook.result.current).toMatchObject({ data: 'answer a', loading: false, error: null });
  });

  test('a late answer of a superseded input is dropped', async () => {
    const { runs, useView } = setUp();
    const hook = await renderHookAsync(({ input }: { input: string }) => useView(input), {
      initialProps: { input: 'a' },
    });
    await act(() => runs[0].receivers.setResult('answer a'));
    await hook.rerenderAsync({ input: 'b' });
    expect(runs.map((run) => run.input)).toEqual(['a', 'b']);
    // The second run has no answer yet, and the first input's answer must not be drawn for the new
    // one, so the data is back at its initial value.
    expect(hook.result.current.data).toBe('none');
    await act(() => {
      runs[0].receivers.setResult('late answer a');
      runs[0].receivers.setError('late failure a');
    });
    expect(hook.result.current).toMatchObject({ data: 'none', error: null });
    await act(() => runs[1].receivers.setResult('answer b'));
    expect(hook.result.current.data).toBe('answer b');
  });

  test('a restart asks again and drops what the earlier run still sends', async () => {
    const { runs, useView } = setUp();
    const hook = await renderHookAsync(() => useView('a'));
    await act(() => hook.result.current.restart());
    // The input has not changed, so the second run can only come from restart.
    expect(runs).toHaveLength(2);
    await act(() => runs[0].receivers.setResult('stale'));
    expect(hook.result.current.data).toBe('none');
    await act(() => runs[1].receivers.setResult('fresh'));
    expect(hook.result.current.data).toBe('fresh');
  });

  test('the failure path: loading ends and the message shows', async () => {
    const { runs, useView } = setUp();
    const hook = await renderHookAsync(() => useView('a'));
    await act(() => runs[0].receivers.setLoading(true));
    expect(hook.result.current.loading).toBe(true);
    await act(() => {
      runs[0].receivers.setLoading(false);
      runs[0].receivers.setError('Network request failed');
    });
    expect(hook.result.current).toMatchObject({
      data: 'none',
      loading: false,
      error: 'Network request failed',
    });
  });

  test('leaving the screen cancels the query: its answer is no longer wanted', async () => {
    const { runs, useView } = setUp();
    const hook = await renderHookAsync(() => useView('a'));
    // The hook builds a new object on every render, so finding this same one at the end shows that
    // nothing was rendered after leaving.
    const drawn = hook.result.current;
    await hook.unmountAsync();
    expect(runs[0].receivers.signal.aborted).toBe(true);
    await act(() => runs[0].receivers.setResult('after leaving'));
    expect(hook.result.current).toBe(drawn);
  });
});
