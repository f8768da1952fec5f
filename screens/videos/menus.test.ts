/*
 * Checks the menu, size and category helpers by calling them as plain functions, with nothing
 * rendered. The archives cases compare whole option lists, order included, and the route with its
 * params that each choice leads to. The size cases compare computed widths and heights with
 * expected numbers, within a small tolerance where they are not whole.
 */
import { filterOptions, leaderStep, optionStep } from './archivesFilter';
import { videoCardSize, videoGridGeometry, videoRowArtworkSize } from './videoGeometry';
import { shownCategories } from './shownCategories';

describe('the archives menu', () => {
  test('its pages: the options with "Worship Leader"; under a leader, the set types only', () => {
    expect(filterOptions('allFilters')).toEqual([
      'All',
      'Intercession',
      'Worship With The Word',
      'Devotional',
      'Worship Leader',
    ]);
    expect(filterOptions('leadersFilters')).toEqual([
      'All',
      'Intercession',
      'Worship With The Word',
      'Devotional',
    ]);
  });

  // The steps are computed while the table is built, before any test runs, so a throw in one of
  // them stops the whole table, not one row.
  test.each([
    [
      '"Worship Leader" pushes the leaders page',
      optionStep('Worship Leader'),
      { route: 'ArchivesFilter', params: { pageName: 'allLeaders' } },
    ],
    [
      'a set type opens its list',
      optionStep('Devotional'),
      { route: 'Archives', params: { type: 'Devotional' } },
    ],
    [
      '"All" under a leader opens that leader\'s sets',
      optionStep('All', 'Aria Bellweather'),
      { route: 'Archives', params: { type: 'All', leader: 'Aria Bellweather' } },
    ],
    [
      'a leader pushes the options under their name',
      leaderStep('Aria Bellweather'),
      {
        route: 'ArchivesFilter',
        params: {
          pageName: 'leadersFilters',
          title: 'Aria Bellweather',
          leader: 'Aria Bellweather',
        },
      },
    ],
  ])('%s', (_case, step, expected) => {
    expect(step).toEqual(expected);
  });
});

describe('video picture sizes from the window width', () => {
  test.each([
    [390, false, 97.5],
    [1024, true, 170.67],
  ])('a card on a %i-wide %s window', (width, tablet, height) => {
    // As 0.85 is half of 1.7, the height is a quarter of a phone's width, 390 / 4 = 97.5, and a
    // sixth of a tablet's, 1024 / 6 = 170.67.
    const size = videoCardSize(width, tablet);
    expect(size.height).toBeCloseTo(height, 1);
    expect(size.width).toBeCloseTo(1.7 * height, 1);
  });

  test.each([[1024], [1366]])(
    'a tablet category grid %i wide: three tiles, gaps and margins fill the window',
    (width) => {
      const grid = videoGridGeometry(width);
      expect(grid.columns).toBe(3);
      // Three tiles, two gaps of 16 between them and margins of 12 at each side.
      const used = 3 * grid.tileWidth + 2 * 16 + 2 * 12;
      expect(used).toBeLessThanOrEqual(width);
      // Together the two bounds let less than 8 of the width go unused.
      expect(used).toBeGreaterThan(width - 8);
      expect(grid.tileWidth / grid.pictureHeight).toBeCloseTo(1.7, 5);
    },
  );

  test('a category row picture is about half the window wide', () => {
    const size = videoRowArtworkSize(400);
    // 400 / 1.7 / 2 * 0.95 = 111.76, and 1.7 times that is 190.
    expect(size.height).toBeCloseTo(111.76, 1);
    expect(size.width).toBeCloseTo(190, 1);
  });
});

describe('the landing sections', () => {
  test('categories without videos are left out, the others keep the service order', () => {
    const category = (id: string, n: number) => ({
      id,
      title: id,
      videos: Array.from({ length: n }, (_, i) => ({ id: `${id}-${i}`, title: 'v' })),
    });
    // "c" comes before "a" in the input, so sorting by id would fail here.
    expect(
      shownCategories([category('c', 2), category('empty', 0), category('a', 1)]).map((c) => c.id),
    ).toEqual(['c', 'a']);
  });
});
