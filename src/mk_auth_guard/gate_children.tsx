// The children of the sign-in and store gates. Their code loads apart from the start-up bundle,
// and each is fetched as soon as the session says it is coming, so that a gate switches to it
// without waiting.
import { SessionRecordKeys, SessionRecords } from '../utils/user_manager';
import { lazyComponent } from '../widgets/lazy_component';

export const AuthPage = lazyComponent(
  () => import('../auth/auth_page'),
  (module) => module.AuthPage,
);
export const HomeTree = lazyComponent(
  () => import('../home_page/home_tree'),
  (module) => module.HomeTree,
);
export const NoBusinessChild = lazyComponent(
  () => import('../mk_create_business/mk_create_business_page'),
  (module) => module.NoBusinessChild,
);
export const NoMerchantProfileChild = lazyComponent(
  () => import('../mk_merchant_profile/no_merchant_profile_child'),
  (module) => module.NoMerchantProfileChild,
);

/** What a session leads to first, as far as the gates can tell before the stores answer. */
export type FirstGateChild = 'signIn' | 'profileCreation' | 'stores';

/**
 * Fetches the code of the gate children a session of this kind is about to show. With a merchant
 * profile, the create-store page is fetched only while the stores may be none: loaded with the
 * home page, its form would be evaluated before the orders draw.
 */
export function preloadGateChildren(
  next: FirstGateChild,
  mayHaveNoStores: Promise<boolean> = Promise.resolve(true),
): void {
  const ignore = () => undefined;
  switch (next) {
    case 'signIn':
      // The merchant signs in from there: the store tree is what follows.
      void AuthPage.preload()
        .then(() => HomeTree.preload())
        .catch(ignore);
      break;
    case 'profileCreation':
      void NoMerchantProfileChild.preload().catch(ignore);
      break;
    case 'stores':
      void HomeTree.preload().catch(ignore);
      void mayHaveNoStores
        .then((maybe) => (maybe ? NoBusinessChild.preload() : undefined))
        .catch(ignore);
      break;
  }
}

/**
 * Reads which kind of session the device holds, without decoding its records (the session
 * holder does that): only to fetch the next screen's code while the rest of the app loads.
 */
export async function storedSessionKind(
  records: SessionRecords = SessionRecords.instance,
): Promise<FirstGateChild> {
  const [user, profile] = await Promise.all([
    records.read(SessionRecordKeys.authData),
    records.read(SessionRecordKeys.merchantProfile),
  ]);
  if (user === '') return 'signIn';
  return profile === '' ? 'profileCreation' : 'stores';
}
