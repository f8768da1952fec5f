export interface StoreReviewService {
  /** Whether the system can show its in-app review prompt. */
  isAvailable(): Promise<boolean>;
  /** Whether there is a store to review in (a prompt or a store page). */
  hasAction(): Promise<boolean>;
  /** Asks the system for its review prompt; it alone decides whether to show it. */
  requestReview(): Promise<void>;
}
