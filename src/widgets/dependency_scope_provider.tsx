import React, { createContext, useContext, useEffect, useRef, useState } from 'react';

import { DependencyScope, type ScopeEntry, type ScopeToken } from '../utils/dependency_scope';

const ScopeContext = createContext<DependencyScope | null>(null);

interface Props {
  entries: readonly ScopeEntry<any>[];
  children: React.ReactNode;
  /** A scope made elsewhere (the root scope); it is not released by this view. */
  scope?: DependencyScope;
}

/**
 * Gives its subtree a scope. The scope is released when the view goes; the release is
 * deferred by a tick so that React's development double mount does not release it.
 */
export function DependencyScopeProvider({ entries, children, scope: given }: Props) {
  const parent = useContext(ScopeContext) ?? undefined;
  const [scope] = useState(() => given ?? new DependencyScope(entries, parent));
  const pendingRelease = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (pendingRelease.current) {
      clearTimeout(pendingRelease.current);
      pendingRelease.current = null;
    }
    return () => {
      if (given) return;
      pendingRelease.current = setTimeout(() => scope.dispose(), 0);
    };
  }, [scope, given]);

  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Reads (and on first read creates) an object of the nearest scope that declares it. */
export function useScoped<T>(token: ScopeToken<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error(`No scope above the reader of ${token.name}`);
  return scope.read(token);
}

export function useCurrentScope(): DependencyScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No scope above this view');
  return scope;
}
