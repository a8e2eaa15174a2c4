// The signed-in user, the account check and the token request, as the platform API writes them.
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

import { Environment } from '../../environments/environment';
import { optional, optionalFlag, optionalText } from './json_readers';

/**
 * The transform runs after the object has passed its checks, and keys not named here are dropped.
 * None of the four is required, so {} gives a user with every field undefined.
 */
export const mkUserSchema = z
  .object({
    phone: optionalText,
    is_active: optionalFlag,
    email: optionalText,
    user_id: optionalText,
  })
  .transform((json) => ({
    phone: json.phone,
    isActive: json.is_active,
    email: json.email,
    userId: json.user_id,
  }));

export type MkUser = z.output<typeof mkUserSchema>;

export interface MkUserJson {
  phone: string | null;
  is_active: boolean | null;
  email: string | null;
  user_id: string | null;
}

export const MkUser = {
  schema: mkUserSchema,
  fromJson(json: unknown): MkUser {
    return mkUserSchema.parse(json);
  },
  // Null is written for undefined, and the schema reads null as absent, so a written user reads
  // back equal. `??` keeps false: an inactive user is written as false, not null.
  toJson(user: MkUser): MkUserJson {
    return {
      phone: user.phone ?? null,
      is_active: user.isActive ?? null,
      email: user.email ?? null,
      user_id: user.userId ?? null,
    };
  },
};

/**
 * The token is required text, while a missing or null user is read as undefined.
 */
export const mkAuthDataSchema = z
  .object({
    token: z.string(),
    user: optional(mkUserSchema),
  })
  .transform((json) => ({ token: json.token, user: json.user }));

export type MkAuthData = z.output<typeof mkAuthDataSchema>;

export interface MkAuthDataJson {
  token: string;
  user?: MkUserJson;
}

export const MkAuthData = {
  schema: mkAuthDataSchema,
  fromJson(json: unknown): MkAuthData {
    return mkAuthDataSchema.parse(json);
  },
  toJson(authData: MkAuthData): MkAuthDataJson {
    const json: MkAuthDataJson = { token: authData.token };
    // An absent user is left out rather than written as null, unlike the absent fields inside a
    // user.
    if (authData.user) json.user = MkUser.toJson(authData.user);
    return json;
  },
};

/**
 * Needs no transform, since both keys are spelled alike in JSON and in the record. Neither may be
 * missing or null.
 */
export const accountExistResponseSchema = z.object({ exists: z.boolean(), phone: z.string() });

export type AccountExistResponse = z.output<typeof accountExistResponseSchema>;

export const AccountExistResponse = {
  schema: accountExistResponseSchema,
  fromJson(json: unknown): AccountExistResponse {
    return accountExistResponseSchema.parse(json);
  },
  toJson(response: AccountExistResponse): { exists: boolean; phone: string } {
    return { exists: response.exists, phone: response.phone };
  },
};

/**
 * A missing or null third_party_id falls back to the app's setting, but one that is present is
 * kept, so a payload read here may carry a different id from one built by `create`.
 */
export const mkGetTokenPayloadSchema = z
  .object({
    phone: optionalText,
    token: optionalText,
    password: optionalText,
    third_party_id: optionalText,
  })
  .transform((json) => ({
    phone: json.phone,
    token: json.token,
    password: json.password,
    thirdPartyId: json.third_party_id ?? Environment.clientId,
  }));

/** The token request: `token` is the one-time code, absent for a password login. */
export type MkGetTokenPayload = z.output<typeof mkGetTokenPayloadSchema>;

export interface MkGetTokenPayloadJson {
  phone: string | null;
  token: string | null;
  password: string | null;
  /**
   * Not nullable, because both `create` and the schema fill it in.
   */
  third_party_id: string;
}

export const MkGetTokenPayload = {
  schema: mkGetTokenPayloadSchema,
  /** The client id is always the app's own setting. */
  create(fields: { phone?: string; token?: string; password?: string }): MkGetTokenPayload {
    return {
      phone: fields.phone,
      token: fields.token,
      password: fields.password,
      thirdPartyId: Environment.clientId,
    };
  },
  fromJson(json: unknown): MkGetTokenPayload {
    return mkGetTokenPayloadSchema.parse(json);
  },
  // Sends null for an absent phone, token or password, but keeps empty text as it is.
  toJson(payload: MkGetTokenPayload): MkGetTokenPayloadJson {
    return {
      phone: payload.phone ?? null,
      token: payload.token ?? null,
      password: payload.password ?? null,
      third_party_id: payload.thirdPartyId,
    };
  },
};
