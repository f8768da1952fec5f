/*
 * Checks that a newer build is told from the script addresses in a served page's HTML, and that a
 * page without scripts does not count as one.
 */
import { isNewerBuild, scriptsOfPage } from './scriptsOfPage';

const page = (...scripts: string[]) =>
  `<html><head></head><body><div id="root"></div>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}</body></html>`;

/**
 * Full addresses here, while the pages below name bare paths: isNewerBuild reduces both to their
 * pathname, so a differing origin alone does not make a build newer.
 */
const RUNNING = [
  'http://127.0.0.1:8080/_expo/static/js/web/__common-aaaaaaaaaaaaaaaa.js',
  'http://127.0.0.1:8080/_expo/static/js/web/index-bbbbbbbbbbbbbbbb.js',
];

describe('isNewerBuild', () => {
  it.each([
    [
      'the same scripts',
      page(
        '/_expo/static/js/web/__common-aaaaaaaaaaaaaaaa.js',
        '/_expo/static/js/web/index-bbbbbbbbbbbbbbbb.js',
      ),
      false,
    ],
    [
      'a new main script',
      page(
        '/_expo/static/js/web/__common-aaaaaaaaaaaaaaaa.js',
        '/_expo/static/js/web/index-cccccccccccccccc.js',
      ),
      true,
    ],
    ['a page with no script (an error page)', '<html>Bad gateway</html>', false],
  ])('%s → %s', (_, html, expected) => {
    expect(isNewerBuild(RUNNING, html)).toBe(expected);
  });

  it('reads the script addresses in order', () => {
    expect(scriptsOfPage(page('/a.js', '/b.js'))).toEqual(['/a.js', '/b.js']);
  });
});
