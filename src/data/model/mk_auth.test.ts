/*
 * Parses literal JSON with fromJson, compares the camel-case record, and writes it back with
 * toJson. Malformed input must make fromJson throw rather than return a partial record. Whether an
 * absent field is left out or written as null differs between records, so the written side is
 * mostly checked with toStrictEqual, which tells a key holding undefined from a key that is not
 * there.
 */
import { Environment } from '../../environments/environment';
import { AccountExistResponse, MkAuthData, MkGetTokenPayload, MkUser } from './mk_auth';

describe('MkAuthData', () => {
  it('reads the token and a full user, and writes them back in snake case', () => {
    const json = {
      token: 'user-token',
      user: { phone: '+919900000001', is_active: true, email: 'a@b.in', user_id: 'u1' },
    };
    const authData = MkAuthData.fromJson(json);
    expect(authData).toEqual({
      token: 'user-token',
      user: { phone: '+919900000001', isActive: true, email: 'a@b.in', userId: 'u1' },
    });
    expect(MkAuthData.toJson(authData)).toEqual(json);
  });

  it.each([{ token: 't' }, { token: 't', user: null }])(
    'reads %j without a user and writes only the token',
    (json) => {
      const authData = MkAuthData.fromJson(json);
      expect(authData.user).toBeUndefined();
      // toEqual would also accept a `user` key holding undefined; toStrictEqual proves that the
      // key itself is left out.
      expect(MkAuthData.toJson(authData)).toStrictEqual({ token: 't' });
    },
  );

  // A wrongly typed field inside the user fails the whole record; it is not read as absent.
  it.each([
    ['a missing token', {}],
    ['a numeric token', { token: 5 }],
    ['a user that is not an object', { token: 't', user: 'x' }],
    ['a mistyped user field', { token: 't', user: { is_active: 'yes' } }],
  ])('fails on %s', (_case, json) => {
    expect(() => MkAuthData.fromJson(json)).toThrow();
  });
});

describe('MkUser', () => {
  it('reads missing and null keys as absent and writes every key, absent ones as null', () => {
    const user = MkUser.fromJson({ phone: null, email: 'x@y.in' });
    expect(user).toEqual({
      phone: undefined,
      isActive: undefined,
      email: 'x@y.in',
      userId: undefined,
    });
    expect(MkUser.toJson(user)).toStrictEqual({
      phone: null,
      is_active: null,
      email: 'x@y.in',
      user_id: null,
    });
  });
});

describe('AccountExistResponse', () => {
  it('reads and writes both keys', () => {
    const json = { exists: true, phone: '+919900000001' };
    expect(AccountExistResponse.toJson(AccountExistResponse.fromJson(json))).toEqual(json);
  });

  // The last row shows that the text 'true' is not converted to a boolean.
  it.each([{ exists: true }, { phone: '+91' }, { exists: 'true', phone: '+91' }])(
    'fails on %j',
    (json) => {
      expect(() => AccountExistResponse.fromJson(json)).toThrow();
    },
  );
});

describe('MkGetTokenPayload', () => {
  it('writes the four keys with the client id setting and nulls for what is absent', () => {
    const payload = MkGetTokenPayload.create({ phone: '+919900000001', password: 'secret' });
    expect(MkGetTokenPayload.toJson(payload)).toStrictEqual({
      phone: '+919900000001',
      token: null,
      password: 'secret',
      third_party_id: Environment.clientId,
    });
    // toStrictEqual ignores key order, so the order of writing is checked separately.
    expect(Object.keys(MkGetTokenPayload.toJson(payload))).toEqual([
      'phone',
      'token',
      'password',
      'third_party_id',
    ]);
  });
});
