// The body of an order update or preview.
import {
  AddonCartAndOrderDetailModel,
  type AddonCartAndOrderDetailModelJson,
  CreateOrderDeliverySlotPayload,
  DeliverySlotModel,
  rupeesToWholePaise,
} from '../mk_orders';
import { AdditionalChargesDetails, FreeFormItems, FreeFormItemsJson } from './small_records';
import { MkOrderDetailsResponse } from './order_details_response';

export interface UpdateOrderItemsJson {
  sku_id: number | null;
  quantity: number | null;
  product_status?: string;
  unit_price: number | null;
  addons: AddonCartAndOrderDetailModelJson[];
}

/** One line of an update body. */
export class UpdateOrderItems {
  constructor(
    public skuId: number | undefined,
    public quantity: number | undefined,
    /** Sent only when set. */
    public productStatus: string | undefined,
    /** Rupees; sent as whole paise. */
    public unitPrice: number | undefined,
    public addons: AddonCartAndOrderDetailModel[],
  ) {}

  /** Throws on a unit price that is no finite number. */
  toJson(): UpdateOrderItemsJson {
    return {
      sku_id: this.skuId ?? null,
      quantity: this.quantity ?? null,
      ...(this.productStatus !== undefined ? { product_status: this.productStatus } : {}),
      unit_price: this.unitPrice === undefined ? null : rupeesToWholePaise(this.unitPrice),
      addons: this.addons.map((addon) => addon.toJson()),
    };
  }
}

export interface UpdateOrderPayloadJson {
  new_charges_detail?: ReturnType<AdditionalChargesDetails['toJson']>[];
  order_items: UpdateOrderItemsJson[];
  free_form_items?: FreeFormItemsJson[];
  time_slot?: { from: number; to: number };
  preview: boolean;
}

/** A decimal integer text ("42", "-7"); none for anything else. */
function skuIdNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The body of PATCH "orders/" + id: an update, or with `preview` the order as it would become. */
export class UpdateOrderPayload {
  constructor(
    public orderItems: UpdateOrderItems[],
    public preview: boolean,
    public newChargesDetail?: AdditionalChargesDetails[],
    public freeFormItems?: FreeFormItems[],
    public timeSlot?: CreateOrderDeliverySlotPayload,
  ) {}

  /**
   * The body for `order` as it stands: every line with its quantity, unit price and add-ons
   * (status only for out-of-stock lines), the merchant's own charges, the free-text lines, and
   * the given confirmed slot when there is one (`MkOrderDetails.updatePayload` passes the slot
   * confirmed in the slot picker).
   */
  static fromOrderDetails(
    order: MkOrderDetailsResponse,
    preview: boolean,
    confirmedDate?: Date,
    confirmedSlot?: DeliverySlotModel,
  ): UpdateOrderPayload {
    const lines = (order.orderItems ?? []).map(
      (item) =>
        new UpdateOrderItems(
          skuIdNumber(item.skuId),
          item.quantity,
          item.itemStatus === 'NOT_IN_STOCK' ? 'NOT_IN_STOCK' : undefined,
          item.unitPrice,
          item.addons,
        ),
    );
    const merchantCharges = order.otherChargesDetail?.filter(
      (charge) => charge.merchantAdded === true,
    );
    // A slot without its day cannot be placed on the calendar; the body then keeps the old slot.
    const timeSlot =
      confirmedSlot && confirmedDate
        ? confirmedSlot.getCreateOrderPayload(confirmedDate)
        : undefined;
    return new UpdateOrderPayload(
      lines,
      preview,
      merchantCharges,
      order.freeFormItems ? [...order.freeFormItems] : undefined,
      timeSlot,
    );
  }

  toJson(): UpdateOrderPayloadJson {
    return {
      ...(this.newChargesDetail
        ? { new_charges_detail: this.newChargesDetail.map((charge) => charge.toJson()) }
        : {}),
      order_items: this.orderItems.map((line) => line.toJson()),
      ...(this.freeFormItems
        ? { free_form_items: this.freeFormItems.map((item) => item.toJson()) }
        : {}),
      ...(this.timeSlot ? { time_slot: this.timeSlot.toJson() } : {}),
      preview: this.preview,
    };
  }
}
