import { darkColors, lightColors } from '../components/theme/palette';
import { THEME_CHOICE_KEY } from '../core/themeChoice/themeChoice';

/**
 * What the exported page carries at the top of its head so that its first paint is already in
 * the listener's theme, before any script bundle has loaded: the page declares both schemes
 * (the browser's own scroll bars and form controls follow), a style paints the page's background
 * from the scheme the root element is marked with, and a small script marks it from the stored
 * choice (the key the app keeps it under) or else the system's setting. The app keeps the mark
 * in step once it runs (platform/pageTheme). Without scripts the system's setting still holds,
 * through the media query.
 */
export function themeFirstPaintHead(): string {
  const light = lightColors.defaultBackground;
  const dark = darkColors.defaultBackground;
  const style =
    `html{background-color:${light};color-scheme:light}` +
    `@media (prefers-color-scheme: dark){html:not([data-theme=light]){background-color:${dark};color-scheme:dark}}` +
    `html[data-theme=dark]{background-color:${dark};color-scheme:dark}`;
  return (
    '<meta name="color-scheme" content="light dark" />' +
    `<style id="theme-first-paint">${style}</style>` +
    `<script id="theme-first-paint-script">${firstPaintScript()}</script>`
  );
}

/** The inline script: marks the root element "light" or "dark" (see `schemeFor`). */
export function firstPaintScript(): string {
  return (
    '(function(){var s="light",c=null;' +
    `try{c=window.localStorage.getItem(${JSON.stringify(THEME_CHOICE_KEY)});}catch(e){}` +
    'if(c==="light"||c==="dark")s=c;' +
    'else if(window.matchMedia&&window.matchMedia("(prefers-color-scheme: dark)").matches)s="dark";' +
    'document.documentElement.setAttribute("data-theme",s);})();'
  );
}

/** The page with the head above added first, once. */
export function withThemeFirstPaint(html: string): string {
  if (html.includes('id="theme-first-paint"')) return html;
  return html.replace(/<head>/i, (head) => `${head}${themeFirstPaintHead()}`);
}
