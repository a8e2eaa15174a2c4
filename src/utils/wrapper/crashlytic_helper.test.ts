/*
 * Checks what the helper hands to the crash reporter, using fakes for the reporter and the app's
 * version. Each report joins the caller's context with the version keys, and the tests read it
 * back from the fake as both a map and a message.
 */
import { appInfo } from '../../platform/app_info/fake';
import { crashReporter } from '../../platform/crash_reporter/fake';
import { CrashlyticHelper } from './crashlytic_helper';

beforeEach(() => {
  crashReporter.reset();
  appInfo.reset();
  // Set after the reset, which would otherwise undo them; the expected reports below repeat both
  // values.
  appInfo.versionName = '2.3.0';
  appInfo.buildNumber = '57';
});

describe('CrashlyticHelper', () => {
  it('reports a caught exception with only a stack trace as five empty values and the version', async () => {
    await CrashlyticHelper.instance.recordCatchBlockCrashlytics({
      stackTrace: 'at handler (x:1:2)',
    });

    expect(crashReporter.reports).toHaveLength(1);
    const [report] = crashReporter.reports;
    // Comparing entries as a list also checks their order, which `toEqual` ignores on plain
    // objects. The message shows the keys in that same order.
    expect(Object.entries(report.context ?? {})).toEqual([
      ['id', null],
      ['ID', null],
      ['url', null],
      ['title', null],
      ['file', null],
      ['versionNum', '57'],
      ['versionName', '2.3.0'],
    ]);
    expect(report).toMatchObject({
      kind: 'nonfatal',
      message:
        '{id: null, ID: null, url: null, title: null, file: null, versionNum: 57, versionName: 2.3.0}',
      stack: 'at handler (x:1:2)',
      appVersion: '2.3.0',
      buildNumber: '57',
    });
  });

  it('reports a failed upload with its path and file, in key order, and no body or query', async () => {
    await CrashlyticHelper.instance.recordServerErrorCrashlytics({
      ID: '12',
      url: 'https://api.example.com/api/v1/media/photo/?X-Amz-Signature=secret',
      file: "File: '/data/cache/IMG_1.jpg'",
      path: 'media/photo/',
      requestPayload: 'RequestType.post',
    });

    const [report] = crashReporter.reports;
    // The helper passes the url on as it received it, so the query is cut further along, behind
    // `recordError` of the reporter.
    expect(report.message).toBe(
      "{id: null, ID: 12, url: https://api.example.com/api/v1/media/photo/, title: null, file: File: '/data/cache/IMG_1.jpg', path: media/photo/, requestPayload: RequestType.post, versionNum: 57, versionName: 2.3.0}",
    );
    expect(Object.keys(report.context ?? {})).toEqual([
      'id',
      'ID',
      'url',
      'title',
      'file',
      'path',
      'requestPayload',
      'versionNum',
      'versionName',
    ]);
    // Searches the whole report, so the query value may not survive in any field, the message
    // included.
    expect(JSON.stringify(report)).not.toContain('secret');
  });

  it('never rejects when the crash service fails', async () => {
    // Only the next call fails; the rejection is used up by the one below.
    jest.spyOn(crashReporter, 'recordError').mockRejectedValueOnce(new Error('down'));

    await expect(CrashlyticHelper.instance.recordError({ id: 1 }, null)).resolves.toBeUndefined();
  });

  it('is one shared instance', () => {
    expect(CrashlyticHelper.instance).toBe(CrashlyticHelper.instance);
  });
});
