import React from 'react';

import { MkMerchantProfileBloc } from '../data/bloc/mk_merchant_profile/mk_merchant_profile_bloc';
import { AuthBlocToken, HttpServiceToken, MkMerchantProfileBlocToken } from '../scope_tokens';
import { disposeHolder, scopeEntry, type DependencyScope } from '../utils/dependency_scope';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import { MkCreateMerchantProfilePage } from './mk_create_merchant_profile_page';

/** One merchant-profile holder made from the app-wide client and session. */
export function merchantProfileScope() {
  return [
    scopeEntry(
      MkMerchantProfileBlocToken,
      (scope: DependencyScope) =>
        new MkMerchantProfileBloc(scope.read(HttpServiceToken), scope.read(AuthBlocToken)),
      disposeHolder,
    ),
  ];
}

/** The sign-in gate's view for a user without a merchant profile. */
export function NoMerchantProfileChild() {
  const [entries] = React.useState(merchantProfileScope);
  return (
    <DependencyScopeProvider entries={entries}>
      <MkCreateMerchantProfilePage />
    </DependencyScopeProvider>
  );
}
