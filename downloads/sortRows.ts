export const SORT_ORDERS = { asc: 'asc', desc: 'desc' } as const;
export type SortOrder = (typeof SORT_ORDERS)[keyof typeof SORT_ORDERS];

/** Numbers by value; anything else as text, character code by character code ('' for none). */
function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const left = a === undefined || a === null ? '' : String(a);
  const right = b === undefined || b === null ? '' : String(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The rows sorted by each key in turn, each in its order (ascending when none is given). The
 * sort is stable: rows equal under every key keep their order.
 */
export function sortRows<T extends object>(
  rows: readonly T[],
  keys: readonly string[] | null | undefined,
  orders: readonly (SortOrder | string)[] | null | undefined,
): T[] {
  if (!keys || keys.length === 0) return [...rows];
  return [...rows].sort((a, b) => {
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const order = orders?.[i] === 'desc' ? -1 : 1;
      const result = compareValues(
        (a as Record<string, unknown>)[key],
        (b as Record<string, unknown>)[key],
      );
      if (result !== 0) return result * order;
    }
    return 0;
  });
}
