import { useCallback, useEffect, useState } from 'react';

import { sheetTurns, type SheetTurns } from './sheetTurns';

/**
 * A turn on screen for a modal that is not a sheet (a dialog), taken among the sheets' turns:
 * `shown` is on while it is `wanted` and no sheet is up. The modal calls `hidden` once it is
 * off screen, which lets the next waiting sheet come up.
 */
export function useSheetTurn(wanted: boolean, turns: SheetTurns = sheetTurns) {
  const [turn] = useState(() => Symbol('dialog'));
  const [granted, setGranted] = useState(false);

  useEffect(() => {
    if (!wanted || granted) return;
    turns.request(turn, () => setGranted(true));
    return () => turns.cancel(turn);
  }, [wanted, granted, turn, turns]);

  useEffect(() => () => turns.release(turn), [turn, turns]);

  const hidden = useCallback(() => {
    setGranted(false);
    turns.release(turn);
  }, [turn, turns]);

  return { shown: wanted && granted, hidden };
}
