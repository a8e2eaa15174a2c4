/*
 * Builds route "/" by handing the sign-in gate its three possible children and, beside it,
 * watching the same session stream to fetch the code of the child that comes next. Children loaded
 * apart from the start-up bundle are wrapped in a suspense boundary that shows the logo until
 * their code arrives. The blocs for update and login come from a separate scope list, which has to
 * be provided above the page because the gate reads the update bloc from it.
 */
import React, { Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MkAppUpdateBloc } from '../data/bloc/app_update_bloc';
import { AppUpdateService } from '../dorvalu_app_update/app_update_service';
import { MkLoginBloc } from '../data/bloc/mk_login/mk_login_bloc';
import {
  AuthBlocToken,
  HttpServiceToken,
  MkAppUpdateBlocToken,
  MkLoginBlocToken,
  NoticesToken,
} from '../scope_tokens';
import { disposeHolder, scopeEntry, type DependencyScope } from '../utils/dependency_scope';
import { useScoped } from '../widgets/dependency_scope_provider';
import { useOpenLanguagePage } from '../language_selection_page/open_language_page';
import { LogoPage } from '../logo_page/logo_page';
import { MkBusinessesGuard } from '../mk_business_guard/mk_businesses_guard';
import { MkAuthGuard } from './mk_auth_guard';
import {
  AuthPage,
  HomeTree,
  NoBusinessChild,
  NoMerchantProfileChild,
  preloadGateChildren,
} from './gate_children';

function WhileLoading({ children }: { children: React.ReactNode }) {
  return <Suspense fallback={<LogoPage />}>{children}</Suspense>;
}

/** Holders that live as long as one route "/". */
export function rootRouteScope() {
  // The factories run against the scope they are placed in, so the HTTP service, the session
  // holder and the notices must be readable from there. Each entry also passes disposeHolder,
  // tying the bloc's clean-up to the scope's end.
  return [
    scopeEntry(MkAppUpdateBlocToken, () => new MkAppUpdateBloc(AppUpdateService), disposeHolder),
    scopeEntry(
      MkLoginBlocToken,
      (scope: DependencyScope) =>
        new MkLoginBloc(
          scope.read(HttpServiceToken),
          scope.read(AuthBlocToken),
          scope.read(NoticesToken),
        ),
      disposeHolder,
    ),
  ];
}

/** The sign-in page with the language choice at hand: a merchant may not read English. */
function SignedOutChild() {
  const openLanguages = useOpenLanguagePage();
  const insets = useSafeAreaInsets();
  // The language button stands outside the suspense boundary, so it can be used while the sign-in
  // page's code is still loading, and comes after it, so it draws on top. With a top inset of 24
  // it sits at 28.
  return (
    <View style={styles.page}>
      <WhileLoading>
        <AuthPage />
      </WhileLoading>
      <IconButton
        icon="translate"
        style={[styles.language, { top: insets.top + 4 }]}
        onPress={openLanguages}
        testID="open-language-page"
        accessibilityLabel="language"
      />
    </View>
  );
}

/** Route "/": the sign-in gate. */
export function RootRoutePage() {
  const authBloc = useScoped(AuthBlocToken);
  useEffect(() => {
    // Each session state fetches what the gates show next, so that they switch without waiting.
    const subscription = authBloc.stateObservable.subscribe((state) => {
      // A loading session does not yet tell which child follows, so nothing is fetched for it.
      if (state.isLoading) return;
      // The merchant token is tested first, in the same order as the gate's own rule; swapped, a
      // merchant who also has a user token would get the profile-creation code instead of the
      // store tree's. With no second argument, the create-store page is fetched too.
      if (state.merchantProfile?.token) preloadGateChildren('stores');
      else if (state.authData?.token) preloadGateChildren('profileCreation');
      else preloadGateChildren('signIn');
    });
    return () => subscription.unsubscribe();
  }, [authBloc]);
  // These are only element descriptions: a child mounts, and a lazy one starts to suspend, once
  // the gate puts it into the tree.
  return (
    <MkAuthGuard
      signedInChild={
        <MkBusinessesGuard
          hasBusinessesChild={
            <WhileLoading>
              <HomeTree />
            </WhileLoading>
          }
          noBusinessChild={
            <WhileLoading>
              <NoBusinessChild />
            </WhileLoading>
          }
        />
      }
      signedOutChild={<SignedOutChild />}
      noMerchantProfileChild={
        <WhileLoading>
          <NoMerchantProfileChild />
        </WhileLoading>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  language: { position: 'absolute', right: 4 },
});
