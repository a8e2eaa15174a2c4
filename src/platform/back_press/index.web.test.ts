/**
 * @jest-environment jsdom
 */
// The browser's Escape, which plays the hardware back key there.
import { backPress } from './index.web';

/**
 * Dispatched on the body, so the module's capturing listener on `document` meets the event on its
 * way down. It must be cancelable, or `defaultPrevented` would stay false even after
 * `preventDefault`.
 */
function pressKey(key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(event);
  return event;
}

/**
 * The module keeps its handlers for the whole suite, so one left behind would answer in later
 * tests. `splice(0)` empties the list as it hands it over, so no release runs twice.
 */
const releases: (() => void)[] = [];
afterEach(() => releases.splice(0).forEach((release) => release()));

function subscribe(answer: boolean) {
  const handler = jest.fn(() => answer);
  releases.push(backPress.subscribe(handler));
  return handler;
}

function unclaimed(answer = true) {
  const handler = jest.fn(() => answer);
  releases.push(backPress.setUnclaimedHandler(handler));
  return handler;
}

describe('Escape in the browser', () => {
  it('asks the newest subscriber first and stops at the one that takes it', () => {
    const older = subscribe(true);
    const newer = subscribe(true);
    const fallback = unclaimed();

    const event = pressKey('Escape');

    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(fallback).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(true);
  });

  it('goes to the handler of unclaimed presses when no subscriber takes it', () => {
    const page = subscribe(false);
    const fallback = unclaimed();

    expect(pressKey('Escape').defaultPrevented).toBe(true);
    expect(page).toHaveBeenCalledTimes(1);
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  // A false answer from the last handler leaves the event unconsumed, so the page and the browser
  // can still act on it.
  it('leaves a press alone that nobody takes', () => {
    unclaimed(false);
    expect(pressKey('Escape').defaultPrevented).toBe(false);
  });

  // Both handlers would take the press, so silence from both shows the key was turned away before
  // any was asked.
  it.each([
    ['another key', 'Enter', {}],
    ['a held Escape', 'Escape', { repeat: true }],
    ['an Escape the input method uses', 'Escape', { isComposing: true }],
  ])('ignores %s', (_case, key, init) => {
    const page = subscribe(true);
    const fallback = unclaimed();
    pressKey(key, init);
    expect(page).not.toHaveBeenCalled();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('forgets released handlers; the latest handler of unclaimed presses wins', () => {
    const gone = jest.fn(() => true);
    // The second pair of parentheses calls the returned release at once.
    backPress.subscribe(gone)();
    // Registered without the helper, because this test needs the release function itself.
    const first = jest.fn(() => true);
    const releaseFirst = backPress.setUnclaimedHandler(first);
    const second = unclaimed();
    // Releasing a replaced handler does not drop its successor.
    releaseFirst();

    pressKey('Escape');

    expect(gone).not.toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
