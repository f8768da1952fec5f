/*
 * Runs the inline theme script as text against hand-made browser objects and checks which
 * `data-theme` it leaves on the root element. The fakes are built afresh for each run, so no state
 * passes between cases. The page cases work on the HTML string alone and never execute the script
 * in it.
 */
import { darkColors, lightColors } from '../components/theme/palette';
import { THEME_CHOICE_KEY } from '../core/themeChoice/themeChoice';
import { firstPaintScript, themeFirstPaintHead, withThemeFirstPaint } from './themeFirstPaint';

/** Runs the inline script against a page whose storage and system setting are given. */
function markAfterScript(stored: string | null, systemDark: boolean, storageThrows = false) {
  const attributes = new Map<string, string>();
  const window = {
    localStorage: {
      // Answers only for the app's own key, so a script reading another key would get null and
      // fail the row with "dark" stored on a light system.
      getItem(key: string) {
        if (storageThrows) throw new Error('SecurityError');
        return key === THEME_CHOICE_KEY ? stored : null;
      },
    },
    matchMedia: (query: string) => ({
      matches: query === '(prefers-color-scheme: dark)' && systemDark,
    }),
  };
  const document = {
    documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value) },
  };
  // The script uses `window` and `document` as free names; these parameters bind them to the
  // fakes.
  new Function('window', 'document', firstPaintScript())(window, document);
  return attributes.get('data-theme');
}

describe('the first paint script', () => {
  // "system" and unknown values match neither "light" nor "dark", so the media query decides for
  // them as it does for null.
  it.each([
    [null, false, 'light'],
    [null, true, 'dark'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['something else', true, 'dark'],
  ])('stored %j, system dark %s: marks the page %s', (stored, systemDark, scheme) => {
    expect(markAfterScript(stored, systemDark)).toBe(scheme);
  });

  it('follows the system when the storage refuses to be read', () => {
    expect(markAfterScript('dark', true, true)).toBe('dark');
    // Stored "dark" still ends as "light" here: the throw leaves the choice null.
    expect(markAfterScript('dark', false, true)).toBe('light');
  });
});

describe('the page head', () => {
  const page =
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Solvane</title></head><body><script src="/_expo/static/js/web/entry.js" defer></script></body></html>';

  it('comes first in the head, before any script of the page, and paints both backgrounds', () => {
    const html = withThemeFirstPaint(page);
    expect(html.indexOf('theme-first-paint-script')).toBeLessThan(html.indexOf('/_expo/'));
    expect(html).toContain('<head><meta name="color-scheme" content="light dark" />');
    const head = themeFirstPaintHead();
    expect(head).toContain(`background-color:${lightColors.defaultBackground}`);
    expect(head).toContain(
      `html[data-theme=dark]{background-color:${darkColors.defaultBackground}`,
    );
  });

  it('is added once however often the export is finished', () => {
    // The second call finds the style's id and returns its input unchanged.
    const once = withThemeFirstPaint(page);
    expect(withThemeFirstPaint(once)).toBe(once);
  });
});
