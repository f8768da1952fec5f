import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { AccountError, internalError } from './errors';
import { isFields, parseFrame, stringifyFrame, type Fields, type WireValue } from './ejson';
import { clientAddressKey } from './clientAddress';
import { randomId } from './store';

/**
 * A DDP server (protocol version "1") over WebSocket. It speaks the session part of the
 * protocol (connect, heartbeats, methods, subscriptions and document messages) and leaves
 * the meaning of methods and publications to the handlers registered on it.
 */

export const DDP_VERSION = '1';

export interface DdpSettings {
  /** Idle time after which the server sends a ping. */
  pingIntervalMs: number;
  /** Time a client has to answer (with anything) before its socket is closed. */
  pingTimeoutMs: number;
  /** Frames above this size close the socket (WebSocket close code 1009). */
  maxFrameBytes: number;
  /** Method calls a client may have waiting at once; more closes the socket. */
  maxQueuedMethods: number;
  maxConnections: number;
  /** Connections one client address (see clientAddress.ts) may hold at once. */
  maxConnectionsPerClient: number;
  /** Time a new connection has to send "connect" before its socket is closed. */
  connectTimeoutMs: number;
  log(line: string): void;
}

export const DEFAULT_DDP_SETTINGS: Omit<DdpSettings, 'log'> = {
  pingIntervalMs: 25_000,
  pingTimeoutMs: 15_000,
  maxFrameBytes: 64 * 1024,
  maxQueuedMethods: 64,
  maxConnections: 10_000,
  // A household behind one address, with a few devices and tabs each, stays far below this.
  maxConnectionsPerClient: 32,
  connectTimeoutMs: 5_000,
};

/**
 * The return value, or what its promise resolves to, becomes the call's result. A thrown
 * AccountError reaches the client as it is, while any other error is logged and replaced by a
 * general one.
 */
export type MethodHandler = (session: DdpSession, params: WireValue[]) => unknown;
/** Runs when a client subscribes; the subscription is ready when it returns. */
export type PublicationHandler = (session: DdpSession, params: WireValue[]) => unknown;

/**
 * Per-connection state and message handling. Handlers receive this object, so the login state they
 * set here is seen by later calls on the same connection.
 */
export class DdpSession {
  readonly id = randomId();
  /** The signed-in user, set by the login handlers. */
  userId: string | null = null;
  /** Hash of the resume token this connection is logged in with. */
  tokenHash: string | null = null;
  /**
   * Set once by an accepted connect message and not reset on close; use the open getter to learn
   * whether the socket can still send.
   */
  connected = false;
  /**
   * Counts the running call as well as those waiting behind it.
   */
  private queued = 0;
  /**
   * Tail of the method queue: each new call is attached to it and becomes the new tail.
   */
  private chain: Promise<void> = Promise.resolve();
  /**
   * The connect deadline runs from here, so frames sent before connect do not extend it.
   */
  private readonly openedAt = Date.now();
  private lastHeard = Date.now();
  /**
   * Zero means no ping is outstanding; any incoming frame resets it.
   */
  private pingSentAt = 0;
  private readonly closeHandlers: (() => void)[] = [];

  constructor(
    private readonly socket: WebSocket,
    private readonly server: DdpServer,
    /** The key the client's address is counted under by the limits. */
    readonly clientAddress: string,
  ) {}

