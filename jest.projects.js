// The kinds of test: the app (jest-expo), the app again as Android runs it, the demo server (plain
// Node) and the browser journeys (Node driving Chromium against the web build). `npx jest` runs them in one run;
// `npm test` (scripts/test.mjs) runs the journeys after the others with fewer workers. Jest keeps
// one time-out for a whole run, so each project sets its own budget in its set-up file.
const expoPreset = require('jest-expo/jest-preset');

// ESM-only or untranspiled packages that Jest must compile, beyond jest-expo's own list.
const compiledPackages = [
  'color',
  'color-string',
  'color-convert',
  'color-name',
  '@native-html',
  'stringify-entities',
  'character-entities-legacy',
  'character-entities-html4',
  'react-native-paper',
  'react-native-paper-dates',
  'react-native-vector-icons',
  'react-native-zoom-toolkit',
  '@gorhom',
  '@noble',
  '@shopify/flash-list',
];

const nodeTransform = { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

exports.app = {
  displayName: 'app',
  preset: 'jest-expo',
  resolver: '<rootDir>/test/resolver.js',
  setupFiles: ['<rootDir>/test/setupBeforeEnv.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|${compiledPackages.join('|')}))`,
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    // As in the build (metro.config.js): the app's own icon font instead of the full set.
    '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$': '<rootDir>/src/ui/icons/AppIcons.ts',
  },
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
  // Tests of Android's own native modules run only in the Android project below.
  testPathIgnorePatterns: ['/node_modules/', '\\.perf\\.test\\.tsx?$', '\\.android\\.test\\.tsx?$'],
};

// The phone's paths: the screen and platform tests again, with `Platform.OS === 'android'`, the
// Android and native files of each module, and the tests of the native modules themselves.
exports.android = {
  ...exports.app,
  displayName: 'android',
  preset: 'jest-expo/android',
  setupFilesAfterEnv: [...exports.app.setupFilesAfterEnv, '<rootDir>/test/setupAndroid.ts'],
  testPathIgnorePatterns: ['/node_modules/', '\\.perf\\.test\\.tsx?$'],
  testMatch: [
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/src/platform/**/*.test.ts',
    '<rootDir>/src/**/*.native.test.ts',
    '<rootDir>/src/**/*.android.test.ts',
  ],
};

exports.server = {
  displayName: 'server',
  testEnvironment: 'node',
  transform: nodeTransform,
  // The app's own answer readers read the server's answers in its tests.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/test/setupServerTests.ts'],
  testMatch: ['<rootDir>/demo-server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
};

exports.e2e = {
  displayName: 'e2e',
  // Node's, noting a failed test so that its browser trace is kept (e2e/output/traces/).
  testEnvironment: '<rootDir>/e2e/harness/environment.ts',
  transform: nodeTransform,
  // Journeys compare with the app's own formatting, whose modules import through the alias.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  globalSetup: '<rootDir>/e2e/harness/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/harness/globalTeardown.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/harness/setup.ts'],
};
