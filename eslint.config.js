// Lint: the Expo rules, with formatting left to Prettier.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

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
]);
