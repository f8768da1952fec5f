import type { StoreReviewService } from './types';

export type { StoreReviewService } from './types';

// A web page has no store to be reviewed in.
export const storeReview: StoreReviewService = {
  isAvailable: async () => false,
  hasAction: async () => false,
  requestReview: async () => {},
};
