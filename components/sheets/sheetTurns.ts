/**
 * Sheets take turns on screen. iOS presents one modal at a time from the app's root view
 * controller, and a sheet's modal stays up while the sheet slides away; a sheet asked to open
 * in that time (the filter's facet level after its main level, "Add to Playlist" after the
 * actions sheet) would fail to present. So a sheet is shown only once no other sheet is.
 */
export interface SheetTurns {
  /** Asks for a turn; `start` runs now if no sheet is up, or when the last one is gone. */
  request(id: symbol, start: () => void): void;
  /** Withdraws a request that has not had its turn yet. */
  cancel(id: symbol): void;
  /** The sheet is off screen: the next waiting sheet, if any, has its turn. */
  release(id: symbol): void;
}

export function createSheetTurns(): SheetTurns {
  const up = new Set<symbol>();
  const waiting: { id: symbol; start: () => void }[] = [];

  const next = () => {
    if (up.size > 0) return;
    const turn = waiting.shift();
    if (!turn) return;
    up.add(turn.id);
    turn.start();
  };

  return {
    request(id, start) {
      if (up.has(id)) return;
      const queued = waiting.findIndex((turn) => turn.id === id);
      if (queued >= 0) waiting.splice(queued, 1);
      waiting.push({ id, start });
      next();
    },
    cancel(id) {
      const queued = waiting.findIndex((turn) => turn.id === id);
      if (queued >= 0) waiting.splice(queued, 1);
    },
    release(id) {
      if (!up.delete(id)) return;
      next();
    },
  };
}

/** The app's one set of turns, shared by every sheet. */
export const sheetTurns = createSheetTurns();
