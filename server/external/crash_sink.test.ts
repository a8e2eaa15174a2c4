import { nodeFetch } from '../../src/test_utils/scripted_server';
import { startPlatform, type TestPlatform } from '../test_client';

let platform: TestPlatform;

beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

const report = {
  kind: 'nonfatal',
  message: '{id: null, ID: 12}',
  stack: null,
  context: { id: null, ID: 12 },
  appVersion: '1.0.0',
  buildNumber: '1',
  at: '2025-03-01T10:00:00.000Z',
};

// Browsers send the keep-alive beacon as text/plain, which the sink parses itself.
async function send(body: string) {
  const answer = await nodeFetch(`${platform.origin}/__dev/crash-reports`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body,
  });
  return { status: answer.status, json: await answer.json() };
}

describe('POST /__dev/crash-reports', () => {
  it('keeps a report sent as text', async () => {
    expect((await send(JSON.stringify(report))).status).toBe(201);
    expect(platform.data.crashReports).toEqual([report]);
  });

  it.each([
    ['text that is not JSON', 'not json {'],
    ['a cut-off report', JSON.stringify(report).slice(0, 40)],
    ['JSON of another shape', JSON.stringify({ ...report, password: 'x' })],
  ])('answers 400 with a message to %s, keeping nothing', async (_case, body) => {
    const answer = await send(body);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
    expect(platform.data.crashReports).toEqual([]);
  });
});
