// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
    // Read by Metro, in Node, like metro.config.js.
    files: ['metroCache.js', 'metroTransform.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Phones have no DOM: browser globals belong in a file's `.web` variant only.
    files: ['{app,screens,components,store,session,api,lib,theme,contract,test}/**/*.{ts,tsx}'],
    ignores: ['**/*.web.ts', '**/*.web.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'sessionStorage', 'navigator'].map((name) => ({
          name,
          message: `${name} exists only in the browser: use it in a .web.ts(x) variant.`,
        })),
      ],
    },
  },
]);
