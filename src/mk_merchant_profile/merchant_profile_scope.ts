// The merchant-profile holder, made for the profile-creation page's scope.
import { MkMerchantProfileBloc } from '../data/bloc/mk_merchant_profile/mk_merchant_profile_bloc';
import {
  AuthBlocToken,
  HttpServiceToken,
  MkMerchantProfileBlocToken,
  NoticesToken,
} from '../scope_tokens';
import { disposeHolder, scopeEntry, type DependencyScope } from '../utils/dependency_scope';

/**
 * Each call returns a new array, so a component keeps its first one in state, as
 * `NoMerchantProfileChild` does. An enclosing scope has to provide the client, session and notices
 * read here.
 */
export function merchantProfileScope() {
  return [
    scopeEntry(
      MkMerchantProfileBlocToken,
      (scope: DependencyScope) =>
        new MkMerchantProfileBloc(
          scope.read(HttpServiceToken),
          scope.read(AuthBlocToken),
          scope.read(NoticesToken),
        ),
      disposeHolder,
    ),
  ];
}
