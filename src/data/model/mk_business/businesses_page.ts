// A page of stores, read strictly or leaving out the stores that cannot be read.
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

import { isJsonObject, optional, optionalInt, optionalText } from '../json_readers';
import { MkBusinessInfo, MkBusinessInfoJson, mkBusinessInfoSchema } from './business_info';

const envelopeSchema = z.object({
  count: optionalInt,
  next: optionalText,
  previous: optionalText,
  results: optional(z.array(z.unknown())),
});

/** One page of stores from "businesses/". */
export interface MkGetBusinessesResponse {
  count?: number;
  /** Absolute address of the following page. */
  next?: string;
  previous?: string;
  /** Present, possibly empty, whenever the answer carries "results". */
  results?: MkBusinessInfo[];
}

export interface MkGetBusinessesResponseJson {
  count: number | null;
  next: string | null;
  previous: string | null;
  results?: MkBusinessInfoJson[];
}

export const MkGetBusinessesResponse = {
  /** Strict: one store that cannot be read fails the whole page. */
  fromJson(json: unknown): MkGetBusinessesResponse {
    const envelope = envelopeSchema.parse(json);
    return {
      count: envelope.count,
      next: envelope.next,
      previous: envelope.previous,
      results: envelope.results?.map((entry) => MkBusinessInfo.fromJson(entry)),
    };
  },
  toJson(page: MkGetBusinessesResponse): MkGetBusinessesResponseJson {
    return {
      count: page.count ?? null,
      next: page.next ?? null,
      previous: page.previous ?? null,
      ...(page.results ? { results: page.results.map((store) => store.toJson()) } : {}),
    };
  },
};

/**
 * Reads a page but leaves out each store that cannot be read, so one broken store does not hide
 * the merchant's others. `skippedIds` names the left-out stores ("" for one without an id).
 * Throws only when the envelope itself is unreadable.
 */
export function parseBusinessesPage(json: unknown): {
  page: MkGetBusinessesResponse;
  skippedIds: string[];
} {
  const envelope = envelopeSchema.parse(json);
  const skippedIds: string[] = [];
  let results: MkBusinessInfo[] | undefined;
  if (envelope.results) {
    results = [];
    for (const entry of envelope.results) {
      const read = mkBusinessInfoSchema.safeParse(entry);
      if (read.success) {
        results.push(read.data);
      } else {
        const id = isJsonObject(entry) ? entry.business_id : undefined;
        skippedIds.push(typeof id === 'string' ? id : '');
      }
    }
  }
  return {
    page: {
      count: envelope.count,
      next: envelope.next,
      previous: envelope.previous,
      results,
    },
    skippedIds,
  };
}
