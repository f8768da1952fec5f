import type { PageTheme } from './types';

export const pageTheme: PageTheme = {
  apply(scheme, background) {
    const root = document.documentElement;
    // The page's first paint took its scheme from the inline script of the exported page
    // (scripts/themeFirstPaint.ts); from here the app keeps it in step.
    root.dataset.theme = scheme;
    root.style.backgroundColor = background;
    root.style.colorScheme = scheme;
  },
};
