let readToken: () => string | undefined = () => undefined;

/** Where the client reads the media token; the root hands in the store's. */
export function setMediaTokenSource(source: () => string | undefined) {
  readToken = source;
}

/** The media token held, or undefined when none is held (absent or empty). */
function mediaToken(): string | undefined {
  const token = readToken();
  return token ? token : undefined;
}

/**
 * The three request operations of the media-service client. Each sends to an address that is
 * already built and encoded, and returns the pending response without looking at its status or
 * body. The token is read when the call is made and sent as it was delivered, with no scheme word.
 */
export function restGet(address: string): Promise<Response> {
  const token = mediaToken();
  return fetch(address, token ? { method: 'GET', headers: { Authorization: token } } : undefined);
}

export function restPost(address: string, body?: string): Promise<Response> {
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
}

export function restDelete(address: string): Promise<Response> {
  const token = mediaToken();
  return fetch(address, {
    method: 'DELETE',
    ...(token ? { headers: { Authorization: token } } : {}),
  });
}
