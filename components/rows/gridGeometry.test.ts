import { computeGridGeometry } from './gridGeometry';

describe('grid geometry', () => {
  test.each([
    ['phone', 390, false, 2, (390 - 16 * 2 - 12) / 2],
    ['tablet', 1024, true, 3, (1024 - 16 * 3 - 12) / 3],
    // The device decides, not the window: a wide phone window keeps two columns.
    ['wide phone window', 900, false, 2, (900 - 32 - 12) / 2],
  ])('%s', (_case, width, tablet, columns, tileWidth) => {
    expect(computeGridGeometry(width, tablet)).toEqual({ columns, tileWidth });
  });
});
