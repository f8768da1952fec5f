/** What the server said of a login it was asked to end. */
export type EndAnswer = 'ended' | 'unknown';

/** The part of a WebSocket this exchange uses (the browser's, the phone's, or Node's `ws`). */
interface PlainSocket {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  send(data: string): void;
  close(): void;
}
export type SocketFactory = (url: string) => PlainSocket;

const defaultSocket: SocketFactory = (url) =>
  new (globalThis as unknown as { WebSocket: new (url: string) => PlainSocket }).WebSocket(url);

/** How long an exchange may take before the login is left for another connection. */
const DEFAULT_TIMEOUT_MS = 15_000;

interface Frame {
  msg?: string;
  id?: string;
  error?: { error?: unknown; reason?: unknown };
}

/**
 * Ends a resumable login on the account server over a connection of its own: it resumes the
 * login there and signs that connection out, which ends the login for every connection. The
 * app's own connection never sees the login, so the listener is not signed in by it.
 *
 * Answers "unknown" when the server no longer knows the login (it was ended already), and
 * rejects when the server could not be asked (no connection, no answer, too many attempts):
 * the login is then to be ended another time.
 */
export function endLoginOnServer(
  url: string,
  resumeToken: string,
  { socket = defaultSocket, timeoutMs = DEFAULT_TIMEOUT_MS } = {},
): Promise<EndAnswer> {
  return new Promise((resolve, reject) => {
    let ws: PlainSocket;
    try {
      ws = socket(url);
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    let done = false;
    const finish = (outcome: EndAnswer | Error) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      ws.onopen = ws.onmessage = ws.onclose = null;
      // Closing a socket still connecting reports an error of its own; it is of no interest.
      ws.onerror = () => undefined;
      ws.close();
      if (outcome instanceof Error) reject(outcome);
      else resolve(outcome);
    };
    const timer = setTimeout(
      () => finish(new Error('The account server did not answer')),
      timeoutMs,
    );
    const send = (frame: Record<string, unknown>) => ws.send(JSON.stringify(frame));

    ws.onopen = () => send({ msg: 'connect', version: '1', support: ['1'] });
    ws.onerror = () => finish(new Error('The account server could not be reached'));
    ws.onclose = () => finish(new Error('The account server closed the connection'));
    ws.onmessage = ({ data }) => {
      let frame: Frame;
      try {
        frame = JSON.parse(String(data)) as Frame;
      } catch {
        return;
      }
      if (frame.msg === 'ping') send({ msg: 'pong', ...(frame.id ? { id: frame.id } : {}) });
      else if (frame.msg === 'connected')
        send({ msg: 'method', id: 'resume', method: 'login', params: [{ resume: resumeToken }] });
      else if (frame.msg === 'failed') finish(new Error('The account server refused the protocol'));
      else if (frame.msg === 'result' && frame.id === 'resume') {
        if (!frame.error) send({ msg: 'method', id: 'logout', method: 'logout', params: [] });
        // 403 is the server's word that the login is not (or no longer) one of its own.
        else if (frame.error.error === 403) finish('unknown');
        else finish(new Error(`The login was not resumed: ${String(frame.error.reason)}`));
      } else if (frame.msg === 'result' && frame.id === 'logout') {
        finish(frame.error ? new Error('The login was not ended') : 'ended');
      }
    };
  });
}
