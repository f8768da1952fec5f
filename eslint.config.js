// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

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
