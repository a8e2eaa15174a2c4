// One page of the store categories the platform offers ("businesses/bcats").
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

import { optional, optionalText } from './json_readers';
import { MkBusinessCategory } from './mk_business';

export const businessCategoriesResponseSchema = z
  .object({
    // Checked but not kept: nothing reads the total.
    count: z.number().int().nullish(),
    next: optionalText,
    previous: optionalText,
    results: optional(z.array(MkBusinessCategory.schema)),
  })
  .transform((json): BusinessCategoriesResponseModel => ({
    next: json.next,
    previous: json.previous,
    results: json.results,
  }));

export interface BusinessCategoriesResponseModel {
  /** Absolute address of the following page; none on the last one. */
  next?: string;
  previous?: string;
  /** None (not an empty list) when the answer has no "results". */
  results?: MkBusinessCategory[];
}

export interface BusinessCategoriesResponseModelJson {
  next: string | null;
  previous: string | null;
  results: { bcat: number | null; name: string | null }[] | null;
}

export const BusinessCategoriesResponseModel = {
  schema: businessCategoriesResponseSchema,
  /** Throws on a value of the wrong kind. */
  fromJson(json: unknown): BusinessCategoriesResponseModel {
    return businessCategoriesResponseSchema.parse(json);
  },
  toJson(page: BusinessCategoriesResponseModel): BusinessCategoriesResponseModelJson {
    return {
      next: page.next ?? null,
      previous: page.previous ?? null,
      results: page.results?.map((category) => category.toJson()) ?? null,
    };
  },
};
