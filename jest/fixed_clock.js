// Each test file's clock starts at the run's fixed instant (jest/instant.js) and runs on from
// there with real time, so that "today", slots and opening hours never hang on the hour or the
// day a suite runs, while real timers, time-outs and HTTP keep working. Only `Date` moves:
// timers, `performance` and the event loop are the real ones. `jest.useFakeTimers()` takes its
// start from this clock too (jest/test_environment.js) and `jest.useRealTimers()` gives it back.
const { jestInstant } = require('./instant');

const RealDate = globalThis.Date;
const offset = jestInstant() - RealDate.now();

function Date(...args) {
  // Date() called without `new` answers the current time as text, as the real one does.
  if (!new.target) return new RealDate(Date.now()).toString();
  return Reflect.construct(RealDate, args.length === 0 ? [Date.now()] : args, new.target);
}
// One prototype: a date is an instance of Date however it was made.
Date.prototype = RealDate.prototype;
Date.now = () => RealDate.now() + offset;
Date.parse = RealDate.parse;
Date.UTC = RealDate.UTC;
Object.defineProperty(Date, 'length', { value: RealDate.length });
globalThis.Date = Date;

// A stand-in started from a test reads the same clock; a developer's PLATFORM_NOW is for `npm start`.
delete process.env.PLATFORM_NOW;
