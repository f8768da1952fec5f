import type { LinksService } from './types';

export type { LinksService } from './types';

export interface FakeLinks extends LinksService {
  /** Every address opened, oldest first. */
  readonly opened: string[];
  /** Makes the next `openURL` reject, as phones do when no app handles the address. */
  failNext(error: Error): void;
  reset(): void;
}

const opened: string[] = [];
let nextError: Error | undefined;

export const links: FakeLinks = {
  opened,
  async openURL(url) {
    const error = nextError;
    nextError = undefined;
    if (error) throw error;
    opened.push(url);
  },
  failNext(error) {
    nextError = error;
  },
  reset() {
    opened.length = 0;
    nextError = undefined;
  },
};
