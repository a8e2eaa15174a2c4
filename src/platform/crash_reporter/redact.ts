// Makes crash-report text and values safe to leave the device.
import { Environment } from '../../environments/environment';

export const REDACTED = '[redacted]';

const MAX_DEPTH = 5;

// Key fragments that mark a value as secret or personal wherever they appear in a key.
const SENSITIVE_KEY_PARTS = [
  'password',
  'passwd',
  'otp',
  'token',
  'authorization',
  'secret',
  'cookie',
  'phone',
  'mobile',
  'email',
];
// Keys that are only sensitive as a whole word ("code" but not "cluster_code").
const SENSITIVE_KEYS = new Set(['code', 'pin', 'body', 'requestbody', 'thirdpartyid', 'tpid']);

export function isSensitiveKey(key: string): boolean {
  const normalised = key.toLowerCase().replace(/[^a-z]/g, '');
  return (
    SENSITIVE_KEYS.has(normalised) ||
    normalised.endsWith('body') ||
    SENSITIVE_KEY_PARTS.some((part) => normalised.includes(part))
  );
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const URL_PATTERN = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`]+/gi;
const TRAILING_PUNCTUATION = /[,.;:!)\]}]+$/;
const QUERY_PARAM_PATTERN = /([?&;])([^=&#\s?]+)=([^&#\s]*)/g;
const ASSIGNMENT_PATTERN = new RegExp(
  `(["']?)([A-Za-z_-]*(?:${SENSITIVE_KEY_PARTS.join('|')})[A-Za-z_-]*)\\1(\\s*[:=]\\s*)("[^"]*"|'[^']*'|[^\\s&,;}\\]]+)`,
  'gi',
);
const SCHEME_TOKEN_PATTERN = /\b(?:JWT|Bearer)\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT_PATTERN = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const THREE_PART_TOKEN_PATTERN = /\b[A-Za-z0-9_-]{16,}\.[A-Za-z0-9_-]{16,}\.[A-Za-z0-9_-]{16,}/g;
const UUID_PATTERN = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;
const EMAIL_PATTERN = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
// Ten or more digits, optionally led by "+" and split by single spaces or dashes; a leading
// calendar date ("2024-06-10 12:30") is not a number.
const PHONE_PATTERN = /(^|[^\w+])(?!\d{4}-\d{2}-\d{2}\b)(\+?\d(?:[ -]?\d){9,})(?!\w)/g;

function stripQueryAndFragment(url: string): string {
  const trailing = TRAILING_PUNCTUATION.exec(url)?.[0] ?? '';
  const bare = trailing ? url.slice(0, -trailing.length) : url;
  const cut = bare.search(/[?#]/);
  if (cut === -1) return bare + trailing;
  // A stack frame's line and column follow the query: keep them.
  const position = /(?::\d+){1,2}$/.exec(bare.slice(cut))?.[0] ?? '';
  return bare.slice(0, cut) + position + trailing;
}

/** Removes secrets and personal data from free text (messages, stack traces, values). */
export function redactText(text: string): string {
  let out = text.replace(URL_PATTERN, stripQueryAndFragment);
  out = out.replace(QUERY_PARAM_PATTERN, (match, lead: string, key: string) =>
    isSensitiveKey(key) ? `${lead}${key}=${REDACTED}` : match,
  );
  out = out.replace(SCHEME_TOKEN_PATTERN, REDACTED);
  out = out.replace(JWT_PATTERN, REDACTED);
  out = out.replace(THREE_PART_TOKEN_PATTERN, REDACTED);
  out = out.replace(
    ASSIGNMENT_PATTERN,
    (match, quote: string, key: string, separator: string, value: string) => {
      if (value.startsWith('[redacted')) return match;
      const quoted = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
      return `${quote}${key}${quote}${separator}${quoted}${REDACTED}${quoted}`;
    },
  );
  if (Environment.clientId) {
    out = out.replace(new RegExp(escapeRegExp(Environment.clientId), 'gi'), REDACTED);
  }
  out = out.replace(UUID_PATTERN, REDACTED);
  out = out.replace(EMAIL_PATTERN, REDACTED);
  out = out.replace(PHONE_PATTERN, (_match, lead: string) => `${lead}${REDACTED}`);
  return out;
}

/** Redacts a value found under `key`; objects and arrays are walked. */
export function redactValue(value: unknown, key?: string, depth = 0): unknown {
  if (value === null || value === undefined) return null;
  if (key !== undefined && isSensitiveKey(key)) return REDACTED;
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (depth >= MAX_DEPTH) return REDACTED;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, undefined, depth + 1));
  if (typeof value === 'object' && !(value instanceof Error)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = redactValue(v, k, depth + 1);
    return out;
  }
  return redactText(String(value));
}

/** A copy of the context map with every value redacted, keys in their original order. */
export function redactContext(context: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(context)) out[key] = redactValue(value, key);
  return out;
}
