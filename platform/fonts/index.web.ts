import { Asset } from 'expo-asset';

import type { AppFonts } from './types';

// SF Pro may not be shipped on the web: Inter, a freely licensed close substitute, stands in
// under the same family names as on Android, as WOFF2 (assets/fonts/web, written by
// `npm run make:fonts`: a third of the TrueType files' bytes). Each family gets one @font-face
// rule per weight, so the variants' weights pick real faces instead of synthesised bold.
const REGULAR = 'SF-Pro-Text-Regular';
const BOLD = 'SF-Pro-Text-Bold';

/** Every face; `atStart` marks those the first screens draw, which are fetched at once. */
const FACES: { family: string; weight: number; file: number; atStart?: boolean }[] = [
  {
    family: REGULAR,
    weight: 400,
    file: require('../../assets/fonts/web/Inter_400Regular.woff2'),
    atStart: true,
  },
  {
    family: REGULAR,
    weight: 500,
    file: require('../../assets/fonts/web/Inter_500Medium.woff2'),
  },
  {
    family: REGULAR,
    weight: 600,
    file: require('../../assets/fonts/web/Inter_600SemiBold.woff2'),
  },
  {
    family: REGULAR,
    weight: 700,
    file: require('../../assets/fonts/web/Inter_700Bold.woff2'),
    atStart: true,
  },
  {
    family: BOLD,
    weight: 400,
    file: require('../../assets/fonts/web/Inter_700Bold.woff2'),
    atStart: true,
  },
  {
    family: BOLD,
    weight: 700,
    file: require('../../assets/fonts/web/Inter_700Bold.woff2'),
    atStart: true,
  },
];

let loading: Promise<void> | undefined;

function addFaces(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const css = FACES.map(
    ({ family, weight, file }) =>
      `@font-face{font-family:"${family}";font-weight:${weight};font-style:normal;` +
      `font-display:swap;src:url("${Asset.fromModule(file).uri}") format("woff2");}`,
  ).join('\n');
  const style = document.createElement('style');
  style.dataset.fonts = 'solvane';
  style.textContent = css;
  document.head.appendChild(style);
  // The medium and semi-bold faces are fetched by the browser when text first uses them; the
  // export's page preloads the start faces (scripts/finishWebExport.ts).
  const loads = FACES.filter((face) => face.atStart).map(({ family, weight }) =>
    document.fonts.load(`${weight} 16px "${family}"`).catch(() => []),
  );
  return Promise.all(loads).then(() => undefined);
}

export const appFonts: AppFonts = {
  faces: { regular: REGULAR, bold: BOLD },
  load: () => (loading ??= addFaces()),
};
