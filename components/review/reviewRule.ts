/** Key-value storage key of the review record. */
export const REVIEW_KEY = 'reviewKey';
/** The positive event of a run at which the prompt is considered. */
export const PROMPT_AT_EVENT = 5;
/** Days that must have passed since the last review. */
export const MIN_DAYS_SINCE_REVIEW = 7;
export const DAY_MS = 86_400_000;
/** Pause between deciding to ask and asking the store. */
export const REVIEW_DELAY_MS = 2000;

export interface ReviewRecord {
  /** Milliseconds since the epoch. */
  lastReview: number;
  doneReview: boolean;
}

/** Reads the stored record; an absent key reads as an empty record. Throws on text that is not JSON. */
export function parseReviewRecord(text: string | null): ReviewRecord {
  const stored = JSON.parse(text ?? '{}') as Partial<ReviewRecord> | null;
  return {
    lastReview: typeof stored?.lastReview === 'number' ? stored.lastReview : 0,
    doneReview: stored?.doneReview === true,
  };
}

/** Whole days since `lastReview`, to the nearest day (halves go up). */
export function daysSince(lastReview: number, now: number): number {
  return Math.floor((now - lastReview) / DAY_MS + 0.5);
}

/** Whether a run that has just reached its fifth positive event should ask for a rating. */
export function shouldAskForReview(record: ReviewRecord, now: number): boolean {
  return !record.doneReview && daysSince(record.lastReview, now) >= MIN_DAYS_SINCE_REVIEW;
}
