/**
 * What the web export needs after `expo export` to open like an installed app: the web manifest
 * with its icons, linked from the page, and a service worker that keeps the app shell and every
 * hashed file, so a listener who has opened the app once opens it again without a network. Then
 * the size of each script, raw and gzip, with the ones the page loads at start marked.
 *
 * Run: tsx scripts/finishWebExport.ts [dist]
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { generateSW } from 'workbox-build';

import { colors } from '../components/theme/palette';
import { withThemeFirstPaint } from './themeFirstPaint';

const ICONS = [192, 512].map((side) => ({
  from: path.join(__dirname, '..', 'assets', 'web', `icon-${side}.png`),
  src: `/icons/icon-${side}.png`,
  sizes: `${side}x${side}`,
  type: 'image/png',
}));

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * The font files the first screen draws with (the regular and bold text faces and the icons):
 * the page asks for them at once instead of after its script has run.
 */
const PRELOADED_FONTS = [
  /\/Inter_400Regular\.[0-9a-f]+\.woff2$/,
  /\/Inter_700Bold\.[0-9a-f]+\.woff2$/,
  /\/MaterialIcons\.[0-9a-f]+\.ttf$/,
];

const FONT_TYPES: Record<string, string> = { '.ttf': 'font/ttf', '.woff2': 'font/woff2' };

function filesUnder(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Adds a preload link to the page for each font file the first screen draws with; the bytes of
 * those files, as served.
 */
function preloadFonts(outDir: string): number {
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const fonts = filesUnder(path.join(outDir, 'assets'))
    .map((file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`)
    .filter((address) => PRELOADED_FONTS.some((pattern) => pattern.test(address)));
  const bytes = fonts.reduce(
    (total, address) => total + fs.statSync(path.join(outDir, address)).size,
    0,
  );
  if (html.includes('rel="preload" as="font"')) return bytes;
  const links = fonts.map(
    (address) =>
      `<link rel="preload" as="font" type="${FONT_TYPES[path.extname(address)]}" ` +
      `href="${encodeURI(address)}" crossorigin />`,
  );
  fs.writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
  return bytes;
}

/** Hashed file names, as Metro writes them: their content never changes under one name. */
const HASHED_NAME = /[-.][0-9a-f]{16,}/;

function writeManifest(outDir: string) {
  fs.mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  for (const icon of ICONS) fs.copyFileSync(icon.from, path.join(outDir, icon.src));
  const manifest = {
    name: 'Solvane',
    short_name: 'Solvane',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: colors.defaultBackground,
    theme_color: colors.primaryColor,
    icons: ICONS.map(({ src, sizes, type }) => ({ src, sizes, type, purpose: 'any' })),
  };
  fs.writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);

  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes(MANIFEST_FILE)) {
    const links =
      `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
      `<meta name="theme-color" content="${colors.primaryColor}" />` +
      `<link rel="apple-touch-icon" href="${ICONS[0].src}" />`;
    fs.writeFileSync(page, html.replace('</head>', `${links}</head>`));
  }
}

/**
 * The service worker: every script, picture and font of the export is kept ahead of use, and
 * every address of the app opens the kept page. A new deploy installs a new worker that waits
 * until the app's open tabs are closed, so an open tab keeps the files it started with and never
 * asks for a chunk the server no longer has.
 */
async function writeServiceWorker(outDir: string) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{js,html,png,jpg,gif,ico,ttf,woff2,webmanifest}'],
    globIgnores: [SERVICE_WORKER_FILE, 'workbox-*.js', '**/*.map'],
    swDest: path.join(outDir, SERVICE_WORKER_FILE),
    navigateFallback: '/index.html',
    // The media service and the account server are other origins; only the app's own files.
    navigateFallbackDenylist: [/^\/_expo\//, /^\/assets\//],
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

export interface ChunkSize {
  file: string;
  raw: number;
  gzip: number;
  /** Loaded by the page at start (a script tag), not on first use. */
  initial: boolean;
}

const SOURCE_MAP_COMMENT = /(\n\/\/# (sourceMappingURL|debugId)=\S+)+\s*$/;

/** Every script of the export with its raw and gzip size, the page's own scripts first. */
export function chunkSizes(outDir: string): ChunkSize[] {
  const folder = path.join(outDir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      // An export made with source maps names each one (and its id) at its script's end: no
      // code the page runs, and a production export has neither.
      const content = Buffer.from(
        fs.readFileSync(path.join(folder, name), 'utf8').replace(SOURCE_MAP_COMMENT, ''),
      );
      return {
        file: name,
        raw: content.length,
        gzip: zlib.gzipSync(content, { level: 9 }).length,
        initial: html.includes(`/${name}"`),
      };
    })
    .sort((a, b) => Number(b.initial) - Number(a.initial) || b.raw - a.raw);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);

export function printChunkSizes(sizes: readonly ChunkSize[]) {
  console.log(`${'script'.padEnd(58)}${'raw'.padStart(10)}${'gzip'.padStart(10)}`);
  for (const size of sizes) {
    const label = `${size.initial ? '* ' : '  '}${size.file}`;
    console.log(`${label.padEnd(58)}${kb(size.raw)}${kb(size.gzip)}`);
  }
  const initial = sizes.filter((size) => size.initial);
  const sum = (key: 'raw' | 'gzip') => initial.reduce((total, size) => total + size[key], 0);
  console.log(`${'* loaded at start, in all'.padEnd(58)}${kb(sum('raw'))}${kb(sum('gzip'))}`);
}

/** The page paints its first frame in the listener's theme (scripts/themeFirstPaint.ts). */
function paintFirstInTheme(outDir: string) {
  const page = path.join(outDir, 'index.html');
  fs.writeFileSync(page, withThemeFirstPaint(fs.readFileSync(page, 'utf8')));
}

/** Adds the manifest and the service worker to an export; returns the scripts' sizes. */
export async function finishWebExport(outDir: string, { quiet = false } = {}) {
  paintFirstInTheme(outDir);
  writeManifest(outDir);
  const fontBytes = preloadFonts(outDir);
  const worker = await writeServiceWorker(outDir);
  const sizes = chunkSizes(outDir);
  if (!quiet) {
    printChunkSizes(sizes);
    console.log(`fonts preloaded at start: ${kb(fontBytes).trim()} (served as they are)`);
    console.log(`service worker: ${worker.count} files kept (${kb(worker.size).trim()})`);
  }
  return sizes;
}

if (require.main === module) {
  void finishWebExport(process.argv[2] ?? 'dist').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
