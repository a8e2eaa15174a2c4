// The signed-in store tree: the home page with the holders its tabs share.
import React from 'react';

import { MkHomePage } from '../mk_home_page/mk_home_page';
import { type ScopeEntry } from '../utils/dependency_scope';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import {
  businessCatalogueBlocEntry,
  orderChargesBlocEntry,
  ordersBlocEntry,
  skuBlocEntry,
  videoBlocEntry,
} from './store_holder_entries';

/** Made on first read, released when the store gate switches away from the home tree. */
export const homeTreeScope: readonly ScopeEntry<any>[] = [
  videoBlocEntry(),
  ordersBlocEntry(),
  businessCatalogueBlocEntry(),
  skuBlocEntry(),
  orderChargesBlocEntry(),
];

/** The store gate's child for a merchant with stores. */
export function HomeTree() {
  return (
    <DependencyScopeProvider entries={homeTreeScope}>
      <MkHomePage />
    </DependencyScopeProvider>
  );
}
