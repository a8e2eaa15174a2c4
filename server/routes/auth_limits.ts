/**
 * The limits of the sign-in: codes sent to a number, wrong codes across codes, and the lock
 * after repeated wrong passwords. Each refusal is a 429 with a "message" and "Retry-After".
 */
import type { FastifyReply } from 'fastify';

import { PlatformError } from '../http_errors';
import type { PlatformData } from '../seed';
import type { PasswordFailures } from '../seed/accounts';

// Maps by phone are swept of what has run out once they hold this many numbers, so that
// made-up numbers cannot grow them without end.
const SWEEP_AT = 1_000;

/** Sets "Retry-After" (whole seconds, at least 1) and gives the 429 to throw. */
function tooMany(reply: FastifyReply, waitMs: number, message: (minutes: number) => string) {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  reply.header('retry-after', String(seconds));
  return new PlatformError(429, message(Math.ceil(seconds / 60)));
}

const inMinutes = (minutes: number) => (minutes === 1 ? '1 minute' : `${minutes} minutes`);

/** The times of `phone` still inside the window; the entry goes when none is. */
function recent(data: PlatformData, times: Map<string, number[]>, phone: string): number[] {
  const since = data.now() - data.auth.limits.windowMs;
  const kept = (times.get(phone) ?? []).filter((at) => at > since);
  if (kept.length) times.set(phone, kept);
  else times.delete(phone);
  return kept;
}

function sweep(data: PlatformData, times: Map<string, number[]>): void {
  if (times.size < SWEEP_AT) return;
  for (const phone of [...times.keys()]) recent(data, times, phone);
}

function note(data: PlatformData, times: Map<string, number[]>, phone: string): void {
  sweep(data, times);
  times.set(phone, [...recent(data, times, phone), data.now()]);
}

/** How long until the oldest of `times` leaves the window. */
function untilOldestLeaves(data: PlatformData, times: number[]): number {
  return times[0] + data.auth.limits.windowMs - data.now();
}

/** Passes while `phone` has fewer than `limit` times in the window; otherwise 429. */
function admitBelow(
  data: PlatformData,
  reply: FastifyReply,
  times: Map<string, number[]>,
  phone: string,
  limit: number,
  message: (minutes: number) => string,
): void {
  const kept = recent(data, times, phone);
  if (kept.length < limit) return;
  throw tooMany(reply, untilOldestLeaves(data, kept), message);
}

/** A new code for `phone` may be sent; otherwise 429. */
export function admitCodeRequest(data: PlatformData, reply: FastifyReply, phone: string): void {
  admitBelow(
    data,
    reply,
    data.auth.codeRequests,
    phone,
    data.auth.limits.codesPerWindow,
    (minutes) => `Too many codes were asked for this number. Try again in ${inMinutes(minutes)}.`,
  );
}

export function noteCodeSent(data: PlatformData, phone: string): void {
  note(data, data.auth.codeRequests, phone);
}

/** A code for `phone` may be checked; otherwise 429, whichever code it is meant for. */
export function admitCodeCheck(data: PlatformData, reply: FastifyReply, phone: string): void {
  admitBelow(
    data,
    reply,
    data.auth.wrongCodes,
    phone,
    data.auth.limits.wrongCodesPerWindow,
    (minutes) => `Too many wrong codes for this number. Try again in ${inMinutes(minutes)}.`,
  );
}

export function noteWrongCode(data: PlatformData, phone: string): void {
  note(data, data.auth.wrongCodes, phone);
}

export function forgetWrongCodes(data: PlatformData, phone: string): void {
  data.auth.wrongCodes.delete(phone);
}

function failuresOf(data: PlatformData, phone: string): PasswordFailures {
  const failures = data.auth.passwordFailures;
  let entry = failures.get(phone);
  if (!entry) {
    if (failures.size >= SWEEP_AT) {
      for (const [key, other] of failures) {
        recentFailures(data, other);
        if (!other.failedAt.length && !other.pending && other.lockedUntil <= data.now()) {
          failures.delete(key);
        }
      }
    }
    entry = { failedAt: [], pending: 0, lockedUntil: 0 };
    failures.set(phone, entry);
  }
  return entry;
}

function recentFailures(data: PlatformData, entry: PasswordFailures): void {
  const since = data.now() - data.auth.limits.windowMs;
  entry.failedAt = entry.failedAt.filter((at) => at > since);
}

const lockedMessage = (minutes: number) =>
  `Too many wrong passwords for this number. Try again in ${inMinutes(minutes)}, or sign in with a one-time code.`;

/**
 * Admits one password check of `phone` and gives the function that records its outcome; 429
 * while the number is locked. Checks still hashing count as wrong ones until they are decided,
 * so a burst of guesses sent at once cannot outrun the lock.
 */
export function admitPasswordCheck(
  data: PlatformData,
  reply: FastifyReply,
  phone: string,
): (matched: boolean) => void {
  const { limits } = data.auth;
  const entry = failuresOf(data, phone);
  const now = data.now();
  if (entry.lockedUntil > now) throw tooMany(reply, entry.lockedUntil - now, lockedMessage);
  recentFailures(data, entry);
  if (entry.failedAt.length + entry.pending >= limits.wrongPasswordsBeforeLock) {
    throw tooMany(reply, 1000, () => 'Too many sign-in attempts for this number. Try again soon.');
  }
  entry.pending += 1;
  return (matched) => {
    entry.pending -= 1;
    if (matched) {
      entry.failedAt = [];
    } else {
      recentFailures(data, entry);
      entry.failedAt.push(data.now());
      if (entry.failedAt.length >= limits.wrongPasswordsBeforeLock) {
        entry.failedAt = [];
        entry.lockedUntil = data.now() + limits.passwordLockMs;
      }
    }
    if (!entry.failedAt.length && !entry.pending && entry.lockedUntil <= data.now()) {
      data.auth.passwordFailures.delete(phone);
    }
  };
}
