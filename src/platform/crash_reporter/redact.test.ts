import { Environment } from '../../environments/environment';
import { isSensitiveKey, REDACTED, redactContext, redactText } from './redact';

// Built at run time: no id-like literal belongs in the source.
const uuid = ['3f2b8c1e', '9d4a', '4b7e', '8c21', '5a6f7e8d9c0b'].join('-');
const jwt = ['eyJhbGciOiJIUzI1NiJ9', 'eyJzdWIiOiIxMjM0NTY3ODkwIn0', 'dozjgNryP4J3jVmNHl0w5N'].join(
  '.',
);

describe('redactText', () => {
  it.each([
    [
      'a signed address loses its query and fragment',
      'GET https://bucket.example.com/photos/a.jpg?X-Amz-Signature=abc123&X-Amz-Credential=k#top failed',
      'GET https://bucket.example.com/photos/a.jpg failed',
    ],
    [
      'a stack frame keeps its line and column',
      'at f (http://localhost:8081/index.bundle?platform=ios&dev=true:120:7)',
      'at f (http://localhost:8081/index.bundle:120:7)',
    ],
    [
      'an address at the end of a sentence',
      'see https://h.example/p?q=1.',
      'see https://h.example/p.',
    ],
    ['a JWT authorisation value', `Authorization: JWT ${jwt}`, `Authorization: ${REDACTED}`],
    ['a bearer token', 'sent Bearer abc.def-ghi_123 twice', `sent ${REDACTED} twice`],
    ['a bare three-part token', `token was ${jwt} here`, `token was ${REDACTED} here`],
    ['the client id', `tpid ${Environment.clientId} refused`, `tpid ${REDACTED} refused`],
    ['the client id in capitals', `tpid ${Environment.clientId.toUpperCase()}`, `tpid ${REDACTED}`],
    ['a UUID', `order ${uuid} missing`, `order ${REDACTED} missing`],
    ['an e-mail address', 'no user ravi.k+shop@example.co.in found', `no user ${REDACTED} found`],
    ['a phone number with spaces', 'call +91 98765 43210 now', `call ${REDACTED} now`],
    ['a plain ten-digit number', 'phone 9876543210', `phone ${REDACTED}`],
    ['a dashed number', 'at 98765-43210.', `at ${REDACTED}.`],
    [
      'a sensitive query key on a path',
      'auth/otp/?code=1234&page=2',
      `auth/otp/?code=${REDACTED}&page=2`,
    ],
    [
      'a JSON password',
      '{"password":"hunter2","name":"Shop"}',
      `{"password":"${REDACTED}","name":"Shop"}`,
    ],
    ['an otp assignment', 'otp=481516 rejected', `otp=${REDACTED} rejected`],
  ])('%s', (_label, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it.each([
    ['an API path', 'businesses/42/orders/?status=CREATED'],
    ['a short number and a date', 'Response code 404 obtained at 2024-06-10 12:30'],
    ['a stack frame', 'at fetchOrders (http://localhost:8081/index.bundle:1234:56)'],
    ['a file name', 'file:///data/user/0/cache/IMG_2024.jpg'],
  ])('keeps %s', (_label, input) => {
    expect(redactText(input)).toBe(input);
  });
});

describe('redactContext', () => {
  it('replaces values under sensitive keys and redacts every other value, in key order', () => {
    const out = redactContext({
      id: 12,
      password: 'x',
      otp: '1234',
      access_token: 'abc',
      Authorization: 'JWT abc',
      phone: '98765 43210',
      email: 'a@b.co',
      body: { items: [1] },
      requestBody: '{"a":1}',
      url: 'https://h.example/a?sig=1',
      nested: { user: { mobileNumber: '1', name: 'Shop' } },
      empty: null,
    });

    expect(Object.keys(out)).toEqual([
      'id',
      'password',
      'otp',
      'access_token',
      'Authorization',
      'phone',
      'email',
      'body',
      'requestBody',
      'url',
      'nested',
      'empty',
    ]);
    expect(out).toEqual({
      id: 12,
      password: REDACTED,
      otp: REDACTED,
      access_token: REDACTED,
      Authorization: REDACTED,
      phone: REDACTED,
      email: REDACTED,
      body: REDACTED,
      requestBody: REDACTED,
      url: 'https://h.example/a',
      nested: { user: { mobileNumber: REDACTED, name: 'Shop' } },
      empty: null,
    });
  });

  it.each([
    ['requestPayload', false],
    ['cluster_code', false],
    ['ID', false],
    ['path', false],
    ['code', true],
    ['fcm_token', true],
    ['third_party_id', true],
  ])('key %s is sensitive: %s', (key, expected) => {
    expect(isSensitiveKey(key)).toBe(expected);
  });
});
