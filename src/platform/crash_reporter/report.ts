// Turns whatever was thrown into one redacted report, the same way on every platform.
import { appInfo } from '../app_info';
import { redactContext, redactCut } from './redact';
import type { CrashKind, CrashReport } from './types';

// Keeps a report within what a keep-alive request or a crash service accepts.
const MAX_MESSAGE = 4_000;
const MAX_STACK = 16_000;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (isPlainObject(value)) return contextText(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/** A map's text form with its keys in order: "{id: null, ID: 12, url: ...}". */
export function contextText(context: Record<string, unknown>): string {
  return `{${Object.entries(context)
    .map(([key, value]) => `${key}: ${valueText(value)}`)
    .join(', ')}}`;
}

/** The text of a thrown value: "Error: message" for errors. */
export function errorText(error: unknown): string {
  try {
    if (typeof error === 'string') return error;
    if (isPlainObject(error)) return contextText(error);
    return String(error);
  } catch {
    return 'Unprintable error';
  }
}

/** A thrown error's own stack; null for anything else. */
export function stackOf(error: unknown): string | null {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return null;
}

function truncate(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

export function buildCrashReport(
  error: unknown,
  stack: string | null | undefined,
  kind: CrashKind,
): CrashReport {
  // A context map is redacted first so that its text form is built from safe values only.
  const context = isPlainObject(error) ? redactContext(error) : null;
  const message = context
    ? truncate(contextText(context), MAX_MESSAGE)
    : redactCut(errorText(error), MAX_MESSAGE);
  const rawStack = stack ?? stackOf(error);
  return {
    kind,
    message,
    stack: rawStack ? redactCut(rawStack, MAX_STACK) : null,
    context,
    appVersion: appInfo.versionName,
    buildNumber: appInfo.buildNumber,
    at: new Date().toISOString(),
  };
}
