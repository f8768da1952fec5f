/** The longest delay a timer takes (about 24.8 days); a later moment is reached in steps. */
const MAX_TIMER_MS = 2 ** 31 - 1;
const DAY_MS = 24 * 3600_000;

function claims(token: string): { exp?: unknown; iat?: unknown } | null {
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    return JSON.parse(globalThis.atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')));
  } catch {
    return null;
  }
}

/**
 * When a media token should be renewed: a tenth of its life before it expires, and no more than
 * a day before. Null for a token that names no expiry.
 */
export function renewalTime(token: string): number | null {
  const c = claims(token);
  if (!c || typeof c.exp !== 'number') return null;
  const expires = c.exp * 1000;
  const life = typeof c.iat === 'number' ? expires - c.iat * 1000 : DAY_MS * 10;
  return expires - Math.min(DAY_MS, Math.max(0, life) / 10);
}

/**
 * Runs `renew` at the token's renewal time (at once when it has passed); returns the cancel.
 * Nothing is scheduled for a token without an expiry.
 */
export function scheduleRenewal(token: string, renew: () => void, now = Date.now): () => void {
  const at = renewalTime(token);
  if (at === null) return () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    const left = at - now();
    if (left <= 0) {
      renew();
      return;
    }
    timer = setTimeout(step, Math.min(left, MAX_TIMER_MS));
    // A pending renewal does not keep a Node process (tests, tools) alive.
    (timer as { unref?: () => void }).unref?.();
  };
  step();
  return () => clearTimeout(timer);
}
