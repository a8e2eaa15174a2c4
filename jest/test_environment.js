// React Native's test environment, with fake timers on the test clock and a full collection
// when a test file is done.
//
// A worker keeps the heaps of the files it ran until V8 collects them, and a worker of several
// screen tests reaches 700 MB; freeing that much at exit takes longer than Jest waits for its
// workers to leave, and Jest then reports them as "force exited". Collected after a file that
// left it large, a worker stays small, exits at once and leaves more memory to the others.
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

  async teardown() {
    await super.teardown();
    // Exposed by jest.config.js through NODE_OPTIONS; absent, nothing is collected early. A
    // worker holds some 150 MB of its own; below 200 MB a collection is not worth its time.
    if (process.memoryUsage().heapUsed > 200 * 1024 * 1024) globalThis.gc?.();
  }
};
