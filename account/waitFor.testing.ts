export interface WaitOptions {
  /** How long to wait, in milliseconds; 5000 unless given. */
  timeoutMs?: number;
  /** Waits between two reads; a render test passes one that lets React apply its updates. */
  pause?(ms: number): Promise<unknown>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads `read` every 10 ms until it answers something truthy, and answers that; fails naming
 * `what` once the time is up. For what the account server and the client do in their own time.
 */
export async function waitFor<T>(
  read: () => T | null | undefined | false,
  what: string,
  { timeoutMs = 5000, pause = sleep }: WaitOptions = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await pause(10);
  }
}
