// The product editor's holder, made for its route and released with it.
import { MkEditProductBloc } from '../data/bloc/mk_edit_product/mk_edit_product_bloc';
import {
  HttpServiceToken,
  MkBusinessesBlocToken,
  MkEditProductBlocToken,
  NoticesToken,
} from '../scope_tokens';
import { disposeHolder, scopeEntry, type ScopeEntry } from '../utils/dependency_scope';
import { appPicturePicker } from '../widgets/picture_picker';

/**
 * One entry under MkEditProductBlocToken. Its factory reads the HTTP service, the businesses
 * holder and the notices from the scope it is handed, so all three must be readable there; the
 * picture picker is an imported value and needs no entry.
 */
export function productEditorScope(): ScopeEntry<MkEditProductBloc>[] {
  return [
    scopeEntry(
      MkEditProductBlocToken,
      (scope) =>
        new MkEditProductBloc(
          scope.read(HttpServiceToken),
          scope.read(MkBusinessesBlocToken),
          scope.read(NoticesToken),
          appPicturePicker,
        ),
      disposeHolder,
    ),
  ];
}
