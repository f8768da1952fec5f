/*
 * Runs the review counter against an in-memory record, a fake store prompt and a fixed present,
 * under fake timers. Each test builds a counter with `run`, feeds it events through `push`, which
 * also moves the clock past the delay, then reads the number of store requests and the stored
 * text. A second `run` over the same storage stands for the next start of the app.
 */
import { storeReview } from '../../platform/storeReview/fake';
import { createReview, type ReviewStorage } from './Review';
import { DAY_MS, REVIEW_DELAY_MS, REVIEW_KEY } from './reviewRule';

// Loading `Review.ts` also builds the app's own counter, which asks the platform service for
// availability at once, so the fake has to be in place at import time.
jest.mock('../../platform/storeReview', () =>
  jest.requireActual('../../platform/storeReview/fake'),
);

const NOW = Date.UTC(2026, 5, 1);

/**
 * Holds a single value whatever the key. Nothing stored reads as null, as `getItem` promises,
 * while `value()` gives undefined.
 */
function memoryStorage(initial?: string): ReviewStorage & { value(): string | undefined } {
  let stored = initial;
  return {
    getItem: async () => stored ?? null,
    setItem: async (_key, value) => {
      stored = value;
    },
    value: () => stored,
  };
}

function run(storage: ReviewStorage) {
  return createReview({ storage, storeReview, now: () => NOW });
}

/**
 * The async advance also lets pending promises settle: the check awaits the stored record before
 * it starts its timer, so a synchronous advance could pass before that timer exists.
 */
async function push(review: ReturnType<typeof run>, times: number) {
  for (let i = 0; i < times; i += 1) review.pushPositiveEvent();
  await jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS + 100);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  storeReview.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('review prompt', () => {
  test('on a fresh installation the fifth event asks two seconds later and remembers it', async () => {
    const storage = memoryStorage();
    const review = run(storage);
    await push(review, 4);
    expect(storeReview.requestCount()).toBe(0);

    // The delay runs from this event. The clock stops at 1950 ms, still silent, then at 2050 ms,
    // just past the 2000 ms pause.
    review.pushPositiveEvent();
    expect(review.positiveEventCount).toBe(5);
    await jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS - 50);
    expect(storeReview.requestCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(100);
    expect(storeReview.requestCount()).toBe(1);
    expect(storage.value()).toBe('{"doneReview":true}');
  });

  // The count lives in the counter and not in storage. Were it carried over, the second run would
  // reach 5 at its first event.
  test('four events ask nothing, and the next run counts from 0 again', async () => {
    const storage = memoryStorage();
    await push(run(storage), 4);
    const next = run(storage);
    await push(next, 4);
    expect(next.positiveEventCount).toBe(4);
    expect(storeReview.requestCount()).toBe(0);
    expect(storage.value()).toBeUndefined();
  });

  // Half a day is added before rounding down: 6.4 gives 6.9 and so 6, below the 7 needed, while
  // 6.5 gives exactly 7. An empty record reads as a last review at the epoch, long ago. Text that
  // is not JSON makes the check reject, which the counter catches.
  test.each([
    ['already reviewed', JSON.stringify({ doneReview: true }), 0],
    ['last review 6.4 days ago counts as 6', JSON.stringify({ lastReview: NOW - 6.4 * DAY_MS }), 0],
    ['last review 6.6 days ago counts as 7', JSON.stringify({ lastReview: NOW - 6.6 * DAY_MS }), 1],
    [
      'last review exactly 6.5 days ago rounds up to 7',
      JSON.stringify({ lastReview: NOW - 6.5 * DAY_MS }),
      1,
    ],
    ['an empty record', '{}', 1],
    ['a record that is not JSON is ignored', 'not json', 0],
  ])('%s', async (_case, stored, requests) => {
    await push(run(memoryStorage(stored)), 5);
    expect(storeReview.requestCount()).toBe(requests);
  });

  test('events after the fifth never check, even when the fifth did not ask', async () => {
    const storage = memoryStorage(JSON.stringify({ doneReview: true }));
    const review = run(storage);
    await push(review, 5);
    // This record would now allow a prompt, so silence shows that events 6 to 15 start no check.
    await storage.setItem(REVIEW_KEY, '{}');
    await push(review, 10);
    expect(storeReview.requestCount()).toBe(0);
  });

  test('without the store prompt nothing is stored, and a later run asks again', async () => {
    const storage = memoryStorage();
    storeReview.setAvailable(false);
    await push(run(storage), 5);
    expect(storeReview.requestCount()).toBe(0);
    expect(storage.value()).toBeUndefined();

    // Availability is read when a counter is created, so this has to come before `run`; the
    // earlier counter would keep its old answer.
    storeReview.setAvailable(true);
    await push(run(storage), 5);
    expect(storeReview.requestCount()).toBe(1);
    expect(storage.value()).toBe('{"doneReview":true}');
  });

  test('a failed write after asking is ignored', async () => {
    const storage = memoryStorage();
    // The write comes after the request, so its rejection cannot undo the prompt.
    storage.setItem = () => Promise.reject(new Error('disk full'));
    await push(run(storage), 5);
    expect(storeReview.requestCount()).toBe(1);
  });
});
