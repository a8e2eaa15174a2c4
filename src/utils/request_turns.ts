// The one way a late answer is kept from overwriting a newer one, in the holders and in the
// store's actions alike: one counter per kind of request.

/**
 * Numbers the requests of one kind in the order they start: an answer is used only while its
 * request is the latest, and the loading state ends with the latest request.
 */
export class RequestTurns {
  private latest = 0;
  private ended = 0;

  /** Takes the next turn; every answer of an earlier one is late from now on. */
  begin(): number {
    this.latest += 1;
    return this.latest;
  }

  /** The number of the latest request; 0 before the first. */
  get current(): number {
    return this.latest;
  }

  isLatest(turn: number): boolean {
    return turn === this.latest;
  }

  /** True when `turn` is the latest request; from then on nothing of this kind is running. */
  end(turn: number): boolean {
    if (turn !== this.latest) return false;
    this.ended = turn;
    return true;
  }

  /** The latest request has not ended yet. */
  get isRunning(): boolean {
    return this.ended !== this.latest;
  }

  /** Makes every answer still on its way late, with nothing left running (a reset, a logout). */
  dropAll(): void {
    this.latest += 1;
    this.ended = this.latest;
  }
}
