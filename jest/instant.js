// The instant every Jest test file starts at: JEST_NOW (an ISO 8601 instant with its offset),
// else a fixed weekday morning in India, the same default as the browser journeys'.
const defaultInstant = '2026-06-15T10:30:00+05:30';

const withOffset = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** Epoch ms of this run's instant; throws for a JEST_NOW that does not name its offset. */
function jestInstant(env = process.env) {
  const text = env.JEST_NOW?.trim() || defaultInstant;
  const at = withOffset.test(text) ? Date.parse(text) : Number.NaN;
  if (Number.isNaN(at)) {
    throw new Error(
      `JEST_NOW is not an instant with its offset: ${JSON.stringify(text)} (e.g. 2026-12-26T18:01:00+05:30)`,
    );
  }
  return at;
}

module.exports = { defaultInstant, jestInstant };
