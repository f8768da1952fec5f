// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const boundaries = require('eslint-plugin-boundaries');
const a11y = require('eslint-plugin-react-native-a11y');

/**
 * The layers of the app, lowest first. An import goes down only: each layer may use the ones
 * below it and none above. Peers in one step do not use each other, except downloads, which
 * stands on the media client's helpers (api never imports downloads), and lists, which stands on
 * the player: a song list plays its songs, marks the playing one and opens a song's actions
 * sheet (the player never imports lists).
 */
const LAYERS = {
  platform: [],
  core: ['platform'],
  api: ['core', 'platform'],
  account: ['core', 'platform'],
  downloads: ['api', 'core', 'platform'],
  // The UI kit draws from props and callbacks: no media client, no download store.
  components: ['account', 'core', 'platform'],
  lists: ['player', 'components', 'account', 'api', 'downloads', 'core', 'platform'],
  player: ['components', 'account', 'api', 'downloads', 'core', 'platform'],
  screens: ['lists', 'player', 'components', 'account', 'api', 'downloads', 'core', 'platform'],
  app: [
    'screens',
    'lists',
    'player',
    'components',
    'account',
    'api',
    'downloads',
    'core',
    'platform',
  ],
};

/** The services, their tooling and the journeys: never part of the app. */
const TOOLING = {
  server: ['server'],
  scripts: ['scripts', 'server', 'e2e', 'components', 'core', 'platform'],
  e2e: ['e2e', 'scripts', 'server'],
};

/** Files that only tests load: the tests themselves and their set-up helpers. */
const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.testing.ts',
  '**/*.testing.tsx',
  '**/test[A-Z]*.ts',
  'jest.setup.ts',
  'server/accounts/clientTestSetup.ts',
  'e2e/*.e2e.ts',
];

const layerElements = [...Object.keys({ ...LAYERS, ...TOOLING }), 'assets'].map((type) => ({
  type,
  pattern: type,
  partialMatch: false,
}));

/** Files at the top: the app's entry, and the build and test runners' settings. */
const TOP_FILES = [
  { pattern: 'index.ts', category: 'entry' },
  { pattern: '*.config.{js,ts}', category: 'config' },
];

const allow = (types) => ({ to: { element: { type: [...types, 'assets'] } } });

const layerPolicies = [
  ...Object.entries({ ...LAYERS, ...TOOLING }).map(([type, below]) => ({
    from: { element: { type } },
    allow: allow(below),
  })),
  { from: { file: { categories: 'entry' } }, allow: allow(['app', ...LAYERS.app]) },
  // app.config.ts reads the services' local addresses and the list of build settings in core/;
  // the journeys' runner finds Chromium.
  { from: { file: { categories: 'config' } }, allow: allow(['core', 'server', 'e2e', 'scripts']) },
];

/**
 * Log calls: console.*, devLog, playerLog and other *Log helpers, log and logError, the services'
 * `log` callbacks and loggers' levels (`x.log(...)`, `app.log.info(...)`).
 */
const LOG_CALL = `CallExpression:matches(${[
  "[callee.object.name='console']",
  '[callee.name=/^log(Error|Warn|Info)?$|Log$/]',
  "[callee.property.name='log']",
  "[callee.object.property.name='log']",
  "[callee.object.name='log']",
].join(', ')})`;
const SECRET = '/token|password|bearer|secret/i';
const secretInLog = [
  `${LOG_CALL} > Identifier.arguments[name=${SECRET}]`,
  `${LOG_CALL} > *.arguments Identifier[name=${SECRET}]`,
].map((selector) => ({
  selector,
  message:
    'A log line never carries a token, password, bearer or secret: log that it exists, not its value.',
}));

/** Animated's list components, which the web build leaves out (scripts/leftOutOfWeb.js). */
const leftOutOfWeb = ['FlatList', 'SectionList'].map((name) => ({
  selector: `MemberExpression[object.name='Animated'][property.name='${name}']`,
  message: `Animated.${name} is left out of the web build: draw a ${name} inside an Animated.View.`,
}));

