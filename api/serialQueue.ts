/**
 * Runs tasks one at a time, in the order they were handed in: each starts only after the one
 * before it has settled, whether it succeeded or failed. Read-change-write sequences over one
 * stored value go through a queue like this so that none of them overwrites another's change.
 */
export interface SerialQueue {
  run<T>(task: () => Promise<T>): Promise<T>;
}

export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run(task) {
      const result = tail.then(task, task);
      tail = result.catch(() => undefined);
      return result;
    },
  };
}
