/*
 * Checks how a sign-in pop-up's posted answer is recognised and how the flow around it settles.
 * Address conversion and message reading are called directly, while the flow runs against a fake
 * host whose listener set the tests can post to and count. Fake timers drive the poll that notices
 * a closed pop-up, so no real window or waiting is involved.
 */
import {
  accountPagesOrigin,
  readDevSignInMessage,
  signInThroughPopup,
  type PopupHost,
} from './devSignInPopup';

const PAGES = 'http://127.0.0.1:4200';
/**
 * The reader compares sources by identity, so accepted cases must pass this very object; an equal
 * copy would be refused.
 */
const popup = { closed: false };
const expected = { origin: PAGES, source: popup, provider: 'google' as const };
const record = { idToken: 'id', accessToken: 'a' };
const message = { type: 'solvane-dev-sign-in', provider: 'google', record };

test.each([
  ['ws://127.0.0.1:4200/websocket', 'http://127.0.0.1:4200'],
  ['wss://accounts.example.org/websocket', 'https://accounts.example.org'],
])('the pages of %s are at %s', (ddp, origin) => {
  expect(accountPagesOrigin(ddp)).toBe(origin);
});

describe('reading a posted message', () => {
  // Each refused row changes one field of an accepted event or its message, so a wrong answer
  // points to one check.
  test.each([
    ['the record', { origin: PAGES, source: popup, data: message }, { cancelled: false, record }],
    [
      'a cancel',
      {
        origin: PAGES,
        source: popup,
        data: { type: 'solvane-dev-sign-in', provider: 'google', cancelled: true },
      },
      { cancelled: true },
    ],
    ['another origin', { origin: 'http://evil.example', source: popup, data: message }, null],
    ['another window', { origin: PAGES, source: {}, data: message }, null],
    ['another kind', { origin: PAGES, source: popup, data: { ...message, type: 'other' } }, null],
    [
      'the other provider',
      { origin: PAGES, source: popup, data: { ...message, provider: 'facebook' } },
      null,
    ],
    ['no record', { origin: PAGES, source: popup, data: { ...message, record: 'x' } }, null],
    ['text', { origin: PAGES, source: popup, data: 'hello' }, null],
    ['null', { origin: PAGES, source: popup, data: null }, null],
  ])('accepts only the pop-up of the account server: %s', (_what, event, answer) => {
    expect(readDevSignInMessage(event, expected)).toEqual(answer);
  });
});

describe('the pop-up flow', () => {
  // Passing null models a blocked pop-up, since the default applies only when the argument is left
  // out.
  function fakeHost(opened: { closed: boolean } | null = { closed: false }) {
    const listeners = new Set<(event: MessageEvent) => void>();
    const open = jest.fn(() => opened);
    const host: PopupHost = {
      location: { origin: 'http://127.0.0.1:8081' },
      open,
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
    };
    const post = (event: { origin: string; source: unknown; data: unknown }) =>
      listeners.forEach((listener) => listener(event as MessageEvent));
    return { host, open, post, listeners };
  }

  // The fake clock must be in place before the flow starts its interval, or advancing time would
  // not fire it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("opens the provider's page with this origin and takes only the pop-up's answer", async () => {
    const opened = { closed: false };
    const { host, open, post, listeners } = fakeHost(opened);
    const answer = signInThroughPopup(host, PAGES, 'google');
    expect(open).toHaveBeenCalledWith(
      'http://127.0.0.1:4200/dev-sign-in/google?origin=http%3A%2F%2F127.0.0.1%3A8081',
      expect.any(String),
      expect.any(String),
    );
    // The refused message must leave the listener registered, or the next post would reach nobody
    // and the promise would stay pending.
    post({ origin: 'http://evil.example', source: opened, data: message });
    post({ origin: PAGES, source: opened, data: message });
    await expect(answer).resolves.toEqual({ cancelled: false, record });
    expect(listeners.size).toBe(0);
  });

  test('a pop-up closed without an answer counts as cancelled', async () => {
    const opened = { closed: false };
    const { host, listeners } = fakeHost(opened);
    const answer = signInThroughPopup(host, PAGES, 'facebook');
    // The poll runs every 500 ms, so advancing 1000 ms is enough: the tick at 500 sees the closed
    // window, answers and clears the interval.
    opened.closed = true;
    jest.advanceTimersByTime(1000);
    await expect(answer).resolves.toEqual({ cancelled: true });
    expect(listeners.size).toBe(0);
  });

  test('a blocked pop-up fails', async () => {
    const { host } = fakeHost(null);
    await expect(signInThroughPopup(host, PAGES, 'google')).rejects.toThrow();
  });
});
