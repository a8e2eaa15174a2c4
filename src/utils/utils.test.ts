/*
 * Checks the formatting and link helpers, the wording of elapsed time, the storage permission and
 * the invoice download. The plain helpers run from one table of calls and results, and the time
 * tests run on a frozen clock. The download tests configure a shared fake device through reset,
 * await the call, then compare what the device recorded with the calls made to the toast and crash
 * mocks. These records are shared between tests, so they have to be cleared before each one.
 */
import type { Translator } from '../app_translations';
import { StringConstants } from '../data/constants/string_constants';
import { fakeFileDownloadPlatform as device } from '../platform/file_download/fake';
import { mapCopyWith, withRupeePrefix } from './extensions';
import { CustomToast } from './toast_queue';
import {
  Utils,
  getBlankSpaceTrimedData,
  getPriceStringWithRupeeSymbol,
  getShippingTime,
} from './utils';
import { CrashlyticHelper } from './wrapper/crashlytic_helper';

// Jest hoists the mock calls above the imports, so utils.ts already receives these replacements
// when it loads. Only showToast exists here; code under test that needs another export of the
// queue would find it undefined.
jest.mock('./toast_queue', () => ({ CustomToast: { showToast: jest.fn() } }));
jest.mock('./wrapper/crashlytic_helper', () => {
  // Built inside the factory because the hoisted factory runs before the constants of this module
  // are set.
  const instance = {
    recordCatchBlockCrashlytics: jest.fn(),
    recordServerErrorCrashlytics: jest.fn(),
  };
  return { CrashlyticHelper: { instance } };
});

/**
 * Echoes the key behind "t:", so an expected 't:hours' proves that the text went through the
 * translator, while 'Please provide storage permission' is seen to bypass it.
 */
const t: Translator = { text: (key) => `t:${key}` };
const showToast = CustomToast.showToast as jest.Mock;

