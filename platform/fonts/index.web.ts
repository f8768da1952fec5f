import { Asset } from 'expo-asset';

import { ICON_FILES } from './iconFiles';
import type { AppFonts, IconFamily, IconFonts } from './types';

// SF Pro may not be shipped on the web: Inter, a freely licensed close substitute, stands in
// under the same family names as on Android, as WOFF2 (assets/fonts/web, written by
// `npm run make:fonts`: a third of the TrueType files' bytes). Each family gets one @font-face
// rule per weight, so the variants' weights pick real faces instead of synthesised bold.
const REGULAR = 'SF-Pro-Text-Regular';
const BOLD = 'SF-Pro-Text-Bold';

interface Face {
  family: string;
  weight: number;
  file: number;
  /** Drawn by the first screens: fetched at once. */
  atStart?: boolean;
  /** An icon font: TrueType, and its glyphs stay hidden until it has loaded (a fallback font
   * would draw the private code points as boxes). */
  icon?: boolean;
}

/** Every face, the icon fonts' included. */
const FACES: Face[] = [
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
  // The tab bar draws the material icons; the other sets are fetched when first drawn.
  ...Object.entries(ICON_FILES).map(([family, file]) => ({
    family,
    weight: 400,
    file,
    atStart: family === 'material',
    icon: true,
  })),
];

let loading: Promise<void> | undefined;
let declared = false;

/** Puts every face's @font-face rule in the page, once; the browser fetches a face when text uses it. */
function declareFaces() {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const css = FACES.map(
    ({ family, weight, file, icon }) =>
      `@font-face{font-family:"${family}";font-weight:${weight};font-style:normal;` +
      `font-display:${icon ? 'block' : 'swap'};` +
      `src:url("${Asset.fromModule(file).uri}") format("${icon ? 'truetype' : 'woff2'}");}`,
  ).join('\n');
  const style = document.createElement('style');
  style.dataset.fonts = 'solvane';
  style.textContent = css;
  document.head.appendChild(style);
}

function addFaces(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  declareFaces();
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

// An icon can be drawn as soon as its face is declared: the browser keeps its glyphs hidden
// until the file has loaded (font-display: block), so nothing has to wait for it here.
export const iconFonts: IconFonts = {
  ready: () => {
    declareFaces();
    return true;
  },
  load: async (family: IconFamily) => {
    declareFaces();
    await document.fonts.load(`16px "${family}"`);
  },
};

export type { AppFonts, FontFaces, IconFamily, IconFonts } from './types';
