// The slot the merchant confirmed in the slot picker for the order on screen.
import type { DeliverySlotModel } from '../../data/model/mk_orders';
import { type MkOrderDetailsResponse, UpdateOrderPayload } from '../../data/model/mk_order_details';
import { ValueNotifier } from '../../utils/value_notifier';

/**
 * One confirmed slot for the whole app, kept until the next order page opens or the confirmed
 * slot is cleared. Every update body reads it.
 */
export class MkOrderDetails {
  /** The day of the confirmed slot. */
  static updatedDateForSlot: Date | undefined = undefined;
  /** The confirmed slot, bounds as "HHMM" times of day. */
  static updatedTimeSlot: DeliverySlotModel | undefined = undefined;
  /** True once a slot was confirmed; the page's action bar listens to it. */
  static orderNeedsUpdation = new ValueNotifier(false);

  /** What the slot picker's confirmation sets; listeners hear of the change first. */
  static confirmSlot(date: Date | undefined, slot: DeliverySlotModel | undefined): void {
    MkOrderDetails.orderNeedsUpdation.value = true;
    MkOrderDetails.updatedDateForSlot = date;
    MkOrderDetails.updatedTimeSlot = slot;
  }

  /** Forgets the confirmed slot; `orderNeedsUpdation` stays as it is. */
  static clearConfirmedSlot(): void {
    MkOrderDetails.updatedDateForSlot = undefined;
    MkOrderDetails.updatedTimeSlot = undefined;
  }

  /** When an order page opens: no confirmed slot, and a new false holder (old listeners hear nothing more). */
  static resetForNewPage(): void {
    MkOrderDetails.clearConfirmedSlot();
    MkOrderDetails.orderNeedsUpdation = new ValueNotifier(false);
  }

  /** The update body of `order` with the slot confirmed now, read when the body is built. */
  static updatePayload(order: MkOrderDetailsResponse, preview: boolean): UpdateOrderPayload {
    return UpdateOrderPayload.fromOrderDetails(
      order,
      preview,
      MkOrderDetails.updatedDateForSlot,
      MkOrderDetails.updatedTimeSlot,
    );
  }
}
