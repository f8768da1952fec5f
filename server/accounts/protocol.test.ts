/*
 * Checks the DDP handshake, the replies to bad frames, method order, subscriptions and the
 * heartbeat by talking to a running server over real sockets. One server serves the whole file,
 * while the tests open their own connections, so session state does not pass from one test to the
 * next. A peer opened with `connect: false` has to send the handshake itself; otherwise it can
 * send methods straight away. Tests wait for a matching frame, then compare it or look back
 * through the frames received.
 */
import { WebSocket } from 'ws';
import { RawPeer, startTestServer, type Frame, type TestServer } from './testUtils';

// The DDP session layer, spoken to with raw WebSocket frames.

let server: TestServer;

beforeAll(async () => {
  // Both heartbeat times are short so that a silent client is dropped well within the 2000 ms the
  // tests wait. The 4096-byte cap is what the 10,000-character parameter further down runs into.
  server = await startTestServer({ pingIntervalMs: 150, pingTimeoutMs: 150, maxFrameBytes: 4096 });
});
afterAll(() => server.close());

/** The server still answers on this socket. */
async function answersPing(peer: RawPeer): Promise<void> {
  const id = `p${Math.random()}`;
  peer.send({ msg: 'ping', id });
  await peer.next((f) => f.msg === 'pong' && f.id === id);
}

describe('connect', () => {
  test('version "1" is accepted with a session id', async () => {
    const peer = await RawPeer.open(server.url, { connect: false });
    peer.send({ msg: 'connect', version: '1', support: ['1'] });
    expect(await peer.next((f) => f.msg === 'connected')).toEqual({
      msg: 'connected',
      session: expect.any(String),
    });
    peer.close();
  });

  // The second case lists "1" under `support` and is still refused, so that list does not stand in
  // for a missing `version`.
  test.each([
    ['an older version', { msg: 'connect', version: 'pre2', support: ['pre2', 'pre1'] }],
    ['a missing version', { msg: 'connect', support: ['1'] }],
  ])('%s gets "failed" naming version "1", then the socket closes', async (_name, frame) => {
    const peer = await RawPeer.open(server.url, { connect: false });
    peer.send(frame);
    expect(await peer.next((f) => f.msg === 'failed')).toEqual({ msg: 'failed', version: '1' });
    await peer.closed();
  });

  test.each([
    ['a method', { msg: 'method', id: '1', method: 'login', params: [{ resume: 'x' }] }],
    ['a subscription', { msg: 'sub', id: '1', name: 'currentUser' }],
  ])('%s before connect is refused and the socket closed', async (_name, frame) => {
    const peer = await RawPeer.open(server.url, { connect: false });
    peer.send(frame);
    expect(await peer.next((f) => f.msg === 'error')).toMatchObject({
      reason: 'Must connect first',
    });
    await peer.closed();
    // Checked after the close, when no further frame can arrive, so a late answer to the method
    // would be seen too.
    expect(peer.frames.some((f) => f.msg === 'result')).toBe(false);
  });
});

describe('bad frames', () => {
  // 'Parse error' answers text that cannot be decoded, 'Bad request' decoded JSON of the wrong
  // shape. The deep case is valid JSON of about 250 bytes whose `params` is a list, so its 100
  // levels are what gets it refused, not its syntax or size.
  test.each([
    ['text that is not JSON', 'hello {', 'Parse error'],
    ['a JSON array', '[1,2,3]', 'Bad request'],
    ['a message without msg', '{"id":"1"}', 'Bad request'],
    ['an unknown message type', '{"msg":"launch"}', 'Bad request'],
    [
      'an unknown EJSON tag',
      '{"msg":"method","id":"1","method":"x","params":[{"$where":"1"}]}',
      'Parse error',
    ],
    ['a method without an id', '{"msg":"method","method":"logout","params":[]}', 'Bad request'],
    [
      'params that are not a list',
      '{"msg":"method","id":"1","method":"logout","params":{}}',
      'Bad request',
    ],
    [
      'nesting far too deep',
      `{"msg":"method","id":"1","method":"x","params":${'['.repeat(100)}${']'.repeat(100)}}`,
      'Parse error',
    ],
  ])('%s gets a DDP error and the connection keeps working', async (_name, text, reason) => {
    const peer = await RawPeer.open(server.url);
    peer.send(text);
    expect(await peer.next((f) => f.msg === 'error')).toMatchObject({ msg: 'error', reason });
    await answersPing(peer);
    peer.close();
  });

  test('a binary frame gets an error', async () => {
    const peer = await RawPeer.open(server.url);
    // The bytes would be a valid ping if sent as text, so the error can only come from the frame
    // type.
    peer.socket.send(Buffer.from('{"msg":"ping"}'), { binary: true });
    expect(await peer.next((f) => f.msg === 'error')).toMatchObject({
      reason: 'Binary frames are not supported',
    });
    peer.close();
  });

  test('an oversized frame closes that socket (1009) and the server carries on', async () => {
    const peer = await RawPeer.open(server.url);
    peer.send({ msg: 'method', id: '1', method: 'login', params: ['x'.repeat(10_000)] });
    expect(await peer.closed()).toBe(1009);
    const other = await RawPeer.open(server.url);
    await answersPing(other);
    other.close();
  });

  test('an error never echoes the frame it refuses', async () => {
    const peer = await RawPeer.open(server.url);
    // The value has the shape of a SHA-256 digest in hex, 64 digits, inside a message type the
    // server does not know; a reply quoting the frame would carry it back.
    peer.send({ msg: 'mystery', password: { digest: 'f'.repeat(64), algorithm: 'sha-256' } });
    await peer.next((f) => f.msg === 'error');
    expect(peer.raw.join('')).not.toContain('f'.repeat(64));
    peer.close();
  });

  test('other paths than /websocket are not upgraded', async () => {
    const socket = new WebSocket(server.url.replace('/websocket', '/elsewhere'));
    await expect(
      new Promise((resolve, reject) => {
        socket.once('open', resolve);
        socket.once('error', reject);
      }),
    ).rejects.toThrow();
  });
});

