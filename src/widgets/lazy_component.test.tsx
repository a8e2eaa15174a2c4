/*
 * Covers the three states of a lazy component: preloaded, still loading and failed. Each test
 * passes its own load function, so it controls when the code arrives and can count the fetches.
 * The shown helper wraps the component in a Suspense boundary, whose fallback reveals whether
 * drawing had to wait.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazy_component';

function Loaded({ name }: { name: string }) {
  return <Text testID="loaded">{name}</Text>;
}

function shown(Lazy: React.ComponentType<{ name: string }>) {
  return (
    <Suspense fallback={<Text testID="fallback">…</Text>}>
      <Lazy name="home" />
    </Suspense>
  );
}

describe('lazyComponent', () => {
  it('draws in the same pass once preloaded, and loads its code once', async () => {
    const load = jest.fn(async () => ({ Loaded }));
    const Lazy = lazyComponent(load, (module) => module.Loaded);

    // The second call gets the promise the first one stored, which is why load runs once in total.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    render(shown(Lazy));

    expect(screen.getByTestId('loaded')).toHaveTextContent('home');
    // A plain synchronous render is enough here: with the component already stored, drawing never
    // reaches use().
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends until its code arrives when drawn before a preload', async () => {
    // Set when load first runs, which here is during the draw, as nothing preloads. Calling it
    // delivers the module.
    let arrive!: () => void;
    const load = () =>
      new Promise<{ Loaded: typeof Loaded }>((r) => (arrive = () => r({ Loaded })));
    const Lazy = lazyComponent(load, (module) => module.Loaded);

    // A frame already on screen, as the gates are when they switch.
    const view = render(<Text>frame</Text>);
    await act(async () => view.rerender(shown(Lazy)));
    // The test looks for the quoted testID in the serialised tree, so "loaded" cannot match unless
    // that element is really drawn.
    expect(JSON.stringify(view.toJSON())).toContain('"fallback"');
    expect(JSON.stringify(view.toJSON())).not.toContain('"loaded"');

    await act(async () => arrive());
    expect(JSON.stringify(view.toJSON())).toContain('"loaded"');
  });

  it('tries again after a failed load', async () => {
    const load = jest
      .fn<Promise<{ Loaded: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Loaded });
    const Lazy = lazyComponent(load, (module) => module.Loaded);

    await expect(Lazy.preload()).rejects.toThrow('offline');
    // The failure cleared the stored promise, so this starts a new load. Had it been kept, the old
    // rejection would come back for good.
    await Lazy.preload();
    render(shown(Lazy));

    expect(screen.getByTestId('loaded')).toBeOnTheScreen();
    // One failed and one successful load; the render adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
