// The list answers of the settlement and ticket routes: a page envelope, or a bare list.

export interface ListPage {
  readonly results: readonly unknown[];
  readonly next: string | null;
}

/** The page's entries and its "next" address; null when the answer is neither form. */
export function readListPage(data: unknown): ListPage | null {
  if (Array.isArray(data)) return { results: data, next: null };
  if (typeof data !== 'object' || data === null) return null;
  const { results, next } = data as { results?: unknown; next?: unknown };
  if (results !== undefined && results !== null && !Array.isArray(results)) return null;
  return {
    results: Array.isArray(results) ? results : [],
    next: typeof next === 'string' && next !== '' ? next : null,
  };
}

/**
 * Tells a first-page load whether a newer one started after it, so that the answer for a
 * store the merchant switched away from never overwrites the new store's list.
 */
export class LoadTurns {
  private latest = 0;

  begin(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(turn: number): boolean {
    return turn === this.latest;
  }
}
