import type { MediaContext } from './context';

type Requests = Pick<MediaContext, 'restGet' | 'restPost' | 'restDelete'>;

/**
 * The three request operations of one media-service client, carrying the token `readToken`
 * gives (an absent or empty one is no token). Each sends to an address that is already built
 * and encoded, and returns the pending response without looking at its status or body. The
 * token is read when the call is made and sent as it was delivered, with no scheme word.
 */
export function createRequests(readToken: () => string | undefined): Requests {
  const mediaToken = () => readToken() || undefined;
  return {
    restGet(address) {
      const token = mediaToken();
      return fetch(
        address,
        token ? { method: 'GET', headers: { Authorization: token } } : undefined,
      );
    },

    restPost(address, body) {
      const token = mediaToken();
      if (!token) return fetch(address, { method: 'POST', body });
      if (body === undefined) {
        return fetch(address, { method: 'POST', headers: { Authorization: token } });
      }
      return fetch(address, {
        method: 'POST',
        headers: {
          Authorization: token,
          'Content-Type': 'application/json',
          Accept: 'application/json',
        },
        body,
      });
    },

    restDelete(address) {
      const token = mediaToken();
      return fetch(address, {
        method: 'DELETE',
        ...(token ? { headers: { Authorization: token } } : {}),
      });
    },
  };
}
