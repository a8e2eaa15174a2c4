// The instant the browser journeys run at: both the stand-in's clock and the page's start there.
// A fixed default keeps CI's days and slots the same whatever the hour; E2E_NOW picks another.

/** A weekday morning in India. */
export const defaultJourneyInstant = '2026-06-15T10:30:00+05:30';

const withOffset = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** Epoch ms of an ISO 8601 instant that names its offset; throws for anything else. */
export function parseJourneyInstant(text) {
  const at = withOffset.test(text) ? Date.parse(text) : Number.NaN;
  // Date.parse rolls 30 February over into March; the stand-in refuses such a day.
  const offset = /([+-])(\d{2}):(\d{2})$/.exec(text);
  const offsetMs = offset
    ? (offset[1] === '-' ? -1 : 1) * (offset[2] * 60 + +offset[3]) * 60_000
    : 0;
  if (
    Number.isNaN(at) ||
    new Date(at + offsetMs).toISOString().slice(0, 10) !== text.slice(0, 10)
  ) {
    throw new Error(
      `Not an instant with its offset: ${JSON.stringify(text)} (e.g. 2026-12-26T18:01:00+05:30)`,
    );
  }
  return at;
}

/** The instant of this run: E2E_NOW, else the default. */
export function journeyInstant(env = process.env) {
  return parseJourneyInstant(env.E2E_NOW?.trim() || defaultJourneyInstant);
}

/** India's calendar date (yyyy-mm-dd) of an instant: the merchants' and the platform's days. */
export function indiaDate(ms) {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(ms);
}
