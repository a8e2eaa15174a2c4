/**
 * Dependency scopes: the root one holds the app-wide objects, route scopes hold the
 * holders that live as long as one route. Entries are created on first read, each from
 * what it reads of the scope (and its parents), and released together with the scope.
 */

export interface ScopeToken<T> {
  readonly name: string;
  /** Never set; carries the type only. */
  readonly __type?: T;
}

export function scopeToken<T>(name: string): ScopeToken<T> {
  return { name };
}

export interface ScopeEntry<T> {
  token: ScopeToken<T>;
  create: (scope: DependencyScope) => T;
  /** How the scope releases the object; entries without it are left alone. */
  dispose?: (value: T) => void;
}

export function scopeEntry<T>(
  token: ScopeToken<T>,
  create: (scope: DependencyScope) => T,
  dispose?: (value: T) => void,
): ScopeEntry<T> {
  return { token, create, dispose };
}

/** Releases objects that have a dispose() method of their own. */
export function disposeHolder(value: unknown): void {
  const candidate = value as { dispose?: () => void } | null;
  candidate?.dispose?.();
}

export class DependencyScope {
  private readonly entries = new Map<ScopeToken<unknown>, ScopeEntry<unknown>>();
  private readonly created = new Map<ScopeToken<unknown>, unknown>();
  /** Creation order, so release runs the other way round. */
  private readonly order: ScopeToken<unknown>[] = [];
  private readonly creating = new Set<ScopeToken<unknown>>();
  private disposed = false;

  constructor(
    entries: readonly ScopeEntry<any>[],
    private readonly parent?: DependencyScope,
  ) {
    for (const entry of entries) this.entries.set(entry.token, entry);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** True when this scope or a parent declares the token. */
  has(token: ScopeToken<unknown>): boolean {
    return this.entries.has(token) || (this.parent?.has(token) ?? false);
  }

  /** True when the object of the token exists already (nothing is created by asking). */
  isCreated(token: ScopeToken<unknown>): boolean {
    return this.created.has(token) || (this.parent?.isCreated(token) ?? false);
  }

  read<T>(token: ScopeToken<T>): T {
    const entry = this.entries.get(token) as ScopeEntry<T> | undefined;
    if (!entry) {
      if (this.parent) return this.parent.read(token);
      throw new Error(`${token.name} is not provided by any scope`);
    }
    if (this.created.has(token)) return this.created.get(token) as T;
    if (this.disposed) throw new Error(`${token.name} was read from a released scope`);
    if (this.creating.has(token)) throw new Error(`${token.name} depends on itself`);
    this.creating.add(token);
    try {
      const value = entry.create(this);
      this.created.set(token, value);
      this.order.push(token);
      return value;
    } finally {
      this.creating.delete(token);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const token of [...this.order].reverse()) {
      const entry = this.entries.get(token);
      entry?.dispose?.(this.created.get(token));
    }
    this.created.clear();
    this.order.length = 0;
  }
}
