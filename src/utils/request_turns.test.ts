/*
 * Plays out overlapping requests by hand, without promises: a turn number stands for a request,
 * and calling `end` for its answer arriving.
 */
import { RequestTurns } from './request_turns';

describe('RequestTurns', () => {
  it('uses only the latest answer and ends the loading with the latest request', () => {
    const turns = new RequestTurns();
    expect(turns.current).toBe(0);
    expect(turns.isRunning).toBe(false);

    const first = turns.begin();
    const second = turns.begin();
    expect(turns.isLatest(first)).toBe(false);
    expect(turns.isLatest(second)).toBe(true);
    expect(turns.current).toBe(second);

    // The earlier request ending late neither counts nor ends the loading.
    expect(turns.end(first)).toBe(false);
    // Ending turn 1 left `ended` at 0 while `latest` is 2, so the newer request still shows as
    // loading.
    expect(turns.isRunning).toBe(true);
    expect(turns.end(second)).toBe(true);
    expect(turns.isRunning).toBe(false);
  });

  it('drops every answer on its way without leaving a request running', () => {
    const turns = new RequestTurns();
    const pending = turns.begin();

    // Moves `latest` from 1 to 2 and `ended` along with it, which makes turn 1 late and leaves
    // nothing running; the next `begin` gives 3.
    turns.dropAll();

    expect(turns.isLatest(pending)).toBe(false);
    expect(turns.end(pending)).toBe(false);
    expect(turns.isRunning).toBe(false);
    // The next request is the latest again.
    expect(turns.isLatest(turns.begin())).toBe(true);
  });

  it('keeps each kind apart', () => {
    const lists = new RequestTurns();
    const counts = new RequestTurns();
    const list = lists.begin();
    counts.begin();
    // With a counter shared between instances, `counts.begin()` would have made the list request
    // late.
    expect(lists.isLatest(list)).toBe(true);
  });
});
