import net from 'node:net';

/** A bare TCP connection to an http:// or ws:// address, and when the server closed it. */
export interface RawSocket {
  socket: net.Socket;
  /** Milliseconds from opening until the server closed it, or null if still open at `limitMs`. */
  closedAfter(limitMs: number): Promise<number | null>;
}

export async function openRawSocket(address: string): Promise<RawSocket> {
  const { hostname, port } = new URL(address);
  const socket = net.connect(Number(port), hostname);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('error', reject);
  });
  socket.on('error', () => undefined);
  socket.resume();
  const opened = Date.now();
  const closed = new Promise<number>((resolve) =>
    socket.once('close', () => resolve(Date.now() - opened)),
  );
  return {
    socket,
    async closedAfter(limitMs) {
      const timer = new Promise<null>((resolve) => setTimeout(() => resolve(null), limitMs));
      const result = await Promise.race([closed, timer]);
      if (result === null) socket.destroy();
      return result;
    },
  };
}

/** Writes `text` one byte every `everyMs` until the socket closes. */
export function trickle(socket: net.Socket, text: string, everyMs: number): void {
  let at = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || at >= text.length) clearInterval(timer);
    else socket.write(text[at++]);
  }, everyMs);
}
