// The selected store as a kind of request of its own: a switch to another store makes every
// answer that belongs to the store before late.
import { RequestTurns } from '../../utils/request_turns';

/**
 * Takes a new turn at every switch of the selected store that the global store has been told
 * of. A request whose answer belongs to one store takes the current turn when it starts and
 * drops its answer when the turn has moved on since.
 *
 * The store switcher reaches the global store by dispatching, for the new store, the product
 * reset and `GetPendingOrdersCountAction` (see business_reloads.ts); the count action passes its
 * store id here, as does the slot-orders list.
 */
class StoreTurns extends RequestTurns {
  private lastBusinessId: string | undefined = undefined;

  /** The first store seen only starts the count; every different one after it moves it on. */
  noteSelectedBusiness(businessId: string): void {
    const last = this.lastBusinessId;
    this.lastBusinessId = businessId;
    if (last !== undefined && last !== businessId) this.dropAll();
  }

  resetForTests(): void {
    Object.assign(this, new StoreTurns());
  }
}

export const StoreGeneration = new StoreTurns();
