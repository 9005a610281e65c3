// Lint: the Expo rules, with formatting left to Prettier, sorted imports, and the layer rules that
// keep each part of the app in its own room.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const fs = require('node:fs');
const path = require('node:path');
const globals = require('globals');

const { rawScaleNumber } = require('./scripts/lintRules');

const features = fs.readdirSync(`${__dirname}/src/features`);

// Each platform's bundler takes a module's own twin first (x.native.ts on the phone, x.web.tsx in
// the browser), then the plain file. The import rules resolve as the phone does, except in the
// files only the browser bundles (the web twins, and the plain files beside a native twin), which
// resolve as the browser does: so a cycle on either platform is seen from one of its files.
const sourceExtensions = ['.ts', '.tsx', '.d.ts', '.js', '.jsx'];
const resolvingFirst = (...platforms) => {
  const extensions = [...platforms.flatMap((p) => sourceExtensions.map((ext) => `.${p}${ext}`)), ...sourceExtensions];
  return { 'import/resolver': { node: { extensions }, typescript: { extensions } } };
};
const nativeTwins = fs
  .readdirSync(`${__dirname}/src`, { recursive: true })
  .map((file) => file.replaceAll(path.sep, '/'))
  .filter((file) => /\.native\.tsx?$/.test(file) && !/\.test\./.test(file));
const browserOnlyFiles = [
  'src/**/*.web.ts',
  'src/**/*.web.tsx',
  ...nativeTwins.flatMap((twin) => ['ts', 'tsx'].map((ext) => `src/${twin.replace(/\.native\.tsx?$/, `.${ext}`)}`)),
];

// Device modules: only src/platform/ may import them (each has a web twin there).
const deviceModules = [
  'expo-constants',
  'expo-crypto',
  'expo-document-picker',
  'expo-file-system',
  'expo-file-system/*',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-local-authentication',
  'expo-localization',
  'expo-font',
  'expo-notifications',
  'expo-print',
  'expo-screen-capture',
  'expo-secure-store',
  'expo-sharing',
];
const deviceRule = { group: deviceModules, message: 'Device modules are reached through src/platform/.' };
// The icon library's index draws in every icon set with its full glyph table (some 400 KB).
const iconIndexRule = {
  name: '@expo/vector-icons',
  message: 'Import the one icon set by its path, e.g. @expo/vector-icons/MaterialCommunityIcons.',
};
// Keys and nonces come from the secure source: in a debug build without the bridge it finds,
// getRandomBytes writes Math.random's numbers instead.
const randomBytesRule = {
  name: 'expo-crypto',
  importNames: ['getRandomBytes'],
  message: 'Use getRandomValues, which always reads the platform secure random source.',
};

// Pure layers: no React, no view library, no theme, no device module.
const viewModules = {
  // The palette is plain data, free of the view libraries, so that exports and formats can use it.
  group: [
    'react',
    'react-native',
    'react-native-*',
    '@react-navigation/*',
    '@/ui/*',
    '!@/ui/palette',
    '@/platform/*',
    '@/state/*',
  ],
  message: 'api/ and lib/ stay free of React, views, the theme and devices.',
};
// The words the member reads are chosen at the edge (src/ui/loadFailure.ts and the screens); the
// REST contract carries kinds and the server's own sentences, and lib/ writes numbers and dates as
// src/lib/writing.ts says, never naming a language.
const wordModules = {
  group: ['@/i18n/*', 'i18next', 'react-i18next'],
  message: 'api/ and lib/ carry kinds and data; the texts are chosen by the views.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['node_modules/', 'dist/', 'dist-web/', '.expo/', '.reassure/', 'android/', 'ios/'] },
  {
    files: ['demo-server/**', 'e2e/**', 'scripts/**', '*.config.js', 'jest.*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/first': 'error',
      'import/newline-after-import': 'error',
      'import/no-duplicates': ['error', { 'prefer-inline': false }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      // The type check already knows every member of a namespace import. The lint rule reads the
      // package's JavaScript instead, and skips a file whose `export` does not start a line (as
      // in expo-notifications' build, where each starts after a doc comment), then reports that
      // file's members as missing.
      'import/namespace': 'off',
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconIndexRule], patterns: [deviceRule] }] },
  },
  {
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconIndexRule, randomBytesRule] }] },
  },
  {
    files: ['src/**/*.tsx', 'src/ui/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/ui/tokens.ts'],
    rules: { 'no-restricted-syntax': ['error', ...rawScaleNumber] },
  },
  {
    files: ['src/api/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*TestKit.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconIndexRule], patterns: [deviceRule, viewModules, wordModules] }],
    },
  },
  {
    files: ['src/lib/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconIndexRule], patterns: [deviceRule, viewModules, wordModules] }],
    },
  },
  // No import cycle: a module is whole before any module that imports it runs. Tests are left out,
  // since nothing imports them, and walking every test's imports as well would more than double the
  // lint time. The rule's precomputed components would walk the packages too, which the search
  // from each file leaves alone.
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
  },
  { files: ['src/**'], settings: resolvingFirst('android', 'native') },
  { files: browserOnlyFiles, settings: resolvingFirst('web') },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            // A feature opens another through a route, never by importing its files; what several
            // features share lives in a shared layer (the export writers and menu in src/export/).
            ...features.map((feature) => ({
              target: `./src/features/${feature}`,
              from: './src/features',
              except: [`./${feature}`],
              message: 'A feature opens another feature through a route (src/navigation/).',
            })),
            // Tests may render the whole app to see a feature in place.
            {
              target: './src/features/**/!(*.test).{ts,tsx}',
              from: './src/root',
              message: 'Only root/ composes the features.',
            },
            {
              target: ['./src/ui', './src/state', './src/api', './src/lib', './src/platform', './src/export'],
              from: ['./src/features', './src/root'],
              message: 'Shared layers import no feature and not the composition root.',
            },
            // The addresses' tests read the composition root's table of pages.
            {
              target: './src/navigation/**/!(*.test).{ts,tsx}',
              from: ['./src/features', './src/root'],
              message: 'Shared layers import no feature and not the composition root.',
            },
            // The REST contract stands on its own; lib/ may build on it, not the other way round.
            {
              target: './src/api',
              from: './src/lib',
              message: 'api/ depends on nothing in lib/.',
            },
          ],
        },
      ],
    },
  },
]);
