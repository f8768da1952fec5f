import { computeGridGeometry } from './gridGeometry';

describe('grid geometry', () => {
  // Tiles share the window less a 16-point gap per column and 12 points of outer margin.
  test.each([
    ['phone', 390, false, 1, 2, 173, 173],
    ['phone of three pixels per unit', 390, false, 3, 2, 173, 519],
    ['tablet', 1024, true, 2, 3, 321.33, 643],
    // The device decides, not the window: a wide phone window keeps two columns.
    ['wide phone window', 900, false, 1, 2, 428, 428],
  ])('%s', (_case, width, tablet, ratio, columns, tileWidth, tilePixels) => {
    const geometry = computeGridGeometry(width, tablet, ratio);
    expect(geometry.columns).toBe(columns);
    expect(geometry.tileWidth).toBeCloseTo(tileWidth, 2);
    // The artwork is asked at the pixels the tile's picture covers.
    expect(geometry.tilePixels).toBe(tilePixels);
  });
});
