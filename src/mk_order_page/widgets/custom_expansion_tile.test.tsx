/*
 * Drives the tile through its ref handle, as an owner would, and moves fake time forward to see
 * the body appear, stay and go. Header taps are only reported through onTap, so the tests open and
 * close the tile with expand and toggle. The last test shares one storage bucket between separate
 * mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { CustomExpansionTile, type CustomExpansionTileState } from './custom_expansion_tile';
import { PageStorage, PageStorageBucket } from './page_storage';

/**
 * Without a bucket the tile is rendered outside any PageStorage, which is how the tests that don't
 * look at remembering run.
 */
function renderTile({
  onTap = jest.fn(),
  bucket,
  storageKey,
}: { onTap?: jest.Mock; bucket?: PageStorageBucket; storageKey?: string } = {}) {
  const ref = createRef<CustomExpansionTileState>();
  const tile = (
    <CustomExpansionTile
      ref={ref}
      title={<Text>header</Text>}
      onTap={onTap}
      storageKey={storageKey}
    >
      <Text>body</Text>
    </CustomExpansionTile>
  );
  const view = render(
    <PaperProvider>
      {bucket ? <PageStorage bucket={bucket}>{tile}</PageStorage> : tile}
    </PaperProvider>,
  );
  return { ref, onTap, view };
}

/**
 * Timers move inside act so that the phase change at the end of a run is rendered before the next
 * check.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('CustomExpansionTile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports header taps with the open flag and never opens by itself', () => {
    const { ref, onTap } = renderTile();
    fireEvent.press(screen.getByTestId('expansion-tile-header'));
    expect(onTap).toHaveBeenLastCalledWith(false);
    // 300 ms is longer than a full 200 ms run, so a body that was going to open would be there by
    // now.
    advance(300);
    expect(screen.queryByText('body')).toBeNull();

    act(() => ref.current!.expand());
    // Still opening: a tap already reports the tile as open.
    advance(50);
    fireEvent.press(screen.getByTestId('expansion-tile-header'));
    expect(onTap).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('keeps the body while it closes and drops it once the close has run', () => {
    const { ref } = renderTile();
    act(() => ref.current!.expand());
    advance(300);
    // A second expand finds the flag already set and returns early; it must not act as a toggle.
    act(() => ref.current!.expand());
    expect(ref.current!.isExpanded).toBe(true);

    act(() => ref.current!.toggle());
    advance(100);
    expect(screen.getByText('body')).toBeTruthy();
    // 300 ms in all since the toggle, past the 200 ms close, so the phase is closed and the body
    // is dropped.
    advance(200);
    expect(screen.queryByText('body')).toBeNull();
    expect(ref.current!.isExpanded).toBe(false);
  });

  it('turns back towards open when toggled during the close', () => {
    const { ref } = renderTile();
    act(() => ref.current!.expand());
    advance(300);
    act(() => ref.current!.toggle());
    advance(100);
    // The close is about half done here, so the way back starts near 0.5 and takes about 100 ms
    // instead of 200.
    act(() => ref.current!.toggle());
    advance(300);
    expect(ref.current!.isExpanded).toBe(true);
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('starts open, without animating, in a slot the page storage remembers as open', () => {
    const bucket = new PageStorageBucket();
    const first = renderTile({ bucket, storageKey: 'order-1' });
    act(() => first.ref.current!.expand());
    // The flag is stored as soon as expand is called, not when the animation ends, so leaving
    // midway still remembers the tile as open.
    expect(bucket.readState('order-1')).toBe(true);
    first.view.unmount();

    const again = renderTile({ bucket, storageKey: 'order-1' });
    expect(again.ref.current!.isExpanded).toBe(true);
    expect(screen.getByText('body')).toBeTruthy();
    again.view.unmount();

    // A key nothing was stored under falls back to initiallyExpanded, here false, even in the same
    // bucket.
    renderTile({ bucket, storageKey: 'order-2' });
    expect(screen.queryByText('body')).toBeNull();
  });
});
