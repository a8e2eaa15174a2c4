// A delivery slot, read as an order's epoch seconds or as a store's HHMM times of day.
import { z } from 'zod';

import {
  dateTimeOfEpochSeconds,
  SlotTimingUtility,
  StoreTimingUtility,
} from '../../../utils/store_timing_utility';
import { epochSeconds, withDefault } from '../json_readers';
import { combineHash } from './amounts_and_statuses';

/** "HHMM" with leading zeros: "5" gives "0005", "930" "0930"; other lengths stay as they are. */
function padHhmm(text: string): string {
  switch (text.length) {
    case 1:
      return `000${text}`;
    case 2:
      return `00${text}`;
    case 3:
      return `0${text}`;
    default:
      return text;
  }
}

/** The slot sent with an order update, bounds in epoch seconds. */
export class CreateOrderDeliverySlotPayload {
  constructor(
    public from: number,
    public to: number,
  ) {}

  toJson(): { from: number; to: number } {
    return { from: this.from, to: this.to };
  }
}

/**
 * A delivery slot. On an order ("time_slot") the bounds are epoch seconds; in a store's slots of
 * a day they are times of day as the integer HHMM (930 is 09:30). Each getter names its reading.
 */
export class DeliverySlotModel {
  constructor(
    public deliverySlotBegin = 0,
    public deliverySlotEnd = 0,
    /** The slot can still be chosen. */
    public isActive = true,
  ) {}

  static readonly schema = z
    .object({
      // Epoch seconds or HHMM: either way within what a date can hold.
      from: withDefault(epochSeconds, () => 0),
      to: withDefault(epochSeconds, () => 0),
      active: withDefault(z.boolean(), () => true),
    })
    .transform((json) => new DeliverySlotModel(json.from, json.to, json.active));

  static fromJson(json: unknown): DeliverySlotModel {
    return DeliverySlotModel.schema.parse(json);
  }

  toJson(): { from: number; to: number; active: boolean } {
    return { from: this.deliverySlotBegin, to: this.deliverySlotEnd, active: this.isActive };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeliverySlotModel &&
      other.deliverySlotBegin === this.deliverySlotBegin &&
      other.deliverySlotEnd === this.deliverySlotEnd &&
      other.isActive === this.isActive
    );
  }

  hashCode(): number {
    return combineHash(this.deliverySlotBegin, this.deliverySlotEnd, this.isActive);
  }

  // Epoch-second reading (an order's slot).

  get beginTimeStampToDateTime(): Date {
    return dateTimeOfEpochSeconds(this.deliverySlotBegin);
  }

  get endTimeStampToDateTime(): Date {
    return dateTimeOfEpochSeconds(this.deliverySlotEnd);
  }

  /** "09:00 AM - 11:30 AM". */
  get timeStringForSlot(): string {
    return SlotTimingUtility.getDeliverySlotHrs(this.deliverySlotBegin, this.deliverySlotEnd);
  }

  // HHMM reading (a store's slot of a day).

  /** "09:30 AM - 05:30 PM" for 930 to 1730. */
  get timeStringForSlotChips(): string {
    const readable = (bound: number) =>
      StoreTimingUtility.getReadableTimeFromHHMMFormat(
        this.convertTimeInMilitryFormat(String(bound)),
      );
    return `${readable(this.deliverySlotBegin)} - ${readable(this.deliverySlotEnd)}`;
  }

  convertTimeInMilitryFormat(text: string): string {
    return padHhmm(text);
  }

  /** This store slot placed on the calendar date of `date`, in epoch seconds. */
  getCreateOrderPayload(date: Date): CreateOrderDeliverySlotPayload {
    const epoch = (bound: number) =>
      SlotTimingUtility.selectedSlotEpochForPayload(
        date,
        this.convertTimeInMilitryFormat(String(bound)),
      );
    return new CreateOrderDeliverySlotPayload(
      epoch(this.deliverySlotBegin),
      epoch(this.deliverySlotEnd),
    );
  }
}
