/**
 * Gives an integration test (one with the `node` Jest environment) Node's own fetch back. Expo's
 * runtime set-up, which jest-expo runs, puts expo/fetch in its place (a stub under Jest) and keeps
 * the one it replaced as `originalfetch`.
 */
export function useNodeFetch(): void {
  const original = (globalThis as { originalfetch?: unknown }).originalfetch;
  if (typeof original !== 'function') {
    throw new Error("Node's fetch is not available: run this test in the node environment");
  }
  globalThis.fetch = original as typeof fetch;
}
