/*
 * Sends crash reports to the sink over real HTTP and compares what it stores with what was sent.
 * The first suite covers the text form that browsers use; the second covers contexts too deep or
 * too large, and checks that a refusal leaves the stored list readable.
 */
import { nodeFetch } from '../../src/test_utils/scripted_server';
import { startPlatform, type TestPlatform } from '../test_client';

let platform: TestPlatform;

beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

/**
 * The two context keys differ in case alone, so the equality check below also shows that they stay
 * separate.
 */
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

  // The first two rows fail at JSON parsing, the cut one inside its message string; the last
  // parses but has a key the strict schema refuses.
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

describe('the size of a report', () => {
  // Written as text: a value this deep is more than JSON.stringify can walk.
  const nested = (levels: number) =>
    `${'{"inner":'.repeat(levels)}{"leaf":true}${'}'.repeat(levels)}`;
  // Drops the closing brace, swaps the null context for the raw text and puts the brace back, so
  // the deep value never passes through JSON.stringify.
  const withContext = (context: string) =>
    `${JSON.stringify({ ...report, context: null })
      .slice(0, -1)
      .replace('"context":null', `"context":${context}`)}}`;

  it.each([
    ['a context nested 20,000 levels deep', `{"deep":${nested(20_000)}}`],
    ['a context nested one level past the limit', `{"deep":${nested(8)}}`],
    ['a context of more than 64,000 characters', JSON.stringify({ big: 'x'.repeat(64_001) })],
  ])('refuses %s, and the sink still lists what it holds', async (_case, context) => {
    const kept = { ...report, message: 'kept' };
    expect((await send(JSON.stringify(kept))).status).toBe(201);
    // The sink parses text itself while JSON arrives already parsed, so the limits are checked on
    // both ways in.
    for (const type of ['text/plain', 'application/json']) {
      const answer = await nodeFetch(`${platform.origin}/__dev/crash-reports`, {
        method: 'POST',
        headers: { 'content-type': type },
        body: withContext(context),
      });
      expect(answer.status).toBe(400);
      expect((await answer.json()).message).toEqual(expect.any(String));
    }
    const listed = await platform.call('GET', '/__dev/crash-reports');
    expect(listed.status).toBe(200);
    // The report stored beforehand is still there, and neither refused one joined it.
    expect(listed.json).toEqual([kept]);
  });

  it('keeps a context as deep and as long as the app sends', async () => {
    // Counting the context as level 0, the value of deep is level 1 and six inner steps put the
    // leaf object at level 7, just under the limit of 8.
    const context = { path: 'x'.repeat(4_000), deep: JSON.parse(nested(6)) };
    expect((await send(JSON.stringify({ ...report, context }))).status).toBe(201);
    expect((await platform.call('GET', '/__dev/crash-reports')).json[0].context).toEqual(context);
  });
});
