import AsyncStorage from '@react-native-async-storage/async-storage';

import { devLog } from '../../core/devLog';
import {
  storeReview as platformStoreReview,
  type StoreReviewService,
} from '../../platform/storeReview';
import {
  PROMPT_AT_EVENT,
  REVIEW_DELAY_MS,
  REVIEW_KEY,
  parseReviewRecord,
  shouldAskForReview,
} from './reviewRule';

export interface ReviewStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface ReviewDeps {
  storage: ReviewStorage;
  storeReview: StoreReviewService;
  now?: () => number;
}

export interface ReviewPrompt {
  /** Positive events of this run (not stored). */
  readonly positiveEventCount: number;
  /** Counts a positive event; returns at once, the check runs in the background. */
  pushPositiveEvent(): void;
}

/** The counter of positive events that asks, once per installation, for a store rating. */
export function createReview({ storage, storeReview, now = Date.now }: ReviewDeps): ReviewPrompt {
  // Whether the store offers its prompt is read once, when the app starts.
  const available = storeReview.isAvailable().catch(() => false);
  let count = 0;

  async function askForRating() {
    if (!(await available)) return;
    await storeReview.requestReview();
    await storage.setItem(REVIEW_KEY, JSON.stringify({ doneReview: true })).catch(() => {});
  }

  async function check() {
    const record = parseReviewRecord(await storage.getItem(REVIEW_KEY));
    if (!shouldAskForReview(record, now())) return;
    await new Promise((resolve) => setTimeout(resolve, REVIEW_DELAY_MS));
    await askForRating();
  }

  return {
    get positiveEventCount() {
      return count;
    },
    pushPositiveEvent() {
      count += 1;
      if (count !== PROMPT_AT_EVENT) return;
      check().catch((error: unknown) => devLog('ignore error', error));
    },
  };
}

/** The app's one review counter. */
export const Review = createReview({ storage: AsyncStorage, storeReview: platformStoreReview });

/** Reports a positive event (a like, a download, a playlist made…) to the review counter. */
export function pushPositiveEvent(): void {
  Review.pushPositiveEvent();
}