/** Raster images (not the Svg's own Image, which the labelled Svg around it describes). */
const IMAGE_SOURCES = { 'react-native': ['Image', 'ImageBackground'], 'expo-image': ['Image'] };
/** Props that name an image for screen readers; alt="" marks one that only decorates. */
const IMAGE_A11Y_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityLabelledBy',
  'alt',
  'aria-label',
  'aria-labelledby',
  'aria-hidden',
]);

const imageHasLabel = {
  meta: {
    type: 'problem',
    docs: { description: 'An image has an accessibility label, or is hidden from screen readers.' },
    schema: [],
    messages: {
      missing:
        '<{{name}}> needs an accessibilityLabel, or alt="" when it only decorates what is labelled beside it.',
    },
  },
  create(context) {
    const images = new Set();
    return {
      ImportDeclaration(node) {
        const names = IMAGE_SOURCES[node.source.value];
        if (!names) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && names.includes(specifier.imported.name)) {
            images.add(specifier.local.name);
          }
        }
      },
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || !images.has(node.name.name)) return;
        const named = node.attributes.some(
          (attr) =>
            attr.type === 'JSXSpreadAttribute' ||
            (attr.name.type === 'JSXIdentifier' && IMAGE_A11Y_PROPS.has(attr.name.name)),
        );
        if (!named) context.report({ node, messageId: 'missing', data: { name: node.name.name } });
      },
    };
  },
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'server/seed/media/**',
      'tsconfig*.json',
      'dist/*',
      '.expo/*',
      'server/.data/*',
      'test-results/*',
      'reports/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The web's text faces are WOFF2 assets (metro.config.js adds the extension to Expo's).
    files: ['platform/fonts/index.web.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }],
    },
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-syntax': ['error', ...secretInLog, ...leftOutOfWeb],
    },
  },
  {
    // The local account server prints the demo account it generated, for signing in by hand.
    files: ['server/accounts/main.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: {
      'react-native-a11y': a11y,
      'solvane-a11y': { rules: { 'image-has-label': imageHasLabel } },
    },
    rules: {
      ...a11y.configs.basic.rules,
      // Hints are optional: a label that says what a control does needs none, and a hint on
      // every labelled element would lengthen what screen readers read everywhere.
      'react-native-a11y/has-accessibility-hint': 'off',
      'solvane-a11y/image-has-label': 'error',
    },
  },
  {
    // The kit wraps these primitives with the theme, fonts and screen-reader props; everything
    // outside it draws with the kit's own. Tests' stand-in screens may draw with React Native's.
    ignores: ['components/**', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'ActivityIndicator', 'SafeAreaView'],
              message:
                'Use the kit from components/: Text, TextInput, Spinner (components/rows/Spinner), Container.',
            },
          ],
        },
      ],
    },
  },
  {
    plugins: { boundaries },
    settings: {
      'boundaries/elements': layerElements,
      'boundaries/files': [
        ...TOP_FILES,
        ...TEST_FILES.map((pattern) => ({ pattern, category: 'test' })),
      ],
    },
    rules: {
      'boundaries/no-unknown-files': 'error',
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          checkUnknownLocals: true,
          message:
            '{{#if from.element.types}}{{ from.element.types.[0] }}{{else}}{{ from.file.path }}{{/if}} may not import {{ to.element.types.[0] }}: imports go down the layers (platform < core < api, account < downloads < components < player < lists < screens < app), and server/ is for server/, scripts/, e2e/ and tests only.',
          policies: [
            ...layerPolicies,
            // Code never leans on what only tests load.
            {
              disallow: { to: { file: { categories: 'test' } } },
              message: 'Only tests import test files and test set-up helpers.',
            },
            // Tests set up across layers and start the real services.
            {
              from: { file: { categories: 'test' } },
              allow: { to: { module: { origin: 'local' } } },
            },
          ],
        },
      ],
    },
  },
]);
