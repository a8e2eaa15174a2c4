import React from 'react';

import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import { MkCreateMerchantProfilePage } from './mk_create_merchant_profile_page';
import { merchantProfileScope } from './merchant_profile_scope';

export { merchantProfileScope };

/** One merchant-profile holder made from the app-wide client and session. */

/** The sign-in gate's view for a user without a merchant profile. */
export function NoMerchantProfileChild() {
  const [entries] = React.useState(merchantProfileScope);
  return (
    <DependencyScopeProvider entries={entries}>
      <MkCreateMerchantProfilePage />
    </DependencyScopeProvider>
  );
}