describe('methods and subscriptions', () => {
  test('an unknown method answers a 404 error, then "updated"', async () => {
    const peer = await RawPeer.open(server.url);
    // `toString` exists on ordinary JavaScript objects through their prototype, so a handler table
    // read without an own-key check would find a function here instead of answering 404.
    const result = await peer.call('toString');
    expect(result.error).toMatchObject({
      error: 404,
      reason: "Method 'toString' not found",
      errorType: 'Meteor.Error',
    });
    expect(await peer.next((f) => f.msg === 'updated')).toEqual({
      msg: 'updated',
      methods: [result.id],
    });
    peer.close();
  });

  test('methods of one connection answer in the order they were sent', async () => {
    const peer = await RawPeer.open(server.url);
    // The calls go out without waiting for answers, so several can be pending together. Even
    // numbers name an unknown method and odd ones `logout`, so a refusal that skipped the queue
    // would show up as a wrong order.
    for (let i = 0; i < 5; i++)
      peer.send({ msg: 'method', id: `o${i}`, method: i % 2 ? 'logout' : 'nothing', params: [] });
    await peer.next((f) => f.msg === 'result' && f.id === 'o4');
    expect(peer.frames.filter((f) => f.msg === 'result').map((f) => f.id)).toEqual([
      'o0',
      'o1',
      'o2',
      'o3',
      'o4',
    ]);
    peer.close();
  });

  test('sub / unsub: a known publication gets "ready", an unknown one "nosub" with an error', async () => {
    const peer = await RawPeer.open(server.url);
    peer.send({ msg: 'sub', id: 's1', name: 'currentUser', params: [] });
    expect(await peer.next((f) => f.msg === 'ready')).toEqual({ msg: 'ready', subs: ['s1'] });
    peer.send({ msg: 'unsub', id: 's1' });
    // `toEqual` also rules out an `error` field: an unsub asked for by the client ends plainly,
    // while an error marks a refused subscription, as for s2 below.
    expect(await peer.next((f) => f.msg === 'nosub' && f.id === 's1')).toEqual({
      msg: 'nosub',
      id: 's1',
    });
    peer.send({ msg: 'sub', id: 's2', name: 'allUsers', params: [] });
    const refused = await peer.next((f) => f.msg === 'nosub' && f.id === 's2');
    expect(refused.error).toMatchObject({ error: 404 });
    expect(peer.frames.some((f) => f.msg === 'added')).toBe(false);
    peer.close();
  });
});

describe('heartbeat', () => {
  test('the server answers a ping with a pong carrying its id', async () => {
    const peer = await RawPeer.open(server.url);
    peer.send({ msg: 'ping', id: 'abc' });
    expect(await peer.next((f) => f.msg === 'pong')).toEqual({ msg: 'pong', id: 'abc' });
    peer.close();
  });

  test('an idle client is pinged; one that answers stays, one that does not is closed', async () => {
    const alive = await RawPeer.open(server.url);
    const dead = await RawPeer.open(server.url);
    // This listener is the sole difference between the two peers: `RawPeer` leaves the server's
    // pings unanswered, which is what gets `dead` closed.
    alive.socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Frame;
      if (frame.msg === 'ping') alive.send({ msg: 'pong', id: frame.id as string });
    });
    await dead.next((f) => f.msg === 'ping');
    await dead.closed(2000);
    // 400 ms spans more than two ping intervals of 150 ms, so `alive` must have answered
    // repeatedly to be open still.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(alive.closeCode).toBeNull();
    expect(alive.frames.filter((f) => f.msg === 'ping').length).toBeGreaterThanOrEqual(2);
    alive.close();
  });

  test('a socket that never sends connect is closed', async () => {
    const silent = await RawPeer.open(server.url, { connect: false });
    await silent.closed(2000);
    expect(silent.frames).toEqual([]);
  });
});
