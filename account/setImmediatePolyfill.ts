/**
 * The DDP client schedules work with `setImmediate` (and sets `process.nextTick` to it when it
 * loads). Browsers have no `setImmediate`, so a timer-based one is installed where it is
 * missing. Import this module before the client.
 */
type Immediate = (run: (...args: unknown[]) => void, ...args: unknown[]) => unknown;

const scope = globalThis as {
  setImmediate?: Immediate;
  clearImmediate?: (handle: unknown) => void;
};

if (typeof scope.setImmediate !== 'function') {
  scope.setImmediate = (run, ...args) => setTimeout(() => run(...args), 0);
  scope.clearImmediate = (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>);
}

export {};
