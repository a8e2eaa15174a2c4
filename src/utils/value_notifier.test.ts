/*
 * Checks when ValueNotifier calls its listeners: once per real change, with the new value already
 * stored.
 */
import { ValueNotifier } from './value_notifier';

describe('ValueNotifier', () => {
  it('tells each listener of a change once, and nothing of a same value', () => {
    const notifier = new ValueNotifier(1);
    // The setter does not catch what a listener throws, so a failed expectation in here fails the
    // test.
    const listener = jest.fn(() => expect(notifier.getValue()).toBe(2));
    notifier.subscribe(listener);
    notifier.value = 1;
    notifier.value = 2;
    notifier.value = 2;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.value).toBe(2);
  });

  it('tells a removed listener nothing more, even when it is removed while others are told', () => {
    const notifier = new ValueNotifier('a');
    const late = jest.fn();
    // Filled in below, because `first` must be subscribed before `late` to run ahead of it.
    let removeLate = () => undefined as void;
    const first = jest.fn(() => removeLate());
    notifier.subscribe(first);
    removeLate = notifier.subscribe(late);
    notifier.value = 'b';
    notifier.value = 'c';
    expect(first).toHaveBeenCalledTimes(2);
    // The list of a change is taken before it is told, so the removed listener hears that one.
    expect(late).toHaveBeenCalledTimes(1);
  });
});
