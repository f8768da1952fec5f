/** No look-ahead: only room for the browser's rounding of the scroll offset. */
export const NO_LOOK_AHEAD = 0.01;

/**
 * How near its end a list asks for the next page, as a share of its visible height (the unit a
 * virtualised list's end threshold is given in): `lookAhead` layout units before the end. Until
 * the list has been measured, the very end.
 */
export function endReachedThreshold(lookAhead: number, visibleHeight: number): number {
  if (!(visibleHeight > 0) || !(lookAhead > 0)) return NO_LOOK_AHEAD;
  return Math.max(lookAhead / visibleHeight, NO_LOOK_AHEAD);
}
