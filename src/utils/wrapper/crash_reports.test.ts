/*
 * Follows a failure through the two reporting functions to the fake reporter and checks the
 * context and stack that arrive there.
 */
import { crashReporter } from '../../platform/crash_reporter/fake';
import { reportCaught, reportRefused } from './crash_reports';

// The fake is shared by the tests, and they read the first report, so old ones must go.
beforeEach(() => crashReporter.reset());

function handler() {
  throw new Error('boom');
}

describe('crash reports', () => {
  it.each([
    ['an error', new Error('boom'), (stack: string) => expect(stack).toContain('Error: boom')],
    // Something that is no error carries no stack: the place it was caught stands instead.
    ['a thrown string', 'boom', (stack: string) => expect(stack).toContain('crash_reports')],
  ])('reports %s caught in a handler with a stack', (_name, thrown, check) => {
    reportCaught(thrown, { file: 'x.ts', title: 'Save failed', ID: '7' });

    // Nothing is awaited: the report has already reached the fake when `reportCaught` returns.
    const [report] = crashReporter.reports;
    expect(report.context).toMatchObject({ ID: '7', file: 'x.ts', title: 'Save failed' });
    check(report.stack ?? '');
  });

  it('keeps a stack out when the caller says so', () => {
    try {
      handler();
    } catch (error) {
      reportCaught(error, { title: 'Unreadable record', stackTrace: null });
    }

    // An explicit null is kept. Leaving `stackTrace` out would bring in the error's own stack.
    expect(crashReporter.reports[0].stack).toBeNull();
  });

  it('reports a refused answer with its path and where it was seen', () => {
    reportRefused({ path: 'api/v1/stores/', title: 'Answered 500', requestPayload: 'GET' });

    const [report] = crashReporter.reports;
    expect(report.context).toMatchObject({
      path: 'api/v1/stores/',
      title: 'Answered 500',
      requestPayload: 'GET',
    });
    // No error is passed in, so the stack is taken at the time of the call.
    expect(report.stack).toContain('crash_reports');
  });
});