  get open(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  /**
   * Messages for a socket that is no longer open are dropped silently, so a handler that finishes
   * after the client has left needs no check of its own.
   */
  send(message: Record<string, unknown>): void {
    if (this.open) this.socket.send(stringifyFrame(message));
  }

  added(collection: string, id: string, fields: Record<string, unknown>): void {
    this.send({ msg: 'added', collection, id, fields });
  }

  changed(
    collection: string,
    id: string,
    fields: Record<string, unknown>,
    cleared?: string[],
  ): void {
    this.send({ msg: 'changed', collection, id, fields, ...(cleared?.length ? { cleared } : {}) });
  }

  removed(collection: string, id: string): void {
    this.send({ msg: 'removed', collection, id });
  }

  /**
   * Register while the connection is still up: the handlers run once, on the socket's close event,
   * and one added after that is not called.
   */
  onClose(handler: () => void): void {
    this.closeHandlers.push(handler);
  }

  close(code = 1000, reason = ''): void {
    if (
      this.socket.readyState === WebSocket.OPEN ||
      this.socket.readyState === WebSocket.CONNECTING
    ) {
      this.socket.close(code, reason);
    }
  }

  /** Called by the heartbeat timer. */
  heartbeat(now: number, settings: DdpSettings): void {
    if (!this.connected) {
      // A socket that never says `connect` is not kept open.
      if (now - this.openedAt >= settings.connectTimeoutMs) this.socket.terminate();
      return;
    }
    // With the defaults, a client last heard at 0 s is pinged at the first tick from 25 s on. If
    // that is 25 s, the first tick from 40 s on terminates it, unless a frame has cleared
    // pingSentAt meanwhile.
    if (this.pingSentAt > 0) {
      if (now - this.pingSentAt >= settings.pingTimeoutMs) {
        this.server.settings.log(`connection ${this.id} closed: no answer to ping`);
        this.socket.terminate();
      }
    } else if (now - this.lastHeard >= settings.pingIntervalMs) {
      this.pingSentAt = now;
      this.send({ msg: 'ping', id: randomId(8) });
    }
  }

  handleClose(): void {
    // splice empties the list before the first handler runs, so none can run twice. Each has its
    // own try block, so a failing one does not keep the rest from running.
    for (const handler of this.closeHandlers.splice(0)) {
      try {
        handler();
      } catch (error) {
        this.server.settings.log(`close handler failed: ${describe(error)}`);
      }
    }
  }

  handleFrame(data: RawData, isBinary: boolean): void {
    // This comes before any validation, so even a malformed frame counts as a sign of life and
    // answers an outstanding ping.
    this.lastHeard = Date.now();
    this.pingSentAt = 0;
    if (isBinary) return this.protocolError('Binary frames are not supported');
    let message: WireValue;
    try {
      message = parseFrame(data.toString());
    } catch {
      return this.protocolError('Parse error');
    }
    if (!isFields(message) || typeof message.msg !== 'string') {
      return this.protocolError('Bad request');
    }
    if (!this.connected) {
      if (message.msg === 'connect') return this.handleConnect(message);
      // The error has to go out before close, because send drops messages once the socket is
      // closing.
      this.protocolError('Must connect first', message.msg);
      this.close(1002, 'must connect first');
      return;
    }
    switch (message.msg) {
      case 'connect':
        return this.protocolError('Already connected', 'connect');
      case 'ping':
        return this.send({
          msg: 'pong',
          ...(typeof message.id === 'string' ? { id: message.id } : {}),
        });
      // Nothing is left to do, since the top of this method has already cleared the outstanding
      // ping.
      case 'pong':
        return;
      case 'method':
        return this.handleMethod(message);
      case 'sub':
        return this.handleSub(message);
      case 'unsub':
        if (typeof message.id !== 'string') return this.protocolError('Bad request', 'unsub');
        return this.send({ msg: 'nosub', id: message.id });
      default:
        return this.protocolError('Bad request', message.msg);
    }
  }

  private protocolError(reason: string, offendingMsg?: string): void {
    // Only the message type is echoed: the rest of a frame may hold the client's credentials.
    this.send({
      msg: 'error',
      reason,
      ...(offendingMsg ? { offendingMessage: { msg: offendingMsg } } : {}),
    });
  }

  private handleConnect(message: Fields): void {
    // A missing or non-array support list counts as empty and is accepted if the version matches.
    // Version "1" with support ["1"] connects; version "pre2" with support ["pre2", "1"] gets
    // "failed" carrying "1", the version the client can retry with.
    const support = Array.isArray(message.support) ? message.support : [];
    if (
      message.version === DDP_VERSION &&
      (support.length === 0 || support.includes(DDP_VERSION))
    ) {
      this.connected = true;
      this.send({ msg: 'connected', session: this.id });
      return;
    }
    this.send({ msg: 'failed', version: DDP_VERSION });
    this.close(1002, 'unsupported protocol version');
  }

  private handleMethod(message: Fields): void {
    const { id, method } = message;
    const params = message.params ?? [];
    if (typeof id !== 'string' || typeof method !== 'string' || !Array.isArray(params)) {
      return this.protocolError('Bad request', 'method');
    }
    // Checked before the increment: with a limit of 64, the call that arrives while 64 are
    // unfinished closes the connection and is not run.
    if (this.queued >= this.server.settings.maxQueuedMethods) {
      this.server.settings.log(`connection ${this.id} closed: too many waiting method calls`);
      this.close(1008, 'too many waiting method calls');
      return;
    }
    // A connection's methods run one after another, in the order they were sent.
    this.queued += 1;
    // Errors are caught inside the link and sent as the call's result, because a rejected chain
    // would skip every later call. A handler that never settles holds up all calls behind it.
    this.chain = this.chain.then(async () => {
      try {
        const answer = await this.server.callMethod(this, method, params);
        this.send({ msg: 'result', id, ...(answer === undefined ? {} : { result: answer }) });
      } catch (error) {
        this.send({ msg: 'result', id, error: this.server.wireError(error, `method ${method}`) });
      } finally {
        this.queued -= 1;
      }
      // Sent after failures too, since a DDP client treats a call as finished only when it has
      // both the result and this message. Documents the handler sent before returning therefore
      // arrive ahead of it.
      this.send({ msg: 'updated', methods: [id] });
    });
  }

  private handleSub(message: Fields): void {
    const { id, name } = message;
    const params = message.params ?? [];
    if (typeof id !== 'string' || typeof name !== 'string' || !Array.isArray(params)) {
      return this.protocolError('Bad request', 'sub');
    }
    const handler = this.server.publication(name);
    if (!handler) {
      this.send({
        msg: 'nosub',
        id,
        error: new AccountError(404, `Subscription '${name}' not found`).toWire(),
      });
      return;
    }
    // Starting from a resolved promise turns a synchronous throw in the handler into a rejection,
    // so both kinds of failure end in nosub. Subscriptions bypass the method chain and do not wait
    // for earlier calls.
    Promise.resolve()
      .then(() => handler(this, params))
      .then(
        () => {
          this.send({ msg: 'ready', subs: [id] });
        },
        (error: unknown) => {
          this.send({
            msg: 'nosub',
            id,
            error: this.server.wireError(error, `publication ${name}`),
          });
        },
      );
  }
}

export class DdpServer {
  readonly sessions = new Set<DdpSession>();
  private readonly methods = new Map<string, MethodHandler>();
  private readonly publications = new Map<string, PublicationHandler>();
  private readonly wss: WebSocketServer;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(readonly settings: DdpSettings) {
    // With noServer the socket server listens on no port; the owner of the HTTP server must pass
    // upgrade requests to handleUpgrade.
    this.wss = new WebSocketServer({ noServer: true, maxPayload: settings.maxFrameBytes });
    this.wss.on('connection', (socket: WebSocket, request: IncomingMessage) =>
      this.accept(socket, clientAddressKey(request.socket.remoteAddress)),
    );
    // A quarter of the shortest limit, so a deadline is noticed at most about a quarter of that
    // limit late. The defaults give 5000 / 4 = 1250 ms; the floor of 10 ms keeps tiny settings
    // from making the timer spin.
    const tick = Math.max(
      10,
      Math.min(settings.pingIntervalMs, settings.pingTimeoutMs, settings.connectTimeoutMs) / 4,
    );
    this.timer = setInterval(() => {
      const now = Date.now();
      for (const session of this.sessions) session.heartbeat(now, settings);
    }, tick);
    unref(this.timer);
  }

