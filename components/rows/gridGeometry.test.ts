import { computeGridGeometry } from './gridGeometry';

describe('grid geometry', () => {
  // Tiles share the window less a 16-point gap per column and 12 points of outer margin.
  test.each([
    ['phone', 390, false, 2, 173],
    ['tablet', 1024, true, 3, 321.33],
    // The device decides, not the window: a wide phone window keeps two columns.
    ['wide phone window', 900, false, 2, 428],
  ])('%s', (_case, width, tablet, columns, tileWidth) => {
    const geometry = computeGridGeometry(width, tablet);
    expect(geometry.columns).toBe(columns);
    expect(geometry.tileWidth).toBeCloseTo(tileWidth, 2);
  });
});
