import type { GrowingListStyle } from './types';

export type { GrowingListStyle } from './types';

// Native lists keep their offset when rows are added below the visible ones.
export const growingListStyle: GrowingListStyle = {};