  /**
   * Registering a name again replaces its earlier handler.
   */
  method(name: string, handler: MethodHandler): void {
    this.methods.set(name, handler);
  }

  publish(name: string, handler: PublicationHandler): void {
    this.publications.set(name, handler);
  }

  publication(name: string): PublicationHandler | undefined {
    return this.publications.get(name);
  }

  /**
   * Being async, it turns an unknown name or a synchronous throw into a rejection, which the
   * session's queue catches like any other failure.
   */
  async callMethod(session: DdpSession, name: string, params: WireValue[]): Promise<unknown> {
    const handler = this.methods.get(name);
    if (!handler) throw new AccountError(404, `Method '${name}' not found`);
    return handler(session, params);
  }

  /**
   * Only an AccountError is shown to the client. The details of anything else go to the log, with
   * the given place as context.
   */
  wireError(error: unknown, where: string): Record<string, unknown> {
    if (error instanceof AccountError) return error.toWire();
    this.settings.log(`${where} failed: ${describe(error)}`);
    return internalError.toWire();
  }

  /** Sockets per client address, from the upgrade request until the socket closes. */
  private readonly perClient = new Map<string, number>();

  /** Takes over an HTTP upgrade request for the DDP path. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (this.sessions.size >= this.settings.maxConnections) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      return;
    }
    // One client address cannot take the connections everyone else needs.
    const client = clientAddressKey(request.socket.remoteAddress);
    const held = this.perClient.get(client) ?? 0;
    if (held >= this.settings.maxConnectionsPerClient) {
      socket.end(
        'HTTP/1.1 429 Too Many Requests\r\nRetry-After: 10\r\nConnection: close\r\n' +
          'Content-Length: 0\r\n\r\n',
      );
      return;
    }
    this.perClient.set(client, held + 1);
    socket.once('close', () => {
      const left = (this.perClient.get(client) ?? 1) - 1;
      if (left > 0) this.perClient.set(client, left);
      else this.perClient.delete(client);
    });
    this.wss.handleUpgrade(request, socket, head, (ws) => this.wss.emit('connection', ws, request));
  }

  private accept(socket: WebSocket, clientAddress: string): void {
    const session = new DdpSession(socket, this, clientAddress);
    this.sessions.add(session);
    socket.on('message', (data, isBinary) => {
      // An exception escaping an event listener would be uncaught and could end the process, so it
      // costs only this connection.
      try {
        session.handleFrame(data, isBinary);
      } catch (error) {
        this.settings.log(`frame handling failed: ${describe(error)}`);
        session.close(1011, 'internal error');
      }
    });
    socket.on('error', (error) => {
      // Oversized or malformed WebSocket frames end up here; ws closes the socket itself.
      this.settings.log(`connection ${session.id} error: ${error.message}`);
    });
    socket.on('close', () => {
      // Removed first, so close handlers that look through the sessions no longer find this one.
      this.sessions.delete(session);
      session.handleClose();
    });
  }

  /**
   * Asks every client to close with code 1001 and resolves once the socket server reports it is
   * closed. Clients still there after 500 ms are terminated, so an unresponsive one cannot hold up
   * the shutdown.
   */
  async close(): Promise<void> {
    clearInterval(this.timer);
    for (const session of this.sessions) session.close(1001, 'server stopping');
    await new Promise<void>((resolve) => {
      const deadline = setTimeout(() => {
        for (const client of this.wss.clients) client.terminate();
      }, 500);
      unref(deadline);
      this.wss.close(() => {
        clearTimeout(deadline);
        resolve();
      });
      for (const client of this.wss.clients)
        if (client.readyState === WebSocket.CLOSED) client.terminate();
    });
  }
}

/**
 * Anything can be thrown in JavaScript, so values that are not Error objects are converted to
 * text.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Lets a timer run without keeping the process alive (Node timers; a no-op elsewhere). */
export function unref(timer: unknown): void {
  (timer as { unref?: () => void }).unref?.();
}
