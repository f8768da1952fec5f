import { SORT_KEYS } from '../core/mediaTypes';

export interface SortSwitches {
  /** Offers "Most Popular". */
  popular?: boolean;
  /** Offers only the name orders. */
  small?: boolean;
}

/** The sort sheet's rows, in order. */
export function sortRows({ popular = false, small = false }: SortSwitches): string[] {
  const rows: string[] = [SORT_KEYS.aToZ, SORT_KEYS.zToA];
  if (popular) rows.push(SORT_KEYS.mostPopular);
  if (!small) rows.push(SORT_KEYS.oldest, SORT_KEYS.newest);
  return rows;
}
