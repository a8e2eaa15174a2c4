// Whether a store takes orders as a shopping list, and the list's heading.
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

export const shoppingListInfoSchema = z
  .object({ shopping_list_allowed: z.boolean(), shopping_list_header: z.string() })
  .transform((json): ShoppingListInfo => ({
    shoppingListAllowed: json.shopping_list_allowed,
    shoppingListHeader: json.shopping_list_header,
  }));

/** Plain data: it travels as a route argument. The header is null only in a setting made here. */
export interface ShoppingListInfo {
  readonly shoppingListAllowed: boolean;
  readonly shoppingListHeader: string | null;
}

export interface ShoppingListInfoJson {
  shopping_list_allowed: boolean;
  shopping_list_header: string | null;
}

export const ShoppingListInfo = {
  schema: shoppingListInfoSchema,
  create(shoppingListAllowed: boolean, shoppingListHeader: string | null): ShoppingListInfo {
    return { shoppingListAllowed, shoppingListHeader };
  },
  /** Both keys are required; a missing or mistyped one throws. */
  fromJson(json: unknown): ShoppingListInfo {
    return shoppingListInfoSchema.parse(json);
  },
  toJson(info: ShoppingListInfo): ShoppingListInfoJson {
    return {
      shopping_list_allowed: info.shoppingListAllowed,
      shopping_list_header: info.shoppingListHeader,
    };
  },
  equals(a: ShoppingListInfo | null | undefined, b: ShoppingListInfo | null | undefined): boolean {
    if (!a || !b) return a === b;
    return (
      a.shoppingListAllowed === b.shoppingListAllowed &&
      a.shoppingListHeader === b.shoppingListHeader
    );
  },
  hashCode(info: ShoppingListInfo): string {
    return `${info.shoppingListAllowed}|${info.shoppingListHeader ?? ''}`;
  },
};
