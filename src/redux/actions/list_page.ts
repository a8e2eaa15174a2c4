// Which first-page load is the latest of its kind.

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
