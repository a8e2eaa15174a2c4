import React, { createContext, useContext, useEffect, useRef, useState } from 'react';

import { DependencyScope, type ScopeEntry, type ScopeToken } from '../utils/dependency_scope';

const ScopeContext = createContext<DependencyScope | null>(null);

interface Drawn {
  scope: DependencyScope;
  parent: DependencyScope | undefined;
  /** The first token the scope serves: providers of one kind share it. */
  kind: ScopeToken<unknown> | undefined;
}

/**
 * Scopes made by drawings that have not been committed, oldest first. A drawing React throws
 * away (a wait for code further up, a restart) leaves its scope here, holders included; the
 * next provider of the same kind that commits releases the ones made before it.
 */
const uncommitted = new Set<Drawn>();

function releaseDiscardedBefore(committed: DependencyScope): void {
  const own = [...uncommitted].find((drawn) => drawn.scope === committed);
  if (!own) return;
  for (const drawn of uncommitted) {
    if (drawn === own) break;
    if (drawn.parent !== own.parent || drawn.kind !== own.kind) continue;
    uncommitted.delete(drawn);
    drawn.scope.dispose();
  }
  uncommitted.delete(own);
}

interface Props {
  entries: readonly ScopeEntry<any>[];
  children: React.ReactNode;
  /** A scope made elsewhere (the root scope); it is not released by this view. */
  scope?: DependencyScope;
}

/**
 * Gives its subtree a scope. The scope is released when the view goes; the release is
 * deferred by a tick so that React's development double mount does not release it. A scope
 * whose drawing was thrown away is released when a later one of its kind commits.
 */
export function DependencyScopeProvider({ entries, children, scope: given }: Props) {
  const parent = useContext(ScopeContext) ?? undefined;
  const [scope] = useState(() => {
    if (given) return given;
    const made = new DependencyScope(entries, parent);
    uncommitted.add({ scope: made, parent, kind: entries[0]?.token });
    return made;
  });
  const pendingRelease = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    releaseDiscardedBefore(scope);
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
