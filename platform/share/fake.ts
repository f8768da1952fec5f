import type { ShareOptions, ShareService } from './types';

export type { ShareOptions, ShareService } from './types';

export interface FakeShare extends ShareService {
  /** Every `open` call, oldest first. */
  readonly calls: ShareOptions[];
  /** Makes the next `open` reject with `error`, as the system does when it cannot share. */
  failNext(error: Error): void;
  reset(): void;
}

const calls: ShareOptions[] = [];
let nextError: Error | undefined;

export const share: FakeShare = {
  calls,
  async open(options) {
    calls.push({ ...options });
    const error = nextError;
    nextError = undefined;
    // The sheet closes on a later turn, never during the call.
    await Promise.resolve();
    if (error) throw error;
  },
  failNext(error) {
    nextError = error;
  },
  reset() {
    calls.length = 0;
    nextError = undefined;
  },
};

/** Stands in for the platform factory: every caller shares the one fake. */
export const createShare = (_setup?: unknown): FakeShare => share;
