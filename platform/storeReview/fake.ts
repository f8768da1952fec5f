import type { StoreReviewService } from './types';

export type { StoreReviewService } from './types';

export interface FakeStoreReview extends StoreReviewService {
  /** Makes both `isAvailable` and `hasAction` answer `available`. */
  setAvailable(available: boolean): void;
  /** How many times a review was asked for. */
  requestCount(): number;
  /** Back to available, with no requests. */
  reset(): void;
}

let available = true;
let requests = 0;

export const storeReview: FakeStoreReview = {
  isAvailable: async () => available,
  hasAction: async () => available,
  requestReview: async () => {
    requests += 1;
  },
  setAvailable(next) {
    available = next;
  },
  requestCount: () => requests,
  reset() {
    available = true;
    requests = 0;
  },
};
