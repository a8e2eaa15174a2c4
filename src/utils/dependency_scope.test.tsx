/*
 * Checks the life of scoped objects: created on first read, shared afterwards, released once. The
 * first tests drive DependencyScope directly; the last goes through the React provider, where
 * StrictMode's repeated mounting must not release an object still in use.
 */
import { render } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Text } from 'react-native';

import { DependencyScopeProvider, useScoped } from '../widgets/dependency_scope_provider';
import { DependencyScope, scopeEntry, scopeToken } from './dependency_scope';

class Holder {
  disposed = 0;
  constructor(readonly label: string) {}
  dispose() {
    this.disposed++;
  }
}

/**
 * Scopes look entries up by the token object itself; the name appears in error messages, so two
 * tokens of equal name would still be distinct.
 */
const first = scopeToken<Holder>('first');
const second = scopeToken<Holder>('second');

describe('DependencyScope', () => {
  it('creates entries on first read, once, from what they read, and releases in reverse', () => {
    const made: string[] = [];
    const released: string[] = [];
    const scope = new DependencyScope([
      scopeEntry(
        first,
        () => (made.push('first'), new Holder('first')),
        (h) => released.push(h.label),
      ),
      scopeEntry(
        second,
        (s) => {
          const dependency = s.read(first);
          made.push('second');
          return new Holder(`second of ${dependency.label}`);
        },
        (h) => released.push(h.label),
      ),
    ]);
    // Building the scope runs no factory. Reading second then triggers first from within its own
    // factory.
    expect(made).toEqual([]);
    expect(scope.read(second).label).toBe('second of first');
    expect(scope.read(second)).toBe(scope.read(second));
    expect(made).toEqual(['first', 'second']);
    scope.dispose();
    scope.dispose();
    // The dependent goes before what it was built from, and the second dispose() returns early, so
    // nothing is listed twice.
    expect(released).toEqual(['second of first', 'first']);
  });

  it('reads through to its parent and refuses undeclared tokens', () => {
    const parent = new DependencyScope([scopeEntry(first, () => new Holder('root'))]);
    const child = new DependencyScope([], parent);
    // The child declares nothing, so the parent creates and keeps the object; both reads give the
    // same instance.
    expect(child.read(first)).toBe(parent.read(first));
    expect(() => child.read(second)).toThrow('second is not provided by any scope');
  });

  it('a provider survives the development double mount and releases when it goes', () => {
    jest.useFakeTimers();
    const seen: Holder[] = [];
    function Reader() {
      const holder = useScoped(first);
      seen.push(holder);
      return <Text>{holder.label}</Text>;
    }
    const tree = (
      <StrictMode>
        <DependencyScopeProvider
          entries={[
            scopeEntry(
              first,
              () => new Holder('route'),
              (h) => h.dispose(),
            ),
          ]}
        >
          <Reader />
        </DependencyScopeProvider>
      </StrictMode>
    );
    const view = render(tree);
    // Lets any release scheduled during the double mount happen now, before the count is checked.
    jest.runOnlyPendingTimers();
    const holder = seen[seen.length - 1];
    expect(holder.disposed).toBe(0);
    // Rendering may repeat, but each pass must have received the same holder.
    expect(new Set(seen).size).toBe(1);
    view.unmount();
    jest.runOnlyPendingTimers();
    expect(holder.disposed).toBe(1);
    jest.useRealTimers();
  });
});
