import type { PushPermission, PushService } from './types';

export type { PushPermission, PushService } from './types';

export interface FakePush extends PushService {
  /** What the user answers from now on. */
  setAnswer(answer: PushPermission): void;
  /** How many times permission was asked for. */
  requestCount(): number;
  /** Back to authorised, with no requests. */
  reset(): void;
}

let answer: PushPermission = 'authorised';
let requests = 0;

export const push: FakePush = {
  async requestPermission() {
    requests += 1;
    return answer;
  },
  setAnswer(next) {
    answer = next;
  },
  requestCount: () => requests,
  reset() {
    answer = 'authorised';
    requests = 0;
  },
};
