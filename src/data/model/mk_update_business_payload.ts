// The body of a partial store update: only the keys of the fields that are set, in a fixed order.
import { MkImages, type MkImagesJson } from './mk_business';
import type { ShoppingListInfo } from './shopping_list_info';

/**
 * Undefined means "leave this out of the update". Lists are readonly because the payload does not
 * change what the caller passes in.
 */
export interface MkUpdateBusinessPayloadFields {
  businessName?: string;
  bcats?: readonly number[];
  images?: readonly MkImages[];
  phones?: readonly string[];
  hasDelivery?: boolean;
  description?: string;
  notice?: string;
  notifyViaEmail?: boolean;
  notificationEmails?: readonly string[];
  shoppingListInfo?: ShoppingListInfo;
  foodFilter?: boolean;
}

/**
 * `ShoppingListInfo` has no key of its own here; it is spread over the two `shopping_list_` keys.
 */
export interface MkUpdateBusinessPayloadJson {
  business_name?: string;
  bcats?: number[];
  images?: MkImagesJson[];
  phones?: string[];
  has_delivery?: boolean;
  description?: string;
  notice?: string;
  notify_via_email?: boolean;
  notification_emails?: string[];
  shopping_list_allowed?: boolean;
  shopping_list_header?: string | null;
  food_filter?: boolean;
}

export class MkUpdateBusinessPayload {
  constructor(readonly fields: MkUpdateBusinessPayloadFields = {}) {}

  /** Lists are sent whole: the platform replaces the store's list with the one given. */
  toJson(): MkUpdateBusinessPayloadJson {
    const f = this.fields;
    const json: MkUpdateBusinessPayloadJson = {};
    // Comparing with undefined, not testing for truthiness, lets '', false and empty lists
    // through: `{ notice: '', hasDelivery: false }` gives `{ has_delivery: false, notice: '' }`.
    // With no field set, the body is `{}`.
    if (f.businessName !== undefined) json.business_name = f.businessName;
    // Copied so that changing the written body does not alter the caller's list.
    if (f.bcats !== undefined) json.bcats = [...f.bcats];
    if (f.images !== undefined) json.images = f.images.map(MkImages.toJson);
    if (f.phones !== undefined) json.phones = [...f.phones];
    if (f.hasDelivery !== undefined) json.has_delivery = f.hasDelivery;
    if (f.description !== undefined) json.description = f.description;
    if (f.notice !== undefined) json.notice = f.notice;
    if (f.notifyViaEmail !== undefined) json.notify_via_email = f.notifyViaEmail;
    if (f.notificationEmails !== undefined) json.notification_emails = [...f.notificationEmails];
    // One field sets both keys, so the permission and the header are sent together or not at all.
    if (f.shoppingListInfo !== undefined) {
      json.shopping_list_allowed = f.shoppingListInfo.shoppingListAllowed;
      json.shopping_list_header = f.shoppingListInfo.shoppingListHeader;
    }
    if (f.foodFilter !== undefined) json.food_filter = f.foodFilter;
    return json;
  }
}
