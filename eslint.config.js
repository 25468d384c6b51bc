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
      'bench/stockBlank/*',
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
      // Expo's list of asset files that may be required, plus the two metro.config.js adds.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|xml|yaml|yml|zip|woff2|wasm)$',
          ],
        },
      ],
    },
  },
  {
    // Read by Metro and by ESLint, in Node, like metro.config.js.
    files: ['metroCache.js', 'metroTransform.js', 'eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Spacing, corners, type and box sizes come from the scales in theme/sizes.ts, so that screens keep
    // one rhythm.
    // Tests may state the sizes a screen renders.
    files: ['{screens,components}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal.value[raw=/[1-9]/]', 'UnaryExpression.value > Literal.argument'].map(
          (value) => ({
            selector: `Property[key.name=/^(padding|margin|gap|rowGap|columnGap)/] > ${value}`,
            message: 'Take padding, margins and gaps from `space` in theme/sizes.ts.',
          }),
        ),
        {
          selector: 'Property[key.name=/^border[A-Za-z]*Radius$/] > Literal.value[raw=/[1-9]/]',
          message: 'Take corner radii from `radii` in theme/sizes.ts.',
        },
        {
          selector: "Property[key.name='fontSize'] > Literal.value",
          message: 'Take text sizes from `fontSizes` in theme/sizes.ts.',
        },
        // Numbers only: a share of the parent ('100%') is layout, not a size. A shadow's offset is no box.
        ...['Literal.value', 'UnaryExpression.value > Literal.argument'].map((value) => ({
          selector: `Property[key.name=/^(width|height|minHeight|lineHeight)$/]:not(Property[key.name=/Offset$/] > ObjectExpression > Property) > ${value}[raw=/^[0-9.]*[1-9]/]`,
          message: 'Take widths, heights and line heights from `sizes` in theme/sizes.ts.',
        })),
      ],
    },
  },
  {
    // Readers in api/ hand screens rows that are already read: a screen decodes nothing.
    files: ['screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/api/decode'],
              message: 'Screens draw the rows api/ reads; they decode nothing themselves.',
            },
          ],
        },
      ],
    },
  },
  {
    // Only the receipt form fetches and reads the store; every other widget takes props.
    files: ['components/**/*.{ts,tsx}'],
    ignores: [
      'components/StockEntryModal.tsx',
      'components/MonthYearPicker.tsx',
      'components/stockEntryModal/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-redux', message: 'A shared widget takes props: it reads no store.' },
          ],
          patterns: [
            {
              group: [
                '@/api/*',
                '@/store/*',
                '**/api/*',
                '**/store/*',
                '@/session/*',
                '**/session/*',
              ],
              message:
                'Only the receipt form (StockEntryModal, MonthYearPicker, stockEntryModal/) fetches or reads the store: a shared widget takes props.',
            },
          ],
        },
      ],
    },
  },
  {
    // Phones have no DOM: browser globals belong in a file's `.web` variant only.
    files: [
      '{app,screens,components,store,session,api,lib,theme,contract,test,i18n}/**/*.{ts,tsx}',
    ],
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
  {
    // The arrows of the layout (README, "Layout"): no import runs upward. The session acts on the store,
    // never the reverse: session/ registers the storage mirror.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './contract',
              from: './',
              except: ['./contract'],
              message: 'contract/ imports nothing: it is the ground floor.',
            },
            ...['api', 'store', 'session', 'components', 'screens', 'theme', 'app', 'i18n'].map(
              (folder) => ({
                target: './lib',
                from: `./${folder}`,
                message: 'lib/ holds pure helpers: it imports no other folder of the app.',
              }),
            ),
            ...['screens', 'components'].map((folder) => ({
              target: './api',
              from: `./${folder}`,
              message: 'api/ imports no screen or component.',
            })),
            ...['screens', 'components', 'api', 'store'].map((folder) => ({
              target: './i18n',
              from: `./${folder}`,
              message:
                'i18n/ serves the screens: it imports none of them, nor the store or the api.',
            })),
            {
              target: './store',
              from: './session',
              message: 'store/ imports nothing from session/ (the arrow is session → store).',
            },
            {
              // test/robustness renders whole screens on purpose, as a user meets them, with each
              // screen's own test helpers (the screen rendered signed in, its fixtures). The helpers
              // directly in test/ (traffic, msw, timers) serve every screen, so they import none.
              target: [
                'components',
                'store',
                'session',
                'api',
                'lib',
                'theme',
                'contract',
                'server',
              ]
                .concat(['scripts', 'e2e'])
                .map((folder) => `./${folder}`)
                .concat(['./test/*']),
              from: './screens',
              message: 'Only app/ (and the suites in test/robustness) imports from screens/.',
            },
            {
              // The bench times one pure screen rule that runs on the phone's thread, and no more.
              target: './bench',
              from: './screens',
              except: ['./stockDesk/searchAllPages.ts'],
              message: 'bench/ imports from screens/ only the pure rules it times.',
            },
            {
              target: './server',
              from: './',
              except: ['./server', './contract', './lib', './node_modules'],
              message: 'server/ imports only contract/ and pure lib/ helpers.',
            },
          ],
        },
      ],
    },
  },
]);
