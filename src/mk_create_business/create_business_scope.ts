// The store-creation page's holder, made for the page's own scope.
import { MkCreateBusinessBloc } from '../data/bloc/mk_create_business/mk_create_business_bloc';
import { HttpServiceToken, MkCreateBusinessBlocToken } from '../scope_tokens';
import { disposeHolder, scopeEntry, type DependencyScope } from '../utils/dependency_scope';

/** One fresh creation holder for the page's scope. */
export function createBusinessScope() {
  return [
    scopeEntry(
      MkCreateBusinessBlocToken,
      (scope: DependencyScope) => new MkCreateBusinessBloc(scope.read(HttpServiceToken)),
      disposeHolder,
    ),
  ];
}
