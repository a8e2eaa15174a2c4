// Small readers the state holders share when they handle an answer or a caught error.

/** The body as JSON, or undefined when it is not JSON. */
export function jsonOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The stack of the caller, for crash reports of failures that carry none. */
export function currentStackTrace(): string | null {
  return new Error().stack ?? null;
}
