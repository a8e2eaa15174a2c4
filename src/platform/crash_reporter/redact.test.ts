import { Environment } from '../../environments/environment';
import { buildCrashReport } from './report';
import { isSensitiveKey, MAX_VALUE_LENGTH, REDACTED, redactContext, redactText } from './redact';

// Built at run time: no id-like literal belongs in the source.
const uuid = ['3f2b8c1e', '9d4a', '4b7e', '8c21', '5a6f7e8d9c0b'].join('-');
// The shape of a session token: 43 characters of base64url.
const sessionToken = ['Qk1xY2RlZmdo', 'aWprbG1ub3Bx', 'cnN0dXZ3eHl6', 'MDEyMzQ1x']
  .join('')
  .slice(0, 43);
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
    // Secrets named in a sentence rather than assigned.
    ['a token in a sentence', `Invalid token ${sessionToken}`, `Invalid token ${REDACTED}`],
    ['a code in a sentence', 'The code 482913 is incorrect', `The code ${REDACTED} is incorrect`],
    ['a code after "is"', 'Your OTP is 482913.', `Your OTP is ${REDACTED}.`],
    ['a password in a sentence', 'password merchant123 refused', `password ${REDACTED} refused`],
    ['a token after its scheme and a colon', `JWT: ${sessionToken}`, REDACTED],
    [
      'a token under the "Token" scheme',
      `Authorization: Token ${sessionToken}`,
      `Authorization: ${REDACTED} ${REDACTED}`,
    ],
    [
      'credentials in an address',
      'GET https://9900000001:merchant123@h.example/a?otp=482913 failed',
      `GET https://${REDACTED}@h.example/a failed`,
    ],
    ['a code in a bare assignment', 'verify code=482913', `verify code=${REDACTED}`],
    ['a phone split by dots', 'call +91.99000.00001', `call ${REDACTED}`],
    ['a phone split by brackets and blanks', 'call (+91) 99000  00001', `call (${REDACTED}`],
  ])('%s', (_label, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it.each([
    ['an API path', 'businesses/42/orders/?status=CREATED'],
    ['a short number and a date', 'Response code 404 obtained at 2024-06-10 12:30'],
    ['a stack frame', 'at fetchOrders (http://localhost:8081/index.bundle:1234:56)'],
    ['a file name', 'file:///data/user/0/cache/IMG_2024.jpg'],
    ['a sentence about a token', 'Token has expired.'],
    ['a sentence about a password', 'Password must be 6 to 128 characters.'],
    ['a refusal naming the password last', 'Incorrect phone number or password.'],
    ['a code that names a circle', 'cluster_code=KORA5B'],
    ['a timing', 'took 1.994512 s'],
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

describe('the cost of redaction', () => {
  const length = 64_000;
  // The fastest of a few runs: other suites share the machine, and one run may be set aside.
  const fastestMs = (work: () => void) => {
    let fastest = Infinity;
    for (let run = 0; run < 3; run += 1) {
      const started = performance.now();
      work();
      fastest = Math.min(fastest, performance.now() - started);
    }
    return fastest;
  };
  // Each of these words made a pattern start again at every character of it.
  it.each([
    ['letters', 'a'.repeat(length)],
    ['letters and dots', 'a.'.repeat(length / 2)],
    ['letters and dashes', 'a-'.repeat(length / 2)],
    ['dashes and digits', '-1'.repeat(length / 2)],
    ['semicolons', ';'.repeat(length)],
    ['dots before a letter', `${'.'.repeat(length - 1)}a`],
    ['at signs', 'a@'.repeat(length / 2)],
    ['pairs', 'a=a&'.repeat(length / 4)],
    ['unclosed quotes', '"a:'.repeat(length / 3)],
    ['an address of question marks', `https://h.example/${'?'.repeat(length)}`],
  ])('redacts a word of 64,000 %s in under 50 ms', (_shape, word) => {
    expect(fastestMs(() => redactText(word))).toBeLessThan(50);
  });

  it('cuts a report before redacting it, and still redacts a secret at the cut', () => {
    // "Error: " and the blanks put the password across the cut at 4,000 characters.
    const message = `${'x '.repeat(1_990)}password merchant123 refused ${'a'.repeat(length)}`;
    const build = () =>
      buildCrashReport(new Error(message), `at f\n${'b'.repeat(length)}`, 'nonfatal');
    expect(fastestMs(build)).toBeLessThan(50);
    expect(
      fastestMs(() => buildCrashReport({ ID: 'c'.repeat(length) }, null, 'nonfatal')),
    ).toBeLessThan(50);

    const report = build();
    const context = buildCrashReport({ ID: 'c'.repeat(length) }, null, 'nonfatal').context!;

    expect(report.message.length).toBeLessThanOrEqual(4_001);
    expect(report.message).toMatch(/password \[red…$/);
    expect(report.message).not.toContain('merc');
    expect(report.stack!.length).toBeLessThanOrEqual(16_001);
    expect((context.ID as string).length).toBe(MAX_VALUE_LENGTH + 1);
  });
});