describe('utilities', () => {
  // Query rows: a blank becomes +, an empty value leaves the bare key, and !'()* are escaped
  // although encodeURIComponent would leave them. The order row needs a Map because a plain object
  // lists the integer-like key '2' before 'z'. An unpaired surrogate becomes U+FFFD, bytes EF BF
  // BD, where encodeURIComponent would throw. Shipping rows give whole hours, cut off rather than
  // rounded: P1DT12H is 24 + 12 = 36, PT90M is 1 and PT3599S is 0. A year counts 365 days and a
  // month 30; a malformed duration gives NA.
  it.each<[string, () => unknown, unknown]>([
    [
      'query with a blank and an empty value',
      () => Utils.makeQuery({ a: 'x y', b: '' }),
      '?a=x+y&b',
    ],
    ['empty query', () => Utils.makeQuery({}), ''],
    [
      'query escapes reserved characters',
      () => Utils.makeQuery(new Map([['q&r', "a=b#c?d+e!'()*~"]])),
      '?q%26r=a%3Db%23c%3Fd%2Be%21%27%28%29%2A~',
    ],
    [
      'query keeps the order of a Map',
      () =>
        Utils.makeQuery(
          new Map([
            ['z', '1'],
            ['2', 'y'],
          ]),
        ),
      '?z=1&2=y',
    ],
    [
      'query in UTF-8',
      () => Utils.makeQuery({ city: 'पुणे' }),
      '?city=%E0%A4%AA%E0%A5%81%E0%A4%A3%E0%A5%87',
    ],
    ['query with an unpaired half', () => Utils.makeQuery({ k: '\ud800' }), '?k=%EF%BF%BD'],
    ['shipping P1DT12H', () => getShippingTime(t, 'P1DT12H'), '36 t:hours'],
    ['shipping PT90M', () => getShippingTime(t, 'PT90M'), '1 t:hours'],
    ['shipping P1Y1M1W', () => getShippingTime(t, 'P1Y1M1W'), `${(365 + 30 + 7) * 24} t:hours`],
    ['shipping PT3599S', () => getShippingTime(t, 'PT3599S'), '0 t:hours'],
    ['shipping P alone', () => getShippingTime(t, 'P'), 'NA'],
    ['shipping PT alone', () => getShippingTime(t, 'PT'), 'NA'],
    ['shipping P1DT', () => getShippingTime(t, 'P1DT'), 'NA'],
    ['shipping out of order', () => getShippingTime(t, 'P1D2Y'), 'NA'],
    ['shipping repeated designator', () => getShippingTime(t, 'PT1H2H'), 'NA'],
    ['shipping fraction', () => getShippingTime(t, 'PT1.5H'), 'NA'],
    ['shipping negative', () => getShippingTime(t, '-P1D'), 'NA'],
    ['shipping time without T', () => getShippingTime(t, 'P5H'), 'NA'],
    ['shipping empty', () => getShippingTime(t, ''), 'NA'],
    ['shipping null', () => getShippingTime(t, null), 'NA'],
    ['shipping too large', () => getShippingTime(t, 'P99999999999999999999Y'), 'NA'],
    ['paisa of 12.5', () => Utils.getPriceInPaisa('12.5'), 1250],
    ['paisa of abc', () => Utils.getPriceInPaisa('abc'), 0],
    ['paisa of 0.125 rounds the half up', () => Utils.getPriceInPaisa('0.125'), 13],
    ['paisa of -0.125 rounds away from zero', () => Utils.getPriceInPaisa('-0.125'), -13],
    ['paisa of -0.001 is 0, not -0', () => Object.is(Utils.getPriceInPaisa('-0.001'), 0), true],
    ['paisa of " 1.5e2 "', () => Utils.getPriceInPaisa(' 1.5e2 '), 15000],
    ['paisa of NaN', () => Utils.getPriceInPaisa('NaN'), 0],
    ['paisa of Infinity', () => Utils.getPriceInPaisa('-Infinity'), 0],
    ['paisa of 0x10', () => Utils.getPriceInPaisa('0x10'), 0],
    ['paisa of blank', () => Utils.getPriceInPaisa('  '), 0],
    ['percent of 2.5', () => Utils.getPriceInPercent('2.5'), 3],
    ['percent of -2.5', () => Utils.getPriceInPercent('-2.5'), -3],
    ['percent of 2.49', () => Utils.getPriceInPercent('2.49'), 2],
    ['percent of empty', () => Utils.getPriceInPercent(''), 0],
    ['distance of 1500', () => Utils.getDistanceFromMetersInKm(1500), '1.50'],
    ['distance of 1234', () => Utils.getDistanceFromMetersInKm(1234), '1.23'],
    ['rupee prefix of 5', () => withRupeePrefix(5), '₹ 5.00'],
    ['rupee prefix of 12.5', () => withRupeePrefix(12.5), '₹ 12.50'],
    ['rupee prefix of null', () => withRupeePrefix(null), 'NA'],
    ['rupee symbol in en-IN', () => getPriceStringWithRupeeSymbol(12345678), '₹1,23,456.78'],
    ['rupee symbol of 5 paise', () => getPriceStringWithRupeeSymbol(5), '₹0.05'],
    ['trimmed text', () => getBlankSpaceTrimedData(' \t a b \n'), 'a b'],
    ['tel link', () => StringConstants.callUrlLauncher('+91-98765 43210'), 'tel:+919876543210'],
    [
      'tel link keeps no URI syntax',
      () => StringConstants.dialPhoneUrl('123#?&=;ext=4'),
      'tel:1234',
    ],
    [
      'chat link',
      () => StringConstants.whatsAppOpenChatUrl('+91 98765'),
      'whatsapp://send?phone=%2B9198765',
    ],
    [
      'Android chat link with "&#?=" in the store name',
      () =>
        StringConstants.whatsAppAndroidLauncher(
          '919876543210',
          StringConstants.whatsAppMessage('12', 'A&B #1? x=y'),
        ),
      'whatsapp://send?phone=919876543210&text=Order%20-%2012%20with%20A%26B%20%231%3F%20x%3Dy',
    ],
    [
      'iOS chat link',
      () => StringConstants.whatsAppIosLauncher('91 98/76', 'a&text=b'),
      'whatsapp://wa.me/919876/?text=a%26text%3Db',
    ],
    ['chat message', () => StringConstants.whatsAppMessage('A12', 'Shop'), 'Order - A12 with Shop'],
  ])('%s', (_label, run, expected) => {
    // Each row holds a function, so the helper runs inside its own test and a throw fails that row
    // alone. Halves round away from zero: 0.125 is 12.5 paisa and gives 13, -0.125 gives -13. The
    // -0 row compares with Object.is because === cannot tell 0 from -0.
    expect(run()).toEqual(expected);
  });

  it('copies a map with one key set, keeping the order and the original', () => {
    const original = new Map([
      ['a', 1],
      ['b', 2],
    ]);
    // Replacing the value of a key that exists must not move it: 'a' stays first with 9, while the
    // new key 'c' further down goes to the end.
    const replaced = mapCopyWith(original, 'a', 9);
    expect([...replaced]).toEqual([
      ['a', 9],
      ['b', 2],
    ]);
    expect([...mapCopyWith(original, 'c', 3)]).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
    expect([...original]).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    // The helper also takes a plain record, and there too the original must stay as it was.
    const record: Record<string, number> = { a: 1 };
    expect(mapCopyWith(record, 'b', 2)).toEqual({ a: 1, b: 2 });
    expect(record).toEqual({ a: 1 });
  });
});

