/*
 * Plays whole runs of the app against the review counter: a test seeds the stored record, builds a
 * counter over it, pushes events, moves fake time past the delay, then looks at the fake prompt's
 * request count and the stored text. Calling `run` again over the same storage stands for a
 * restart, because the event count lives in the counter and only the record outlasts it. Storage
 * and the fake prompt are shared between tests, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeReview } from '../../platform/storeReview/fake';
import { createReview, type ReviewStorage } from './Review';
import { DAY_MS, REVIEW_DELAY_MS } from './reviewRule';

// Importing Review.ts already builds the app's own counter, which asks `isAvailable` at once, so
// the platform module has to be replaced first; jest hoists this call above the imports.
jest.mock('../../platform/storeReview', () =>
  jest.requireActual('../../platform/storeReview/fake'),
);

const NOW = Date.UTC(2026, 5, 1);

/** The key-value storage key of the prompt's record, as documented; other keys hold other data. */
const KEY = 'reviewKey';

/**
 * The app's key-value storage (its in-memory stand-in, which keeps each key apart), with the
 * prompt's record set beforehand; `value()` reads the record back.
 */
async function storageWith(
  initial?: string,
): Promise<ReviewStorage & { value(): Promise<string | null> }> {
  // Without `initial` the key stays absent, so the counter reads null, as on a fresh installation.
  if (initial !== undefined) await AsyncStorage.setItem(KEY, initial);
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    value: () => AsyncStorage.getItem(KEY),
  };
}

function run(storage: ReviewStorage) {
  return createReview({ storage, storeReview, now: () => NOW });
}

/**
 * The events are pushed in one go, but the check awaits storage before it sets its timer. The
 * async form of advancing lets those promises settle, so the timer exists in time to fire; the
 * extra 100 ms carries it past the delay.
 */
async function push(review: ReturnType<typeof run>, times: number) {
  for (let i = 0; i < times; i += 1) review.pushPositiveEvent();
  await jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS + 100);
}

beforeEach(async () => {
  await AsyncStorage.clear();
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
    const storage = await storageWith();
    const review = run(storage);
    await push(review, 4);
    expect(storeReview.requestCount()).toBe(0);

    review.pushPositiveEvent();
    expect(review.positiveEventCount).toBe(5);
    // 1950 ms and then 100 more: the two expectations fall on either side of the 2000 ms delay.
    await jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS - 50);
    expect(storeReview.requestCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(100);
    expect(storeReview.requestCount()).toBe(1);
    expect(await storage.value()).toBe('{"doneReview":true}');
  });

  test('four events ask nothing, and the next run counts from 0 again', async () => {
    const storage = await storageWith();
    await push(run(storage), 4);
    const next = run(storage);
    await push(next, 4);
    expect(next.positiveEventCount).toBe(4);
    expect(storeReview.requestCount()).toBe(0);
    expect(await storage.value()).toBeNull();
  });

  // Days are rounded by adding 0.5 and flooring: 6.4 gives 6.9, so 6 and no request; 6.5 gives 7.0
  // and 6.6 gives 7.1, so 7 and a request. Text that is not JSON makes the parse throw, which ends
  // the check before it asks.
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
    await push(run(await storageWith(stored)), 5);
    expect(storeReview.requestCount()).toBe(requests);
  });

  test('events after the fifth never check, even when the fifth did not ask', async () => {
    const storage = await storageWith(JSON.stringify({ doneReview: true }));
    const review = run(storage);
    await push(review, 5);
    // This record would allow a request, so the 0 below shows that events 6 to 15 start no check.
    await storage.setItem(KEY, '{}');
    await push(review, 10);
    expect(storeReview.requestCount()).toBe(0);
  });

  test('without the store prompt nothing is stored, and a later run asks again', async () => {
    const storage = await storageWith();
    // Set before `run`, since a counter reads availability once, when it is created; the second
    // half needs a new run for the same reason.
    storeReview.setAvailable(false);
    await push(run(storage), 5);
    expect(storeReview.requestCount()).toBe(0);
    expect(await storage.value()).toBeNull();

    storeReview.setAvailable(true);
    await push(run(storage), 5);
    expect(storeReview.requestCount()).toBe(1);
    expect(await storage.value()).toBe('{"doneReview":true}');
  });

  test('what a run writes, the next reads: it asks once per installation', async () => {
    const storage = await storageWith();
    await push(run(storage), 5);
    await push(run(storage), 5);
    expect(storeReview.requestCount()).toBe(1);
  });

  test('the record is read from "reviewKey" and written there, beside the other keys', async () => {
    // A record under another key is not the prompt's.
    await AsyncStorage.setItem('review', JSON.stringify({ doneReview: true }));
    await push(run(await storageWith()), 5);
    expect(storeReview.requestCount()).toBe(1);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['review', KEY]);
    expect(await AsyncStorage.getItem(KEY)).toBe('{"doneReview":true}');
    expect(await AsyncStorage.getItem('review')).toBe('{"doneReview":true}');
  });

  test('a failed write after asking is ignored', async () => {
    const storage = await storageWith();
    // The rejection comes after the request and is swallowed in `askForRating`, so the count still
    // reaches 1.
    storage.setItem = () => Promise.reject(new Error('disk full'));
    await push(run(storage), 5);
    expect(storeReview.requestCount()).toBe(1);
  });
});
