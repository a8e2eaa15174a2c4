// The holders of the category pages, each made for its route and released with it.
import { MkAddCategoryBloc } from '../data/bloc/mk_add_category/mk_add_category_bloc';
import { MkCategoriesBloc } from '../data/bloc/mk_categories/mk_categories_bloc';
import { MkEditCategoryBloc } from '../data/bloc/mk_edit_category/mk_edit_category_bloc';
import type { MkCategory } from '../data/model/mk_categories';
import {
  HttpServiceToken,
  MkAddCategoryBlocToken,
  MkBusinessesBlocToken,
  MkCategoriesBlocToken,
  MkEditCategoryBlocToken,
  NoticesToken,
} from '../scope_tokens';
import { disposeHolder, scopeEntry, type ScopeEntry } from '../utils/dependency_scope';
import { appPicturePicker } from '../widgets/picture_picker';

/**
 * Returns a recipe, not a bloc: the factory runs against a scope, which must be able to supply the
 * HTTP service and the businesses bloc. disposeHolder goes with the entry as the step that
 * releases what the factory made.
 */
export function categoryPickerScope(): ScopeEntry<MkCategoriesBloc>[] {
  return [
    scopeEntry(
      MkCategoriesBlocToken,
      (scope) =>
        new MkCategoriesBloc(scope.read(HttpServiceToken), scope.read(MkBusinessesBlocToken)),
      disposeHolder,
    ),
  ];
}

/**
 * Needs the notices from the scope as well as the two holders the picker reads. The arguments go
 * by position: service, businesses, notices.
 */
export function addSubCategoryScope(): ScopeEntry<MkAddCategoryBloc>[] {
  return [
    scopeEntry(
      MkAddCategoryBlocToken,
      (scope) =>
        new MkAddCategoryBloc(
          scope.read(HttpServiceToken),
          scope.read(MkBusinessesBlocToken),
          scope.read(NoticesToken),
        ),
      disposeHolder,
    ),
  ];
}

/** The category comes with the route's argument, so the entry is made per push. */
export function editCategoryScope(category: MkCategory): ScopeEntry<MkEditCategoryBloc>[] {
  // The factory closes over the category, so a bloc made from this entry belongs to that one
  // category, and another category needs another call. The picture picker is the imported app-wide
  // one and is not read from the scope.
  return [
    scopeEntry(
      MkEditCategoryBlocToken,
      (scope) =>
        new MkEditCategoryBloc(
          scope.read(HttpServiceToken),
          scope.read(MkBusinessesBlocToken),
          scope.read(NoticesToken),
          appPicturePicker,
          category,
        ),
      disposeHolder,
    ),
  ];
}
