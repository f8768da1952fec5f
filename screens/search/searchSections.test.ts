/*
 * Checks the rules that decide how a search section is drawn: the link beside its heading, the
 * spinner row after its results, the body under the heading, and which sections appear at all.
 * Each table row lays a small patch over an empty section, so it names just the fields that decide
 * its outcome.
 */
import {
  EMPTY_SECTION,
  EMPTY_SECTIONS,
  sectionBody,
  sectionLink,
  showsLoadingRow,
  shownSections,
  type SectionState,
} from './searchSections';

/**
 * Plain numbers can serve as results because these rules read the length of the list, not its
 * contents.
 */
const section = (patch: Partial<SectionState<number>>): SectionState<number> => ({
  ...EMPTY_SECTION,
  ...patch,
});
const six = [1, 2, 3, 4, 5, 6];

describe('a section', () => {
  test.each<[string, Partial<SectionState<number>>, string | null]>([
    ['five in all', { results: [1, 2, 3, 4, 5], total: 5 }, null],
    ['exactly six in all', { results: six, total: 6 }, 'See more'],
    ['more than six', { results: six, total: 40 }, 'See more'],
    ['nothing found', { total: 0 }, null],
    ['widened', { results: six, total: 6, widened: true }, 'See less'],
  ])('%s: link %j', (_case, patch, link) => {
    // Six is the edge: a total of 5 gives no link, while 6 already does. Being widened outranks
    // the total.
    expect(sectionLink(section(patch))).toBe(link);
  });

  test.each<[string, Partial<SectionState<number>>, boolean]>([
    ['widened, exactly six of six', { results: six, total: 6, widened: true }, false],
    ['widened, six of seven', { results: six, total: 7, widened: true }, true],
    ['narrow, six of forty', { results: six, total: 40 }, false],
  ])('%s: spinner row %s', (_case, patch, row) => {
    expect(showsLoadingRow(section(patch))).toBe(row);
  });

  test.each<[string, Partial<SectionState<number>>, boolean, string]>([
    ['loading, nothing yet', { loading: true }, false, 'spinner'],
    ['searched, nothing found', {}, false, 'none'],
    ['the typed query not searched yet', {}, true, 'spinner'],
    ['an older query still shown while the new one waits', { results: six }, true, 'rows'],
    ['loading the next page', { results: six, loading: true }, false, 'rows'],
  ])('%s: draws %s', (_case, patch, pending, body) => {
    // Pending matters just for an empty section; with rows held it changes nothing.
    expect(sectionBody(section(patch), pending)).toBe(body);
  });
});

test('the sections are drawn Artists, Albums, Songs; a widened one alone', () => {
  expect(shownSections(EMPTY_SECTIONS)).toEqual(['artists', 'albums', 'songs']);
  expect(shownSections({ ...EMPTY_SECTIONS, albums: { ...EMPTY_SECTION, widened: true } })).toEqual(
    ['albums'],
  );
});
