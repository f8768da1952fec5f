import type { MediaContext } from './context';

type Requests = Pick<MediaContext, 'restGet' | 'restPost' | 'restDelete'>;

/**
 * Called when the service refuses a sent token (401): renews the token (the account session does
 * it through the stored login, or signs the listener out when that login has ended). Resolves
 * once the token to use next can be read.
 */
export type RenewToken = () => Promise<void>;

/**
 * The three request operations of one media-service client, carrying the token `readToken`
 * gives (an absent or empty one is no token). Each sends to an address that is already built
 * and encoded, and returns the pending response without looking at its body. The token is read
 * when the call is made and sent as it was delivered, with no scheme word.
 *
 * A sent token the service refuses (401: expired or ended on the server) is renewed through
 * `renewToken`, and the request is sent once more with the renewed token; without a new token
 * (the listener was signed out) the refusal is handed back, so no screen mistakes it for an
 * empty answer.
 */
export function createRequests(
  readToken: () => string | undefined,
  renewToken?: RenewToken,
): Requests {
  const mediaToken = () => readToken() || undefined;

  async function withRenewal(send: (token: string | undefined) => Promise<Response>) {
    const token = mediaToken();
    const answer = await send(token);
    if (answer.status !== 401 || !token || !renewToken) return answer;
    try {
      await renewToken();
    } catch {
      return answer;
    }
    const renewed = mediaToken();
    if (!renewed || renewed === token) return answer;
    return send(renewed);
  }

  return {
    restGet(address) {
      return withRenewal((token) =>
        fetch(address, token ? { method: 'GET', headers: { Authorization: token } } : undefined),
      );
    },

    restPost(address, body, more) {
      return withRenewal((token) => {
        if (!token) return fetch(address, { method: 'POST', body, ...(more && { headers: more }) });
        if (body === undefined) {
          return fetch(address, { method: 'POST', headers: { ...more, Authorization: token } });
        }
        return fetch(address, {
          method: 'POST',
          headers: {
            ...more,
            Authorization: token,
            'Content-Type': 'application/json',
            Accept: 'application/json',
          },
          body,
        });
      });
    },

    restDelete(address) {
      return withRenewal((token) =>
        fetch(address, {
          method: 'DELETE',
          ...(token ? { headers: { Authorization: token } } : {}),
        }),
      );
    },
  };
}
