/*
 * Sends literal JSON through the readers and writers of the profile records and compares the
 * result with what went in. `toStrictEqual` is used where a key that is left out must be told
 * apart from one set to undefined, since `toEqual` treats the two alike. The request bodies are
 * checked in one table at the end.
 */
import {
  AddMerchantProfilePayload,
  MkGetProfilesResponse,
  MkProfile,
  MkProfileData,
  UpdatePasswordPayload,
  UpdateProfilePayload,
  UpdateUserPayload,
} from './mk_profile';

/**
 * Serves both as input and as expected output, so each key needs a value that survives the round
 * trip unchanged.
 */
const dataJson = {
  profile_name: 'Lakshmi Stores',
  created: '2024-01-15T09:30:00Z',
  modified: '2024-01-16T09:30:00Z',
  is_suspended: false,
};

describe('MkProfile', () => {
  it('round-trips a full profile with its keys in order', () => {
    const json = { data: dataJson, token: 'merchant-token', role: 'MERCHANT' };
    const profile = MkProfile.fromJson(json);
    expect(profile.data?.profileName).toBe('Lakshmi Stores');
    expect(profile.data?.isSuspended).toBe(false);
    const written = MkProfile.toJson(profile);
    expect(written).toEqual(json);
    // `toEqual` does not look at key order, so the order is checked separately.
    expect(Object.keys(written)).toEqual(['data', 'token', 'role']);
  });

  it('reads "data": null as absent and writes token and role only', () => {
    const profile = MkProfile.fromJson({ data: null, token: 't', role: 'MERCHANT' });
    expect(profile.data).toBeUndefined();
    // The strict match fails if the writer emits `data: undefined` instead of leaving the key out.
    expect(MkProfile.toJson(profile)).toStrictEqual({ token: 't', role: 'MERCHANT' });
  });

  it('writes a null token, which reads back as absent', () => {
    const written = MkProfile.toJson(MkProfile.fromJson({ token: null, role: null }));
    expect(written).toStrictEqual({ token: null, role: null });
    // Passing through real JSON text shows that the null is still there after serialising and then
    // reads as a missing token.
    expect(MkProfile.fromJson(JSON.parse(JSON.stringify(written))).token).toBeUndefined();
  });

  // A value of the wrong type makes the whole read fail, even inside the nested data; it is not
  // treated as absent.
  it.each([
    ['a numeric token', { token: 5 }],
    ['a non-object data', { data: 'x' }],
    ['a text under is_suspended', { data: { is_suspended: 'no' } }],
  ])('fails on %s', (_case, json) => {
    expect(() => MkProfile.fromJson(json)).toThrow();
  });
});

describe('MkProfileData', () => {
  it('writes all four keys, nulls included', () => {
    // An empty object is valid input, and each missing key comes back as null.
    expect(MkProfileData.toJson(MkProfileData.fromJson({}))).toStrictEqual({
      profile_name: null,
      created: null,
      modified: null,
      is_suspended: null,
    });
  });
});

describe('MkGetProfilesResponse', () => {
  it('reads a customer without a merchant and writes back only the customer', () => {
    const response = MkGetProfilesResponse.fromJson({ CUSTOMER: { token: 'c', role: 'CUSTOMER' } });
    expect(response.merchant).toBeUndefined();
    expect(MkGetProfilesResponse.toJson(response)).toStrictEqual({
      CUSTOMER: { token: 'c', role: 'CUSTOMER' },
    });
  });

  it('fails on a merchant entry that is not an object', () => {
    expect(() => MkGetProfilesResponse.fromJson({ MERCHANT: 'x' })).toThrow();
  });
});

describe('bodies', () => {
  // Neither profile body is given a role, so 'MERCHANT' in the output comes from the classes
  // themselves.
  it.each([
    [
      new AddMerchantProfilePayload('Ganesh Kirana'),
      { role: 'MERCHANT', profile_name: 'Ganesh Kirana' },
    ],
    [new UpdateProfilePayload('New Name'), { role: 'MERCHANT', profile_name: 'New Name' }],
    [new UpdatePasswordPayload('pw123456'), { password: 'pw123456' }],
    [new UpdateUserPayload('a@b.in'), { email: 'a@b.in' }],
  ])('%o writes %j', (payload, json) => {
    expect(payload.toJson()).toStrictEqual(json);
  });
});
