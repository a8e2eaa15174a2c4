// The suggestions of the master catalogue's search field.
import { z } from 'zod';

import { optional, optionalText } from '../json_readers';

/**
 * Parsing and construction are one step here: the schema's transform builds the instance, so
 * fromJson returns a ready object or throws.
 */
export class TypeAheadSearchResponse {
  constructor(
    readonly searchString?: string,
    readonly suggestions?: string[],
  ) {}

  static readonly schema = z
    .object({ search_string: optionalText, suggestions: optional(z.array(z.string())) })
    .transform((json) => new TypeAheadSearchResponse(json.search_string, json.suggestions));

  static fromJson(json: unknown): TypeAheadSearchResponse {
    return TypeAheadSearchResponse.schema.parse(json);
  }

  /**
   * Absence is written in two ways: a missing search string becomes null, while missing
   * suggestions leave their key out. An empty list is truthy and is still written.
   */
  toJson(): { search_string: string | null; suggestions?: string[] } {
    return {
      search_string: this.searchString ?? null,
      ...(this.suggestions ? { suggestions: [...this.suggestions] } : {}),
    };
  }
}
