import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTranslations } from '../app_translations';
import type { AuthState } from '../data/bloc/auth/auth_bloc';
import { LogoPage } from '../logo_page/logo_page';
import { AuthBlocToken, MkAppUpdateBlocToken } from '../scope_tokens';
import { SizeConfig } from '../theme/size_config';
import { useScoped } from '../widgets/dependency_scope_provider';

/** What the gate shows: the splash, nothing, or one of its three children. */
export type MkAuthGuardView = 'splash' | 'loading' | 'signedIn' | 'signedOut' | 'noMerchantProfile';

type GateAuthState = Pick<AuthState, 'isLoading' | 'authData' | 'merchantProfile'>;

const CHILD_VIEWS: readonly MkAuthGuardView[] = ['signedIn', 'signedOut', 'noMerchantProfile'];

/** The view for a new session state; the first matching rule wins. */
export function nextAuthGuardView(state: GateAuthState, current: MkAuthGuardView): MkAuthGuardView {
  if (state.isLoading) return 'loading';
  // The merchant profile's token authorises the store tree, with or without a user record.
  if (state.merchantProfile?.token) return 'signedIn';
  if (!state.authData?.token) return 'signedOut';
  if (state.merchantProfile) {
    // A profile that lost its token keeps what was shown; straight after the splash or the
    // restore there is nothing to keep, and signing in again fetches a fresh token.
    return CHILD_VIEWS.includes(current) ? current : 'signedOut';
  }
  return 'noMerchantProfile';
}

interface Props {
  signedInChild: React.ReactNode;
  signedOutChild: React.ReactNode;
  noMerchantProfileChild: React.ReactNode;
}

/**
 * Route "/": the store tree, the sign-in page or the merchant-profile creation, chosen from the
 * session. Offers a due update once after its first frame.
 */
export function MkAuthGuard({ signedInChild, signedOutChild, noMerchantProfileChild }: Props) {
  const authBloc = useScoped(AuthBlocToken);
  const updateBloc = useScoped(MkAppUpdateBlocToken);
  const translations = useAppTranslations();
  const screen = useWindowDimensions();
  SizeConfig.init({ width: screen.width, height: screen.height });

  // The splash until the first session state arrives.
  const [view, setView] = useState<MkAuthGuardView>('splash');

  useEffect(() => {
    const subscription = authBloc.stateObservable.subscribe((state) =>
      setView((current) => nextAuthGuardView(state, current)),
    );
    return () => subscription.unsubscribe();
  }, [authBloc]);

  useEffect(() => {
    // After the first frame: the dialog needs the frame to draw over.
    const frame = requestAnimationFrame(() => void updateBloc.checkForUpdate(translations));
    return () => cancelAnimationFrame(frame);
    // Offered once per route "/", whatever the session or the language do later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [updateBloc]);

  let shown: React.ReactNode;
  switch (view) {
    case 'splash':
      shown = <LogoPage />;
      break;
    case 'loading':
      shown = <View testID="auth-guard-loading" style={styles.nothing} />;
      break;
    case 'signedIn':
      shown = signedInChild;
      break;
    case 'signedOut':
      shown = signedOutChild;
      break;
    case 'noMerchantProfile':
      shown = noMerchantProfileChild;
      break;
  }
  // Keyed by the view: a child the gate switches to is built afresh, with fresh scopes inside.
  return <React.Fragment key={view}>{shown}</React.Fragment>;
}

const styles = StyleSheet.create({ nothing: { width: 0, height: 0 } });