describe('Utils.getTimeDiffrence', () => {
  // Months count from zero in Date.UTC, so this is 15 March 2024, 12:00 UTC. The table rows below
  // are built while the tests are being collected, before beforeEach freezes the clock, so they
  // count back from this constant instead of the current time.
  const now = Date.UTC(2024, 2, 15, 12, 0, 0);
  const secondsAgo = (seconds: number) => new Date(now - seconds * 1000).toISOString();

  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Units are cut off, not rounded: 90 seconds are 1 minute and 10 days are 1 week. Thirty days
  // still read as 4 weeks, 40 days as 1 month. The plural starts at 2, so 0 and the future -5 keep
  // "second". The last four rows are spellings of about the same instant: 17:28:30 at +05:30 and
  // 06:28:30 at -0530 are both 11:58:30 UTC, 90 seconds before now.
  it.each([
    [secondsAgo(0), '0 second ago'],
    [secondsAgo(1), '1 second ago'],
    [secondsAgo(59), '59 seconds ago'],
    [secondsAgo(90), '1 minute ago'],
    [secondsAgo(3600 * 23), '23 hours ago'],
    [secondsAgo(86400 * 6), '6 days ago'],
    [secondsAgo(86400 * 10), '1 week ago'],
    [secondsAgo(86400 * 30), '4 weeks ago'],
    [secondsAgo(86400 * 40), '1 month ago'],
    [secondsAgo(86400 * 62), '2 months ago'],
    [secondsAgo(-5), '-5 second ago'],
    ['2024-03-15T17:28:30+05:30', '1 minute ago'],
    ['2024-03-15T06:28:30-0530', '1 minute ago'],
    ['20240315T115830Z', '1 minute ago'],
    ['2024-03-15 11:58:30.999z', '1 minute ago'],
  ])('%s is "%s"', (instant, expected) => {
    expect(Utils.getTimeDiffrence(instant)).toBe(expected);
  });

  it('reads an instant without an offset as local time', () => {
    const d = new Date(now - 90_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Assembled from the local getters, so the text names the right wall-clock time in whichever
    // zone the tests run; the UTC getters would fit only a machine on UTC.
    const local = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    expect(Utils.getTimeDiffrence(local)).toBe('1 minute ago');
  });

  // Besides free text, dates that do not exist are refused instead of rolling over, such as 30
  // February or month 13. Hour 24 and a bare number of seconds raise as well.
  it.each([
    '',
    'yesterday',
    '2024-02-30T00:00:00Z',
    '2024-13-01',
    '2024-03-15T24:00:00Z',
    '1710504000',
  ])('raises on %j', (text) => {
    expect(() => Utils.getTimeDiffrence(text)).toThrow(SyntaxError);
  });
});

describe('Utils.requestPermission', () => {
  beforeEach(() => device.reset());

  // The columns are the permission held, the answer to a request, the result and the number of
  // requests. The first row pairs a held permission with the answer 'denied' to show that nobody
  // is asked in that case. Only 'granted' counts as consent, so 'never_ask_again' gives false.
  it.each([
    [true, 'denied', true, 0],
    [false, 'granted', true, 1],
    [false, 'denied', false, 1],
    [false, 'never_ask_again', false, 1],
  ] as const)('granted %s, answer %s: %s', async (granted, answer, expected, requests) => {
    device.reset({ permissionGranted: granted, permissionAnswer: answer });
    await expect(Utils.requestPermission()).resolves.toBe(expected);
    expect(device.permissionRequests).toBe(requests);
  });
});

describe('Utils.downloadAndPreviewFile', () => {
  const recordCrash = CrashlyticHelper.instance.recordCatchBlockCrashlytics as jest.MockedFunction<
    typeof CrashlyticHelper.instance.recordCatchBlockCrashlytics
  >;
  // The fake's default external directory must lie on this storage, since the code cuts that path
  // before its Android segment and appends Download.
  const downloads = '/storage/emulated/0/Download';

  beforeEach(() => {
    device.reset();
    showToast.mockClear();
    // mockReset drops the implementation along with the calls, so the resolved promise has to be
    // given again each time.
    recordCrash.mockReset().mockResolvedValue(undefined);
  });

  it('downloads into the Download folder and opens the file', async () => {
    const url = 'https://files.example.com/invoices/INV-7.pdf?X-Amz-Signature=abc';
    await Utils.downloadAndPreviewFile(t, url);
    // The device fetches the full address, signature included, while the file name comes from the
    // path alone.
    expect(device.downloads).toEqual([{ url, path: `${downloads}/INV-7.pdf` }]);
    expect(device.openedFiles).toEqual([`${downloads}/INV-7.pdf`]);
    expect(showToast).not.toHaveBeenCalled();
    expect(recordCrash).not.toHaveBeenCalled();
  });

  it('fetches afresh over a file of the same name', async () => {
    device.reset({ existingFiles: [`${downloads}/INV-7.pdf`] });
    await Utils.downloadAndPreviewFile(t, 'https://files.example.com/b/INV-7.pdf');
    expect(device.downloads).toHaveLength(1);
    // The fake keeps the source address as the content of a file, which shows that the old file
    // was overwritten and not merely opened.
    expect(device.files.get(`${downloads}/INV-7.pdf`)).toBe(
      'https://files.example.com/b/INV-7.pdf',
    );
    expect(device.openedFiles).toEqual([`${downloads}/INV-7.pdf`]);
  });

  // Plain http passes only for the three loopback hosts. Scheme and host are lowercased for the
  // comparison alone, so the upper-case address reaches the device unchanged.
  it.each([
    'http://127.0.0.1:8787/invoices/1.pdf',
    'http://localhost/invoices/1.pdf',
    'http://[::1]:8787/invoices/1.pdf',
    'HTTPS://FILES.EXAMPLE.COM/invoices/1.pdf',
  ])('accepts %s', async (url) => {
    await Utils.downloadAndPreviewFile(t, url);
    expect(device.downloads).toEqual([{ url, path: `${downloads}/1.pdf` }]);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The loopback comparison takes the whole host, so localhost.example.com is refused. Credentials
  // fail because the host pattern has no place for @, and port 99999 fits the pattern's five
  // digits but exceeds 65535. A null address is handled like an empty one.
  it.each([
    '',
    null,
    'http://files.example.com/1.pdf',
    'http://localhost.example.com/1.pdf',
    'http://127.0.0.2/1.pdf',
    'ftp://files.example.com/1.pdf',
    'file:///data/user/0/app/files/secret.db',
    'content://com.example.provider/1.pdf',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'whatsapp://send?phone=1',
    'https://user:pw@files.example.com/1.pdf',
    'https://files.example.com/a b.pdf',
    'https://files.example.com:99999/1.pdf',
    '//files.example.com/1.pdf',
  ])('refuses %j without fetching or launching it', async (url) => {
    // Two rounds cover both ways out: first a device that would launch the address, then one that
    // would download it. The check comes before that choice, so each round must end in a toast and
    // a report. The count of 2 speaks for the first round as well, because a launch returns
    // without a toast.
    device.reset({ savesToDownloadFolder: false });
    await Utils.downloadAndPreviewFile(t, url);
    device.reset();
    await Utils.downloadAndPreviewFile(t, url);
    expect(device.downloads).toEqual([]);
    expect(device.openedUrls).toEqual([]);
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledWith('t:download_invoice_error');
    expect(recordCrash).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(recordCrash.mock.calls)).not.toContain('pw@');
  });

  // The segment is taken before decoding, so an encoded slash stays inside the name and becomes an
  // underscore. '../../etc/passwd' turns into '.._.._etc_passwd', then '._._etc_passwd' once runs
  // of dots shrink, then loses its leading dot. Nothing left means invoice.pdf, and a broken
  // escape keeps the raw segment. The long name has 204 characters: the limit of 120 less 4 for
  // '.pdf' leaves 116.
  it.each([
    ['/invoices/..%2F..%2Fetc%2Fpasswd', '_._etc_passwd'],
    ['/invoices/a%5C..%5Cb.pdf', 'a_._b.pdf'],
    ['/invoices/%00evil%0A.pdf', 'evil.pdf'],
    ['/invoices/invoice%20no%201.pdf', 'invoice no 1.pdf'],
    ['/invoices/..', 'invoice.pdf'],
    ['/invoices/', 'invoice.pdf'],
    ['', 'invoice.pdf'],
    ['/invoices/.hidden', 'hidden'],
    ['/invoices/%E0%A4', '%E0%A4'],
    [`/invoices/${'n'.repeat(200)}.pdf`, `${'n'.repeat(116)}.pdf`],
  ])('saves the path %j as %j', async (path, name) => {
    await Utils.downloadAndPreviewFile(t, `https://files.example.com${path}?sig=1`);
    expect(device.downloads.map((d) => d.path)).toEqual([`${downloads}/${name}`]);
  });

  // Everything before the Android segment is kept, so user 10 gets the folder of its own storage.
  // Empty segments from a double slash vanish, and with no directory at all the root is empty and
  // /Download remains.
  it.each([
    [null, '/Download/1.pdf'],
    ['/storage/emulated/10/Android/data/com.example/files', '/storage/emulated/10/Download/1.pdf'],
    ['/mnt//sdcard/Android/data/x', '/mnt/sdcard/Download/1.pdf'],
  ])('saves below the storage of %j', async (externalStorageDirectory, target) => {
    device.reset({ externalStorageDirectory });
    await Utils.downloadAndPreviewFile(t, 'https://files.example.com/1.pdf');
    expect(device.openedFiles).toEqual([target]);
  });

  it.each([
    ['iOS and the browser', { savesToDownloadFolder: false }],
    ['Android 10 and later', { osApiLevel: 29 }],
  ])('on %s opens the address itself', async (_label, config) => {
    // Permission is withheld on purpose: zero requests then show that these devices return before
    // the permission step.
    device.reset({ ...config, permissionGranted: false });
    const url = 'https://files.example.com/invoices/7.pdf?sig=1';
    await Utils.downloadAndPreviewFile(t, url);
    expect(device.openedUrls).toEqual([url]);
    expect(device.downloads).toEqual([]);
    expect(device.permissionRequests).toBe(0);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('asks for the storage permission and stops when it is refused', async () => {
    device.reset({ permissionGranted: false, permissionAnswer: 'never_ask_again' });
    await Utils.downloadAndPreviewFile(t, 'https://files.example.com/1.pdf');
    expect(device.permissionRequests).toBe(1);
    expect(device.downloads).toEqual([]);
    // A refusal is an ordinary outcome and returns early, so it has its own toast and no crash
    // report.
    expect(showToast).toHaveBeenCalledWith('Please provide storage permission');
    expect(recordCrash).not.toHaveBeenCalled();
  });

  it('reports a failed download with the address but not its query', async () => {
    const url = 'https://files.example.com/invoices/7.pdf?X-Amz-Signature=s3cr3t#frag';
    // The message names the requested address and a second one, since they are stripped in
    // different steps: the known address is replaced as a whole, then a pattern cuts the query
    // from whatever other addresses remain.
    const error = new Error(`Download of ${url} failed; retry https://cdn.example.com/x?token=t0k`);
    device.reset({ downloadError: error });
    await expect(Utils.downloadAndPreviewFile(t, url)).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('t:download_invoice_error');
    expect(recordCrash).toHaveBeenCalledTimes(1);
    const report = recordCrash.mock.calls[0][0]!;
    expect(report.url).toBe('https://files.example.com/invoices/7.pdf');
    expect(report.title).toContain('https://files.example.com/invoices/7.pdf failed');
    // The stack repeats the message in its first line, so it needs the same stripping as the
    // title.
    expect(report.stackTrace).toContain('Error: Download of');
    for (const secret of ['s3cr3t', 't0k', 'frag']) {
      expect(JSON.stringify(report)).not.toContain(secret);
    }
  });

  // The failures come from different depths: before any download, after the file is saved, and on
  // the path that only launches. A single catch handles them all, so each ends in one toast text
  // and exactly one report.
  it.each([
    ['an unknown API level', { osApiLevel: null }],
    ['a viewer that fails', { openFileError: new Error('No app can open it') }],
    ['a launcher that fails', { savesToDownloadFolder: false, openUrlError: new Error('x') }],
  ])('ends %s with the error toast', async (_label, config) => {
    device.reset(config);
    await Utils.downloadAndPreviewFile(t, 'https://files.example.com/1.pdf');
    expect(showToast).toHaveBeenCalledWith('t:download_invoice_error');
    expect(recordCrash).toHaveBeenCalledTimes(1);
  });
});
