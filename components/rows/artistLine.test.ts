/*
 * Runs albumArtistLine over a table of artist lists, from undefined and empty to five names, and
 * compares the exact line it returns.
 */
import { albumArtistLine } from './artistLine';

describe('album artist line', () => {
  test.each([
    [['ZARNE', 'Mara Vell'], 'Mara Vell'],
    [['Solvane', 'ZARNE', 'Guest'], 'Solvane & Guest'],
    [['ZARNE'], ''],
    [['A', 'B', 'C'], 'A, B & C'],
    [['A', 'B'], 'A & B'],
    [['A', 'ZARNE', 'B', 'C', 'D'], 'A, B, C & D'],
    [['Solo'], 'Solo'],
    [[], ''],
    [undefined, ''],
  ])('%j reads "%s"', (artists, line) => {
    expect(albumArtistLine(artists)).toBe(line);
  });
});
