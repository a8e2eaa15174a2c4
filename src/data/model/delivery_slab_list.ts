// A store's delivery charges by distance (metres), each slab's charges in paise.
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

export const deliverySlabInfoSchema = z
  .object({ delivery_charge: z.number().int(), surge_charge: z.number().int() })
  .transform((json): DeliverySlabInfo => ({
    deliveryCharge: json.delivery_charge,
    surgeCharge: json.surge_charge,
  }));

export interface DeliverySlabInfo {
  readonly deliveryCharge: number;
  readonly surgeCharge: number;
}

export interface DeliverySlabInfoJson {
  delivery_charge: number;
  surge_charge: number;
}

export const DeliverySlabInfo = {
  schema: deliverySlabInfoSchema,
  fromJson(json: unknown): DeliverySlabInfo {
    return deliverySlabInfoSchema.parse(json);
  },
  toJson(slab: DeliverySlabInfo): DeliverySlabInfoJson {
    return { delivery_charge: slab.deliveryCharge, surge_charge: slab.surgeCharge };
  },
};

const distanceKey = /^\d+$/;

export const deliverySlabListSchema = z
  .record(z.string(), deliverySlabInfoSchema)
  .superRefine((slabs, context) => {
    for (const key of Object.keys(slabs)) {
      if (!distanceKey.test(key)) {
        context.addIssue({ code: 'custom', message: `not a distance: ${key}`, path: [key] });
      }
    }
  })
  .transform((slabs): DeliverySlabList => ({
    deliverySlabs: new Map(Object.entries(slabs).map(([key, slab]) => [Number(key), slab])),
  }));

/**
 * Slabs keyed by distance in the order the object gives them. Note that a JSON object's
 * whole-number keys come out of `JSON.parse` in ascending order already.
 */
export interface DeliverySlabList {
  readonly deliverySlabs: ReadonlyMap<number, DeliverySlabInfo>;
}

export type DeliverySlabListJson = Record<string, DeliverySlabInfoJson>;

export const DeliverySlabList = {
  schema: deliverySlabListSchema,
  /** Throws on a key that is not a whole number of metres or a slab without both charges. */
  fromJson(json: unknown): DeliverySlabList {
    return deliverySlabListSchema.parse(json);
  },
  toJson(list: DeliverySlabList): DeliverySlabListJson {
    const json: DeliverySlabListJson = {};
    for (const [distance, slab] of list.deliverySlabs) {
      json[String(distance)] = DeliverySlabInfo.toJson(slab);
    }
    return json;
  },
  /**
   * One row per slab in ascending order of distance, keyed by its metres and labelled in
   * kilometres with their decimals: 1000, 1200 and 2500 m give "0 - 1", "1 - 1.2", "1.2 - 2.5".
   */
  mappedDeliverySlabs(list: DeliverySlabList): DeliverySlabRow[] {
    const rows: DeliverySlabRow[] = [];
    let previous = 0;
    for (const distance of [...list.deliverySlabs.keys()].sort((a, b) => a - b)) {
      rows.push({
        distance,
        label: `${kilometres(previous)} - ${kilometres(distance)}`,
        slab: list.deliverySlabs.get(distance)!,
      });
      previous = distance;
    }
    return rows;
  },
};

/** Metres as kilometres, without trailing zeros: 1200 gives "1.2", 2000 gives "2". */
function kilometres(metres: number): string {
  return String(metres / 1000);
}

export interface DeliverySlabRow {
  /** Metres; unique, so it keys the row. */
  readonly distance: number;
  readonly label: string;
  readonly slab: DeliverySlabInfo;
}
