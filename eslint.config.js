// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'bench/baseline/*',
      'test-results/*',
      'playwright-report/*',
      'dist-e2e/*',
      'bench/out/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The session acts on the store, never the reverse: session/ registers the storage mirror.
    files: ['store/**/*.ts', 'store/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/session', '@/session/*', '../session', '../session/*'],
              message: 'store/ imports nothing from session/ (the arrow is session → store).',
            },
          ],
        },
      ],
    },
  },
]);
