// The circle picker's holder, made for the picker's route; the search page shares it.
import { MkSelectCircleBloc } from '../data/bloc/mk_select_circle/mk_select_circle_bloc';
import { HttpServiceToken, MkSelectCircleBlocToken } from '../scope_tokens';
import { disposeHolder, scopeEntry, type ScopeEntry } from '../utils/dependency_scope';

/** The picker route's own holder, released with the route. */
export function circlePickerScope(): ScopeEntry<MkSelectCircleBloc>[] {
  return [
    scopeEntry(
      MkSelectCircleBlocToken,
      (scope) => new MkSelectCircleBloc(scope.read(HttpServiceToken)),
      disposeHolder,
    ),
  ];
}
