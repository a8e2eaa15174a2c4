// Keeps a late answer from overwriting a newer one in the global store.

/**
 * Numbers the requests of one kind in the order they start: an answer is used only while its
 * request is the latest, and the loading state ends with the latest request.
 */
export class RequestTurns {
  private latest = 0;
  private ended = 0;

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
}

/**
 * Counts the switches of the selected store that the global store has been told of. A request
 * whose answer belongs to one store takes the count when it starts and drops its answer when
 * the count has moved on since.
 *
 * The store switcher reaches the global store by dispatching, for the new store, the product
 * reset and `GetPendingOrdersCountAction` (see business_reloads.ts); the count action passes its
 * store id here, as does the slot-orders list.
 */
export class StoreGeneration {
  private static generation = 0;
  private static lastBusinessId: string | undefined = undefined;

  static get current(): number {
    return StoreGeneration.generation;
  }

  static isCurrent(generation: number): boolean {
    return generation === StoreGeneration.generation;
  }

  /** The first store seen only starts the count; every different one after it moves it on. */
  static noteSelectedBusiness(businessId: string): void {
    const last = StoreGeneration.lastBusinessId;
    StoreGeneration.lastBusinessId = businessId;
    if (last !== undefined && last !== businessId) StoreGeneration.generation += 1;
  }

  static resetForTests(): void {
    StoreGeneration.generation = 0;
    StoreGeneration.lastBusinessId = undefined;
  }
}
