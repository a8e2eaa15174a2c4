/** Jest runs the app's logic and screens; the stand-in is started on a loopback port where a test needs it. */
// Fails the run at once for a JEST_NOW that is not an instant (see jest/instant.js).
require('./jest/instant').jestInstant();
// The merchants are in India: local days and times are those of Asia/Kolkata, whatever the machine.
process.env.TZ = 'Asia/Kolkata';

module.exports = {
  preset: 'jest-expo',
  // Screen tests against the stand-in compile a large module graph on their first run; on a
  // busy machine that alone can pass Jest's five seconds.
  testTimeout: 20_000,
  testEnvironment: '<rootDir>/jest/test_environment.js',
  // A worker that ran a few screen suites holds several hundred megabytes, and one that large
  // takes longer to end than Jest waits for it ("failed to exit gracefully"); past this size a
  // worker is replaced by a fresh one between files.
  workerIdleMemoryLimit: '512MB',
  setupFiles: [
    '<rootDir>/jest/fixed_clock.js',
    'react-native-gesture-handler/jestSetup.js',
    '<rootDir>/jest/setup-env.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-mocks.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!(react-native|@react-native(-community)?|@react-native-firebase|expo|@expo/.*|@expo-google-fonts/.*|@react-navigation/.*|react-native-svg|react-native-paper|react-redux|redux|gifted-charts-core|color|color-string|color-name|color-convert))',
  ],
};
