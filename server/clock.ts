/**
 * The stand-in's one clock. It starts at a chosen instant and runs on with the real time that
 * passes (a monotonic count, so a change of the machine's clock does not move it), so that
 * days, slots and token lifetimes behave the same whatever hour a suite runs at.
 */
import { performance } from 'node:perf_hooks';

/** Milliseconds since the epoch, running on from `startAt`. */
export function runningClock(startAt: number): () => number {
  const startedAt = performance.now();
  return () => startAt + Math.round(performance.now() - startedAt);
}

// An instant names its offset: a local time alone would mean a different moment on each machine.
const instantPattern =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(?:Z|([+-])(\d{2}):(\d{2}))$/;

/** Epoch milliseconds of an ISO 8601 instant with its offset ("…Z" or "…+05:30"), else null. */
export function parseInstant(text: string): number | null {
  const match = instantPattern.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millis = Number((match[7] ?? '').padEnd(3, '0'));
  const sign = match[8] === '-' ? -1 : 1;
  const [offsetHours, offsetMinutes] = [Number(match[9] ?? 0), Number(match[10] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59 || offsetHours > 23 || offsetMinutes > 59) {
    return null;
  }
  const local = Date.UTC(year, month - 1, day, hours, minutes, seconds, millis);
  // Date.UTC rolls 30 February over into March; such a day does not exist.
  if (new Date(local).getUTCDate() !== day || new Date(local).getUTCMonth() !== month - 1) {
    return null;
  }
  return local - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
}
