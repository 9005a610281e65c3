// Render-cost measurements (reassure): the app's Jest set-up, only the *.perf.test.tsx files.
const { app } = require('./jest.projects');

module.exports = {
  ...app,
  testMatch: ['<rootDir>/src/**/*.perf.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
