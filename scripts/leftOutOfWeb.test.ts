/*
 * Checks the web build's replacement rule from three sides: the rule itself on sample imports, its
 * table against the imports in react-native-web's Animated source, and the scripts of the app's
 * dependencies for uses of the lists. The last two read the installed node_modules from disk, so a
 * changed package can fail them with no change in our code.
 */
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's CommonJS table
const { LEFT_OUT, leftOutOfWeb } = require('./leftOutOfWeb') as {
  LEFT_OUT: Set<string>;
  leftOutOfWeb(moduleName: string, originModulePath: string): boolean;
};

const ROOT = path.join(__dirname, '..');
const ANIMATED = 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';

test.each([
  ['./components/AnimatedFlatList', ANIMATED, true],
  ['./components/AnimatedSectionList', ANIMATED, true],
  // Animated's other components are kept.
  ['./components/AnimatedView', ANIMATED, false],
  ['./components/AnimatedScrollView', ANIMATED, false],
  // The same names from anywhere else are not Animated's.
  ['./components/AnimatedFlatList', 'components/Animated.js', false],
  [
    './components/AnimatedFlatList',
    'node_modules/react-native/Libraries/Animated/Animated.js',
    false,
  ],
])('%s from %s is left out: %s', (moduleName, origin, expected) => {
  // Joined to the root because the rule looks for a separator before node_modules, which a bare
  // relative path lacks.
  expect(leftOutOfWeb(moduleName, path.join(ROOT, origin))).toBe(expected);
});

test("react-native-web's Animated imports its list components under the names left out", () => {
  const source = fs.readFileSync(path.join(ROOT, ANIMATED), 'utf8');
  const lists = [...source.matchAll(/from '(\.\/components\/Animated\w*List)'/g)].map((m) => m[1]);
  // Compared as whole sets, so a list import that is added, renamed or dropped there fails here.
  expect(new Set(lists)).toEqual(LEFT_OUT);
});

function scriptsUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    // A nested node_modules is skipped, so each file found belongs to the package itself.
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : scriptsUnder(full);
    return /\.(m?js|tsx?)$/.test(entry.name) ? [full] : [];
  });
}

// The phones' React Native keeps its own Animated lists, and react-native-web defines them.
const NOT_ON_THE_WEB = new Set(['react-native', 'react-native-web']);

/** The packages the app depends on, with theirs in turn (hoisted into the top node_modules). */
function packagesUsed(): string[] {
  const seen = new Set<string>();
  const visit = (folder: string) => {
    const manifest = path.join(folder, 'package.json');
    if (!fs.existsSync(manifest)) return;
    const { dependencies = {} } = JSON.parse(fs.readFileSync(manifest, 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    for (const name of Object.keys(dependencies)) {
      // A name is marked as seen before its own manifest is visited, so packages that depend on
      // each other do not recurse for ever.
      if (seen.has(name) || NOT_ON_THE_WEB.has(name)) continue;
      seen.add(name);
      visit(path.join(ROOT, 'node_modules', name));
    }
  };
  visit(ROOT);
  // Names without a folder at the top are dropped, as reading their folder would throw.
  return [...seen].filter((name) => fs.existsSync(path.join(ROOT, 'node_modules', name)));
}

test('no library the app depends on draws an Animated list', () => {
  const drawing = packagesUsed()
    .flatMap((name) => scriptsUnder(path.join(ROOT, 'node_modules', name)))
    .filter((file) => /Animated\.(FlatList|SectionList)\b/.test(fs.readFileSync(file, 'utf8')))
    .map((file) => path.relative(ROOT, file));
  expect(drawing).toEqual([]);
});
