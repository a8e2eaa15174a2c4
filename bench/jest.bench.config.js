// Runs the in-process benches (files named *.bench.ts) with the app's own Jest setup.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: [
    '<rootDir>/dist/',
    '<rootDir>/bench/dist-app/',
    '<rootDir>/bench/dist-floor/',
  ],
};
