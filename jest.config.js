/**
 * Builds on jest-expo's preset, loaded here as an object so that its transformer and setup files
 * can be reused. The preset supplies the rest of the setup, and the keys below add to it or
 * replace parts of it.
 */
const preset = require('jest-expo/jest-preset');

/**
 * Found by its exact text so that .mjs files get the transformer the preset gives .js and .ts
 * files.
 */
const jsTransformKey = Object.keys(preset.transform).find((key) => key === '\\.[jt]sx?$');
/**
 * Joined into a lookahead with no closing slash, so a name also matches as a prefix: `expo` lets
 * expo-router be transformed too.
 */
const allowed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'standard-navigation',
  '@noble',
  '@lingui',
  '@messageformat',
  'react-redux',
  'immer',
  '@reduxjs',
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  'headers-polyfill',
  'outvariant',
  'strict-event-emitter',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  transform: {
    // msw's dependencies ship .mjs only.
    '\\.mjs$': preset.transform[jsTransformKey],
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${allowed.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
  ],
  moduleNameMapper: {
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
  setupFiles: [...preset.setupFiles, '<rootDir>/test/setupEnv.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/server/',
    '/bench/',
    '/scripts/tests/',
  ],
  testTimeout: 30000,
  // Faking queueMicrotask too makes React warn of an act(async) that was not awaited.
  fakeTimers: { doNotFake: ['queueMicrotask'] },
};
