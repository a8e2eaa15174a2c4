// A user's profiles as the platform API sends them, and the bodies that change the merchant profile.
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

import { optional, optionalFlag, optionalText } from './json_readers';

/**
 * Checks the platform's keys and renames them. A missing key and a null both become undefined. The
 * two times stay text as received and are not turned into dates.
 */
export const mkProfileDataSchema = z
  .object({
    profile_name: optionalText,
    created: optionalText,
    modified: optionalText,
    is_suspended: optionalFlag,
  })
  .transform((json) => ({
    profileName: json.profile_name,
    created: json.created,
    modified: json.modified,
    isSuspended: json.is_suspended,
  }));

/**
 * Derived from the schema, so a field added to the transform appears here by itself;
 * `MkProfileDataJson` and `toJson` still have to be extended by hand.
 */
export type MkProfileData = z.output<typeof mkProfileDataSchema>;

export interface MkProfileDataJson {
  profile_name: string | null;
  created: string | null;
  modified: string | null;
  is_suspended: boolean | null;
}

export const MkProfileData = {
  schema: mkProfileDataSchema,
  fromJson(json: unknown): MkProfileData {
    return mkProfileDataSchema.parse(json);
  },
  // Writes null for each missing value, so the keys stay the same whatever is set. `??` keeps a
  // false `isSuspended` as false.
  toJson(data: MkProfileData): MkProfileDataJson {
    return {
      profile_name: data.profileName ?? null,
      created: data.created ?? null,
      modified: data.modified ?? null,
      is_suspended: data.isSuspended ?? null,
    };
  },
};

/**
 * The nested data is already renamed when this transform runs. Data that is present but malformed
 * fails the whole profile.
 */
export const mkProfileSchema = z
  .object({
    data: optional(mkProfileDataSchema),
    token: optionalText,
    role: optionalText,
  })
  .transform((json) => ({ data: json.data, token: json.token, role: json.role }));

/** A profile of the account; the merchant profile's token authorises every store request. */
export type MkProfile = z.output<typeof mkProfileSchema>;

export interface MkProfileJson {
  data?: MkProfileDataJson;
  token: string | null;
  role: string | null;
}

export const MkProfile = {
  schema: mkProfileSchema,
  fromJson(json: unknown): MkProfile {
    return mkProfileSchema.parse(json);
  },
  // Missing data is left out, while a missing token or role is written as null. Spreading the pair
  // after `data` gives the key order data, token, role.
  toJson(profile: MkProfile): MkProfileJson {
    const tokenAndRole = { token: profile.token ?? null, role: profile.role ?? null };
    return profile.data
      ? { data: MkProfileData.toJson(profile.data), ...tokenAndRole }
      : tokenAndRole;
  },
};

/**
 * Either profile may be missing. An account with just a customer entry reads with `merchant`
 * undefined, so callers have to check before using its token.
 */
export const mkGetProfilesResponseSchema = z
  .object({
    CUSTOMER: optional(mkProfileSchema),
    MERCHANT: optional(mkProfileSchema),
  })
  .transform((json) => ({ customer: json.CUSTOMER, merchant: json.MERCHANT }));

/** The answer of GET "auth/profiles". */
export type MkGetProfilesResponse = z.output<typeof mkGetProfilesResponseSchema>;

export interface MkGetProfilesResponseJson {
  CUSTOMER?: MkProfileJson;
  MERCHANT?: MkProfileJson;
}

export const MkGetProfilesResponse = {
  schema: mkGetProfilesResponseSchema,
  fromJson(json: unknown): MkGetProfilesResponse {
    return mkGetProfilesResponseSchema.parse(json);
  },
  // Adds a key for each profile that exists, so a response without profiles gives `{}`. The
  // truthiness test is enough because a parsed profile is an object.
  toJson(response: MkGetProfilesResponse): MkGetProfilesResponseJson {
    const json: MkGetProfilesResponseJson = {};
    if (response.customer) json.CUSTOMER = MkProfile.toJson(response.customer);
    if (response.merchant) json.MERCHANT = MkProfile.toJson(response.merchant);
    return json;
  },
};

/**
 * The role that both profile bodies below send unless told otherwise.
 */
export const MERCHANT_ROLE = 'MERCHANT';

/** Body of POST "auth/profiles": creates the merchant profile. */
export class AddMerchantProfilePayload {
  /**
   * Fixed for this body: the constructor takes no role, whereas `UpdateProfilePayload` lets a
   * caller pass another one.
   */
  readonly role = MERCHANT_ROLE;

  constructor(readonly profileName: string) {}

  /**
   * Has to be called explicitly. `JSON.stringify` looks for `toJSON`, spelled differently, and
   * would otherwise write the field name `profileName` instead of `profile_name`. The same goes
   * for the other bodies below.
   */
  toJson(): { role: string; profile_name: string } {
    return { role: this.role, profile_name: this.profileName };
  }
}

/** Body of PATCH "auth/profiles": a new profile name. */
export class UpdateProfilePayload {
  constructor(
    readonly profileName: string,
    readonly role: string = MERCHANT_ROLE,
  ) {}

  toJson(): { role: string; profile_name: string } {
    return { role: this.role, profile_name: this.profileName };
  }
}

/** Body of PATCH "auth/password/". */
export class UpdatePasswordPayload {
  constructor(readonly password: string) {}

  toJson(): { password: string } {
    return { password: this.password };
  }
}

/** Body of PATCH "auth/user/": a new e-mail address. */
export class UpdateUserPayload {
  constructor(readonly email: string) {}

  toJson(): { email: string } {
    return { email: this.email };
  }
}
