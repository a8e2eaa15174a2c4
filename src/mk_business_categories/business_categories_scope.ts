// The category picker's holder, made for the picker's route.
import { MkBusinessCategoriesBloc } from '../data/bloc/mk_business_categories/mk_business_categories_bloc';
import { HttpServiceToken, MkBusinessCategoriesBlocToken } from '../scope_tokens';
import { disposeHolder, scopeEntry, type DependencyScope } from '../utils/dependency_scope';

/** One fresh category holder for each opening of the picker. */
export function businessCategoriesScope() {
  return [
    scopeEntry(
      MkBusinessCategoriesBlocToken,
      (scope: DependencyScope) => new MkBusinessCategoriesBloc(scope.read(HttpServiceToken)),
      disposeHolder,
    ),
  ];
}
