// Render-cost measurements (reassure): the app's Jest set-up, only the *.perf.test.tsx files, and
// reassure told how to unmount between runs (test/setupPerf.ts).
const { app } = require('./jest.projects');

module.exports = {
  ...app,
  setupFilesAfterEnv: [...app.setupFilesAfterEnv, '<rootDir>/test/setupPerf.ts'],
  testMatch: ['<rootDir>/src/**/*.perf.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
