// Small readers the state holders share when they handle an answer or a caught error.

const GENERIC_ERROR = 'Something went wrong';

/** The body as JSON, or undefined when it is not JSON. */
export function jsonOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? GENERIC_ERROR;
  } catch {
    return GENERIC_ERROR;
  }
}

/** The text a failure shows: the body's "message", else its "detail", else a fixed literal. */
export function errorMessageOf(error: unknown): string {
  if (!isMap(error)) return GENERIC_ERROR;
  if (error.message !== null && error.message !== undefined) return asText(error.message);
  if (error.detail !== null && error.detail !== undefined) return asText(error.detail);
  return GENERIC_ERROR;
}
