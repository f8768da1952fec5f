import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's CommonJS table
const { LIBRARY_MODULES, libraryReactNative } = require('./libraryReactNative') as {
  LIBRARY_MODULES: Record<string, string>;
  libraryReactNative(moduleName: string, originModulePath: string): string | null;
};

const ROOT = path.join(__dirname, '..');

/** The folders of each package that the web build loads. */
const LOADED_FOLDERS: Record<string, string[]> = {
  '@shopify/restyle': ['dist'],
  '@meteorrn/core': ['src', 'lib', 'helpers'],
  '@react-native-community/slider': ['dist'],
  recyclerlistview: ['dist/reactnative'],
};

function scriptsUnder(folder: string): string[] {
  // A listed folder that is absent counts as empty; the test's check for at least one requiring
  // script catches a library with none left.
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return scriptsUnder(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** Every part of 'react-native' the script reads: `rn.View` through the required binding, or `require('react-native').View`. */
function partsRead(source: string): string[] {
  const parts = new Set<string>();
  const require = String.raw`require\(["']react-native["']\)`;
  for (const [, part] of source.matchAll(new RegExp(`${require}\\.(\\w+)`, 'g'))) parts.add(part);
  // Finds the variables that hold the module, with or without a helper call around the require:
  // both `var rn = require("react-native")` and `var rn = wrap(require("react-native"))` give
  // `rn`, so a later `rn.View` adds `View`.
  const bindings = source.matchAll(
    new RegExp(String.raw`(?:var|let|const)\s+(\w+)\s*=\s*(?:\w+\()?${require}`, 'g'),
  );
  for (const [, binding] of bindings) {
    for (const [, part] of source.matchAll(new RegExp(String.raw`\b${binding}\.(\w+)`, 'g'))) {
      parts.add(part);
    }
  }
  return [...parts];
}

function exported(standIn: string): Set<string> {
  const source = fs.readFileSync(standIn, 'utf8');
  return new Set([...source.matchAll(/export \{ default as (\w+) \}/g)].map(([, name]) => name));
}

describe("the CommonJS libraries' own 'react-native' on the web", () => {
  it.each(Object.keys(LIBRARY_MODULES))('%s gets every part it reads', (library) => {
    const folders = LOADED_FOLDERS[library];
    // A library added to the table needs its folders listed above as well, or it fails here.
    expect(folders).toBeDefined();
    const scripts = folders.flatMap((folder) =>
      scriptsUnder(path.join(ROOT, 'node_modules', library, folder)),
    );
    const requiring = scripts.filter((script) =>
      /require\(["']react-native["']\)/.test(fs.readFileSync(script, 'utf8')),
    );
    // Without this, a moved folder would leave nothing to compare and the test would pass empty.
    expect(requiring.length).toBeGreaterThan(0);

    const standIn = libraryReactNative('react-native', requiring[0]);
    expect(standIn).not.toBeNull();
    const given = exported(path.join(ROOT, 'platform', 'libraryReactNative', `${standIn}.web.js`));
    const missing = requiring.flatMap((script) =>
      partsRead(fs.readFileSync(script, 'utf8'))
        .filter((part) => !given.has(part))
        .map((part) => `${path.relative(ROOT, script)}: ${part}`),
    );
    expect(missing).toEqual([]);
  });

  it.each([
    ['react-native', 'node_modules/@shopify/restyle/dist/createBox.js', 'restyle'],
    [
      'react-native-web/dist/index',
      'node_modules/recyclerlistview/dist/reactnative/index.js',
      'recyclerlistview',
    ],
    ['react-native-web', 'node_modules/@react-native-community/slider/dist/Slider.js', 'slider'],
    // Anything else resolves as it always does: other names, other libraries, our own code.
    [
      'react-native/Libraries/Image/resolveAssetSource',
      'node_modules/@react-native-community/slider/dist/Slider.js',
      null,
    ],
    ['react', 'node_modules/@shopify/restyle/dist/createBox.js', null],
    ['react-native', 'node_modules/@react-navigation/elements/lib/module/Header.js', null],
    ['react-native', 'components/primitives/Box.tsx', null],
  ])('%s from %s → %s', (moduleName, origin, expected) => {
    expect(libraryReactNative(moduleName, path.join(ROOT, origin))).toBe(expected);
  });
});
