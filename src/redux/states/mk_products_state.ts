import { deepEqual, valueHash } from './slice_equality';

/**
 * The catalogue slice. It compares by value: every list map and field takes part, so a
 * reset to the initial value is seen as a change only when something was loaded.
 */
export class MkProductsState {
  private constructor(
    /** Product pages per list key, filled by the catalogue actions. */
    readonly productLists: Readonly<Record<string, readonly unknown[]>>,
    /** Loading state per list key. */
    readonly listStates: Readonly<Record<string, string>>,
    /** The next page address per list key. */
    readonly nextPages: Readonly<Record<string, string | null>>,
  ) {}

  static initial(): MkProductsState {
    return new MkProductsState({}, {}, {});
  }

  copyWith(changes: Partial<Pick<MkProductsState, 'productLists' | 'listStates' | 'nextPages'>>) {
    return new MkProductsState(
      changes.productLists ?? this.productLists,
      changes.listStates ?? this.listStates,
      changes.nextPages ?? this.nextPages,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MkProductsState &&
      deepEqual(this.productLists, other.productLists) &&
      deepEqual(this.listStates, other.listStates) &&
      deepEqual(this.nextPages, other.nextPages)
    );
  }

  hashCode(): number {
    return valueHash([this.productLists, this.listStates, this.nextPages]);
  }

  toString(): string {
    return `MkProductsState(lists: ${Object.keys(this.productLists).length})`;
  }
}
