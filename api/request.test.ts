/*
 * Checks how the request helpers put the token on a request and what they do when the service
 * answers 401. The global fetch is replaced by a scripted one that records what was sent, and the
 * assertions compare those records with the token held at that moment. The first group shares one
 * client without a renewal function; the refusal cases build their own clients, so that each has
 * its own token and renewal.
 */
import { createRequests } from './request';
import { scriptedFetch } from './fetch.testing';

const address = 'https://media.test/feeds/acct/viewer/playlist';
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

let token: string | undefined;
/**
 * The client is created once, before a test installs its fetch. It therefore has to look up both
 * the token and the global fetch at the time of a request, not here.
 */
const { restDelete, restGet, restPost } = createRequests(() => token);

let sent: ReturnType<typeof scriptedFetch>;
beforeEach(() => {
  token = undefined;
  sent = scriptedFetch();
  global.fetch = sent.fake as typeof fetch;
});

describe('the Authorization rule', () => {
  // An empty token counts as no token, so no Authorization header is sent, not even a blank one.
  // The JSON headers need both a token and a body: a POST with a body but no token goes out with
  // no headers.
  test.each([
    ['GET', 'tok-1', () => restGet(address), { Authorization: 'tok-1' }, undefined],
    ['GET', '', () => restGet(address), {}, undefined],
    ['GET', undefined, () => restGet(address), {}, undefined],
    [
      'POST with a body',
      'tok-1',
      () => restPost(address, '{"a":1}'),
      { Authorization: 'tok-1', ...JSON_HEADERS },
      '{"a":1}',
    ],
    ['POST with a body', '', () => restPost(address, '{"a":1}'), {}, '{"a":1}'],
    [
      'POST without a body',
      'tok-1',
      () => restPost(address),
      { Authorization: 'tok-1' },
      undefined,
    ],
    ['POST without a body', undefined, () => restPost(address), {}, undefined],
    ['DELETE', 'tok-1', () => restDelete(address), { Authorization: 'tok-1' }, undefined],
    ['DELETE', '', () => restDelete(address), {}, undefined],
  ] as const)('%s with token %p', async (method, held, send, headers, body) => {
    token = held;
    await send();
    // The first word of the case name is the method, so "POST with a body" is compared as "POST".
    expect(sent.requests).toEqual([{ url: address, method: method.split(' ')[0], headers, body }]);
  });

  test('the token is read when each request is made, and sent without a scheme word', async () => {
    token = 'first';
    await restGet(address);
    token = 'second';
    await restGet(address);
    expect(sent.requests.map((r) => r.headers.Authorization)).toEqual(['first', 'second']);
  });

  test('the response is handed back unread, whatever its status', async () => {
    sent = scriptedFetch(() => ({ status: 500, body: { error: 'boom' } }));
    // The fake from `beforeEach` is still installed at this point, so replacing `sent` alone would
    // have no effect on the request.
    global.fetch = sent.fake as typeof fetch;
    const response = await restGet(address);
    expect(response.status).toBe(500);
    // A status of 500 does not reject, and the body can be read just once, so it must be left for
    // the caller.
    expect(response.bodyUsed).toBe(false);
  });
});

describe('a refused token', () => {
  // Accepts exactly one token and answers 401 to anything else, including a request without the
  // header.
  const refusing = (valid: string) =>
    scriptedFetch((request) =>
      request.headers.Authorization === valid ? { body: { ok: true } } : { status: 401, body: {} },
    );

  test.each([
    ['GET', (r: ReturnType<typeof createRequests>) => r.restGet(address)],
    ['POST', (r: ReturnType<typeof createRequests>) => r.restPost(address, '{"a":1}')],
    ['DELETE', (r: ReturnType<typeof createRequests>) => r.restDelete(address)],
  ])('%s: renewed once, and the request sent again with the new token', async (_, send) => {
    let held = 'expired';
    // The renewal returns nothing. The new token reaches the client through `held`, which is read
    // again for the second attempt.
    const renew = jest.fn(async () => {
      held = 'fresh';
    });
    sent = refusing('fresh');
    global.fetch = sent.fake as typeof fetch;
    const answer = await send(createRequests(() => held, renew));
    expect(answer.status).toBe(200);
    expect(renew).toHaveBeenCalledTimes(1);
    expect(sent.requests.map((r) => r.headers.Authorization)).toEqual(['expired', 'fresh']);
    // For the POST this shows that the same JSON goes out again; for GET and DELETE both bodies
    // are undefined.
    expect(sent.requests[1].body).toBe(sent.requests[0].body);
  });

  // A second attempt needs a token that is neither empty nor the one just refused. Resending
  // "expired" would only earn another 401. When the renewal rejects, the caller gets the 401
  // answer and not the "offline" error.
  test.each([
    ['the renewal signs the listener out', async (set: (t: string) => void) => set('')],
    ['the renewal fails', async () => Promise.reject(new Error('offline'))],
    ['the renewal brings the same token', async () => {}],
  ])('the 401 is handed back when %s, and nothing is sent again', async (_, renewal) => {
    let held = 'expired';
    sent = refusing('fresh');
    global.fetch = sent.fake as typeof fetch;
    const answer = await createRequests(
      () => held,
      () => renewal((t) => (held = t)),
    ).restGet(address);
    expect(answer.status).toBe(401);
    expect(sent.requests).toHaveLength(1);
  });

  // Without a token there is nothing to renew, so a signed-out listener's 401 goes straight back.
  test('a request sent without a token is not renewed', async () => {
    const renew = jest.fn(async () => {});
    sent = refusing('fresh');
    global.fetch = sent.fake as typeof fetch;
    expect((await createRequests(() => undefined, renew).restGet(address)).status).toBe(401);
    expect(renew).not.toHaveBeenCalled();
  });
});
