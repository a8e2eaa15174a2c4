// An import page of the master catalogue in the app's frame, with its own holder, and texts that
// keep their keys but fill in the counts.
import React from 'react';

import type { AppTranslations } from '../app_translations';
import {
  MkCatalogueBloc,
  type MasterCatalogueHttp,
} from '../data/bloc/mk_master_catalogue/mk_catalogue_bloc';
import { MkCatalogueBlocToken } from '../scope_tokens';
import { DependencyScope, scopeEntry } from '../utils/dependency_scope';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import { seedStoreIds } from '../../server/seed/stores';
import { keyTranslations, renderWithFrame } from './render_with_frame';

/** Each key stands as itself, followed by " %d" where the text takes a count. */
function countingTranslations(): AppTranslations {
  const base = keyTranslations();
  const withCount = /(_second_line|_creation_success_toast)$/;
  return {
    ...base,
    text: (key: string) =>
      withCount.test(key) && key !== 'master_catalogue_page_creation_success_toast'
        ? `${key} %d`
        : key,
  } as AppTranslations;
}

export function renderImportPage(http: MasterCatalogueHttp, page: React.ReactElement) {
  const bloc = new MkCatalogueBloc(http, { getSelectedBusinessId: () => seedStoreIds.provisions });
  const scope = new DependencyScope([scopeEntry(MkCatalogueBlocToken, () => bloc)]);
  renderWithFrame(
    <DependencyScopeProvider entries={[]} scope={scope}>
      {page}
    </DependencyScopeProvider>,
    { translations: countingTranslations() },
  );
  return bloc;
}
