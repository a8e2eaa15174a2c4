// The slot picker's rules: which chip shows selected, when a choice may be confirmed, and the
// instants a store slot stands for on a day.
import type { CreateOrderDeliverySlotPayload, DeliverySlotModel } from '../data/model/mk_orders';

export function sameCalendarDay(a: Date | undefined, b: Date | undefined): boolean {
  return (
    a !== undefined &&
    b !== undefined &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The calendar refuses days before today. */
export function isBeforeToday(date: Date, now: Date = new Date()): boolean {
  return startOfDay(date).getTime() < startOfDay(now).getTime();
}

/** "2025-01-05": names a calendar day in test ids. */
export function dayKey(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const sameBounds = (a: DeliverySlotModel, b: DeliverySlotModel) =>
  a.deliverySlotBegin === b.deliverySlotBegin && a.deliverySlotEnd === b.deliverySlotEnd;

/** The day's own record of `slot` when the day lists it as active; none otherwise. */
export function listedActiveSlot(
  slot: DeliverySlotModel | undefined,
  daySlots: readonly DeliverySlotModel[],
): DeliverySlotModel | undefined {
  if (!slot) return undefined;
  return daySlots.find((candidate) => candidate.isActive && sameBounds(candidate, slot));
}

/**
 * The chip that shows selected: the merchant's choice; without one, the chip of the order's own
 * slot, but only on the order's own day (on another day the same hours are another slot).
 */
export function isChipSelected(
  chip: DeliverySlotModel,
  choice: DeliverySlotModel | undefined,
  orderSlot: DeliverySlotModel,
  loadedDay: Date | undefined,
): boolean {
  if (choice) return chip.equals(choice);
  return (
    sameCalendarDay(loadedDay, orderSlot.beginTimeStampToDateTime) &&
    chip.timeStringForSlotChips === orderSlot.timeStringForSlot
  );
}

/**
 * Epoch seconds of a store slot ("HHMM" bounds) on the local calendar date of `date`: what an
 * order update carries for it.
 */
export function slotBoundsInEpochSeconds(
  date: Date,
  slot: DeliverySlotModel,
): CreateOrderDeliverySlotPayload {
  return slot.getCreateOrderPayload(date);
}

/** The start of a slot's day that the picker opens on: never a day before today. */
export function pickerStartDate(date: Date, now: Date = new Date()): Date {
  return isBeforeToday(date, now) ? now : date;
}
