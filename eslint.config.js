// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');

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
        for (const spec of node.specifiers) {
          if (spec.type === 'ImportSpecifier' && names.includes(spec.imported.name)) {
            images.add(spec.local.name);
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
    // outside it draws with the kit's own.
    ignores: ['components/**'],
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
]);
