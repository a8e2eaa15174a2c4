// Each import page's own master-catalogue holder, made for its route and released with it.
import { MkCatalogueBloc } from '../data/bloc/mk_master_catalogue/mk_catalogue_bloc';
import { HttpServiceToken, MkBusinessesBlocToken, MkCatalogueBlocToken } from '../scope_tokens';
import { disposeHolder, scopeEntry, type ScopeEntry } from '../utils/dependency_scope';

export function masterCatalogueScope(): ScopeEntry<MkCatalogueBloc>[] {
  return [
    scopeEntry(
      MkCatalogueBlocToken,
      (scope) =>
        new MkCatalogueBloc(scope.read(HttpServiceToken), scope.read(MkBusinessesBlocToken)),
      disposeHolder,
    ),
  ];
}
