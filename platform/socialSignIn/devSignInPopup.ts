/**
 * The web build signs in with Facebook and Google through the account server's development
 * sign-in page: it opens in a pop-up and posts the token record back to this window.
 */

export const DEV_SIGN_IN_MESSAGE = 'solvane-dev-sign-in';

export type DevProvider = 'facebook' | 'google';

export type DevSignInAnswer =
  { cancelled: true } | { cancelled: false; record: Record<string, unknown> };

/** The origin of the account server's pages, from its DDP address (ws://host:port/websocket). */
export function accountPagesOrigin(ddpUrl: string): string {
  const url = new URL(ddpUrl);
  const scheme = url.protocol === 'wss:' ? 'https:' : 'http:';
  return `${scheme}//${url.host}`;
}

export interface Expected {
  /** Only the account server's pages may answer. */
  origin: string;
  /** Only the pop-up we opened. */
  source: unknown;
  provider: DevProvider;
}

/**
 * Reads a posted message as the sign-in page's answer, or returns null for anything else: a
 * message from another origin or window, of another kind, or for the other provider.
 */
export function readDevSignInMessage(
  event: { origin: string; source: unknown; data: unknown },
  expected: Expected,
): DevSignInAnswer | null {
  if (event.origin !== expected.origin || event.source !== expected.source) return null;
  const data = event.data as {
    type?: unknown;
    provider?: unknown;
    cancelled?: unknown;
    record?: unknown;
  };
  if (data === null || typeof data !== 'object') return null;
  if (data.type !== DEV_SIGN_IN_MESSAGE || data.provider !== expected.provider) return null;
  if (data.cancelled === true) return { cancelled: true };
  if (data.record === null || typeof data.record !== 'object') return null;
  return { cancelled: false, record: data.record as Record<string, unknown> };
}

/** The parts of `window` the pop-up flow uses. */
export interface PopupHost {
  location: { origin: string };
  open(url: string, target: string, features: string): { closed: boolean } | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

const CLOSED_CHECK_MS = 500;

/**
 * Opens the sign-in page for `provider` and waits for its answer. Closing the pop-up without
 * answering counts as cancelling; a pop-up the browser blocks is a failure.
 */
export function signInThroughPopup(
  host: PopupHost,
  pagesOrigin: string,
  provider: DevProvider,
): Promise<DevSignInAnswer> {
  const address =
    `${pagesOrigin}/dev-sign-in/${provider}?origin=` + encodeURIComponent(host.location.origin);
  const popup = host.open(address, `solvane-${provider}-sign-in`, 'width=480,height=680');
  if (!popup) return Promise.reject(new Error('The sign-in window could not be opened'));
  return new Promise((resolve) => {
    const finish = (answer: DevSignInAnswer) => {
      host.removeEventListener('message', onMessage);
      clearInterval(closedCheck);
      resolve(answer);
    };
    const onMessage = (event: MessageEvent) => {
      const answer = readDevSignInMessage(event, { origin: pagesOrigin, source: popup, provider });
      if (answer) finish(answer);
    };
    const closedCheck = setInterval(() => {
      if (popup.closed) finish({ cancelled: true });
    }, CLOSED_CHECK_MS);
    host.addEventListener('message', onMessage);
  });
}
