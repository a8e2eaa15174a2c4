// React Native's test environment, with fake timers on the test clock.
const ReactNativeEnv = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    // Fake timers start at the test's own clock (jest/fixed_clock.js) unless a test names `now`;
    // Jest's default would be the machine's.
    const fakeTimers = this.fakeTimersModern;
    const startFakeTimers = fakeTimers.useFakeTimers.bind(fakeTimers);
    fakeTimers.useFakeTimers = (options = {}) =>
      startFakeTimers({ ...options, now: options.now ?? this.global.Date.now() });
  }
};
