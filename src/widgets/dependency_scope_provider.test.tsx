import { act, render } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';

import { scopeEntry, scopeToken } from '../utils/dependency_scope';
import { DependencyScopeProvider, useScoped } from './dependency_scope_provider';

interface Holder {
  dispose(): void;
}
const HolderToken = scopeToken<Holder>('TestHolder');

function setUp() {
  const made: Holder[] = [];
  const disposed: Holder[] = [];
  const entries = [
    scopeEntry(
      HolderToken,
      () => {
        const holder: Holder = { dispose: () => disposed.push(holder) };
        made.push(holder);
        return holder;
      },
      (holder) => holder.dispose(),
    ),
  ];
  return { made, disposed, entries };
}

function Reader({ children }: { children: React.ReactNode }) {
  useScoped(HolderToken);
  return children;
}

// Views below the holder's reader whose code arrives one after the other, each when opened.
function lazyChain(count: number) {
  const opens: (() => void)[] = [];
  let Inner: React.ComponentType = () => <Text>drawn</Text>;
  for (let i = 0; i < count; i++) {
    const Drawn = Inner;
    Inner = React.lazy(
      () =>
        new Promise<{ default: React.ComponentType }>((resolve) =>
          opens.push(() => resolve({ default: () => <Drawn /> })),
        ),
    );
  }
  return { Outer: Inner, opens };
}

describe('DependencyScopeProvider', () => {
  it('releases the holders of drawings thrown away while the views below wait for their code', async () => {
    const { made, disposed, entries } = setUp();
    const { Outer, opens } = lazyChain(3);
    const view = render(
      <Suspense fallback={<Text>outer</Text>}>
        <DependencyScopeProvider entries={entries}>
          <Reader>
            <Outer />
          </Reader>
        </DependencyScopeProvider>
      </Suspense>,
    );
    // Each view asks for its code only once drawn.
    for (let i = 0; i < 3; i++) await act(async () => opens[i]!());
    expect(JSON.stringify(view.toJSON())).toContain('drawn');
    // Each wait threw the drawing away, its scope with it: only the committed holder lives on.
    expect(made.length).toBeGreaterThan(1);
    expect(disposed).toEqual(made.slice(0, -1));

    view.unmount();
    // The release waits a tick, past React's development double mount.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(disposed).toEqual(made);
  });
});
