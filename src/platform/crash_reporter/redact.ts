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

// Every pattern below starts only where a run of its characters starts (the "lead" group) and
// bounds what it may backtrack over, so each costs time in proportion to the text: reports are
// redacted on the thread that draws the app, and a long word must not stall it.
const URL_PATTERN = /(^|[^a-z0-9+.-])([a-z][a-z0-9+.-]{0,31}:\/\/[^\s"'<>`]+)/gi;
const QUERY_PARAM_PATTERN = /([?&;])([^=&#\s?;]{1,64})=([^&#\s]*)/g;
const ASSIGNMENT_PATTERN =
  /(^|[^A-Za-z0-9_-])(["']?)([A-Za-z_-]{1,64})\2(\s{0,8}[:=]\s{0,8})("[^"\n]{0,512}"|'[^'\n]{0,512}'|[^\s&,;}\]]{1,512})/g;
// A secret named in a sentence: "Invalid token <token>", "The code 482913 is incorrect".
const PHRASE_PATTERN =
  /(^|[^A-Za-z0-9_-])(token|secret|password|passwd|pwd|passcode|otp|code|pin)((?:\s{1,8}|\s{0,8}[:=]\s{0,8})(?:is\s{1,8})?)(["']?)([^\s"'<>,;()[\]{}]{1,512})/gi;
const SCHEME_TOKEN_PATTERN =
  /(^|[^A-Za-z0-9_-])(?:JWT|Bearer|Basic)\b[\s:=]{0,8}[A-Za-z0-9._~+/=-]+/gi;
const JWT_PATTERN = /(^|[^A-Za-z0-9_-])eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const THREE_PART_TOKEN_PATTERN =
  /(^|[^A-Za-z0-9_-])[A-Za-z0-9_-]{16,}\.[A-Za-z0-9_-]{16,}\.[A-Za-z0-9_-]{16,}/g;
const UUID_PATTERN = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;
const EMAIL_PATTERN = /(^|[^A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;
// Ten to fifteen digits: led by "+" and split by blanks, dots, dashes or brackets, or without
// "+" and split by single spaces or dashes. A leading calendar date ("2024-06-10 12:30") is not
// a number.
const PHONE_PATTERN =
  /(^|[^\w+])(?!\d{4}-\d{2}-\d{2}\b)(\+\d(?:[ .()-]{0,3}\d){9,14}|\d(?:[ -]?\d){9,14})(?!\w)/g;

// Whether a text names anything secret at all; the patterns of named values run only then, as a
// text of many short pairs ("a=1&b=2…") would otherwise cost a replacement per pair.
const NAMES_A_SECRET = new RegExp(
  [...SENSITIVE_KEY_PARTS, ...SENSITIVE_KEYS, 'code', 'pin', 'third', 'pass', 'pwd'].join('|'),
  'i',
);

// Words that follow "password" in a sentence about it rather than the password itself.
const NOT_A_PASSWORD = new Set(
  (
    'a an and are at be been by can cannot changed did does empty expired field for has have ' +
    'in incorrect invalid is isn’t length may missing must not of on or policy refused ' +
    'rejected required reset should the to too was wrong updated mismatch'
  ).split(' '),
);

const isRedacted = (value: string) => value.startsWith(REDACTED.slice(0, 9));

function withoutTrailingPunctuation(text: string): string {
  let end = text.length;
  while (end > 0 && ',.;:!?)]}'.includes(text[end - 1])) end -= 1;
  return text.slice(0, end);
}

/** Whether the word after a secret's name is the secret, by the name it follows. */
function isNamedSecret(name: string, value: string): boolean {
  const word = withoutTrailingPunctuation(value);
  switch (name.toLowerCase()) {
    case 'otp':
    case 'code':
    case 'pin':
    case 'passcode':
      // One-time codes and pins are digits; "code 404" is a status.
      return /^\d{4,8}$/.test(word);
    case 'token':
    case 'secret':
      return word.length >= 16 || (word.length >= 8 && /\d/.test(word));
    default:
      return word !== '' && !NOT_A_PASSWORD.has(word.toLowerCase());
  }
}

/** An address without its query, fragment and user part ("https://user:pass@host"). */
function safeAddress(url: string): string {
  const bare = withoutTrailingPunctuation(url);
  const trailing = url.slice(bare.length);
  const hostStart = bare.indexOf('//') + 2;
  let cut = bare.length;
  for (let i = hostStart; i < bare.length; i += 1) {
    if (bare[i] === '?' || bare[i] === '#') {
      cut = i;
      break;
    }
  }
  // A stack frame's line and column follow the query: keep them.
  const position = cut < bare.length ? (/(?::\d{1,9}){1,2}$/.exec(bare.slice(cut))?.[0] ?? '') : '';
  let address = bare.slice(0, cut);
  let hostEnd = address.indexOf('/', hostStart);
  if (hostEnd === -1) hostEnd = address.length;
  const at = address.lastIndexOf('@', hostEnd - 1);
  if (at >= hostStart) address = `${address.slice(0, hostStart)}${REDACTED}${address.slice(at)}`;
  return address + position + trailing;
}

/** Values under a secret's name: password=…, "otp": "…", The code 482913 is incorrect. */
function redactNamedValues(text: string): string {
  let out = text;
  out = out.replace(
    PHRASE_PATTERN,
    (match, lead: string, name: string, separator: string, quote: string, value: string) => {
      if (isRedacted(value) || !isNamedSecret(name, value)) return match;
      const trailing = value.slice(withoutTrailingPunctuation(value).length);
      return `${lead}${name}${separator}${quote}${REDACTED}${trailing}`;
    },
  );
  out = out.replace(
    ASSIGNMENT_PATTERN,
    (match, lead: string, quote: string, key: string, separator: string, value: string) => {
      const named = key.toLowerCase();
      if (!SENSITIVE_KEY_PARTS.some((part) => named.includes(part))) return match;
      if (isRedacted(value.replace(/^["']/, ''))) return match;
      const quoted = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
      return `${lead}${quote}${key}${quote}${separator}${quoted}${REDACTED}${quoted}`;
    },
  );
  return out;
}

/** Removes secrets and personal data from free text (messages, stack traces, values). */
export function redactText(text: string): string {
  let out = text.replace(
    URL_PATTERN,
    (_match, lead: string, url: string) => lead + safeAddress(url),
  );
  const namesASecret = NAMES_A_SECRET.test(out);
  if (namesASecret) {
    out = out.replace(QUERY_PARAM_PATTERN, (match, lead: string, key: string) =>
      isSensitiveKey(key) ? `${lead}${key}=${REDACTED}` : match,
    );
  }
  out = out.replace(SCHEME_TOKEN_PATTERN, (_match, lead: string) => lead + REDACTED);
  out = out.replace(JWT_PATTERN, (_match, lead: string) => lead + REDACTED);
  out = out.replace(THREE_PART_TOKEN_PATTERN, (_match, lead: string) => lead + REDACTED);
  if (namesASecret) out = redactNamedValues(out);
  if (Environment.clientId) {
    out = out.replace(new RegExp(escapeRegExp(Environment.clientId), 'gi'), REDACTED);
  }
  out = out.replace(UUID_PATTERN, REDACTED);
  out = out.replace(EMAIL_PATTERN, (match, lead: string) =>
    /\.[A-Za-z]{2,}$/.test(match) ? lead + REDACTED : match,
  );
  out = out.replace(PHONE_PATTERN, (_match, lead: string) => `${lead}${REDACTED}`);
  return out;
}

// Room past the cut for a secret that starts before it to be seen whole before the text is cut.
const CUT_MARGIN = 1_024;

/**
 * The text cut to `limit` characters (with "…" when cut) and redacted. It is cut first, so that
 * the work does not grow with whatever length was thrown.
 */
export function redactCut(text: string, limit: number): string {
  const redacted = redactText(
    text.length > limit + CUT_MARGIN ? text.slice(0, limit + CUT_MARGIN) : text,
  );
  return text.length > limit || redacted.length > limit ? `${redacted.slice(0, limit)}…` : redacted;
}

/** Longest text value a context keeps. */
export const MAX_VALUE_LENGTH = 4_000;

/** Redacts a value found under `key`; objects and arrays are walked. */
export function redactValue(value: unknown, key?: string, depth = 0): unknown {
  if (value === null || value === undefined) return null;
  if (key !== undefined && isSensitiveKey(key)) return REDACTED;
  if (typeof value === 'string') return redactCut(value, MAX_VALUE_LENGTH);
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (depth >= MAX_DEPTH) return REDACTED;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, undefined, depth + 1));
  if (typeof value === 'object' && !(value instanceof Error)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = redactValue(v, k, depth + 1);
    return out;
  }
  return redactCut(String(value), MAX_VALUE_LENGTH);
}

/** A copy of the context map with every value redacted, keys in their original order. */
export function redactContext(context: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(context)) out[key] = redactValue(value, key);
  return out;
}
