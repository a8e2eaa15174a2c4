import React, { useCallback, useEffect, useRef, useState } from 'react';

import type { MkBusinessesState } from '../data/bloc/mk_businesses/mk_businesses_bloc';
import { LogoPage } from '../logo_page/logo_page';
import { AuthBlocToken, MkBusinessesBlocToken } from '../scope_tokens';
import { useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';
import { SomethingWentWrong } from '../widgets/something_went_wrong';
import { takeEarlyStoresLoad } from './early_stores_load';

export type MkBusinessesGuardView = 'splash' | 'failed' | 'noBusiness' | 'hasBusinesses';

type GateState = Pick<
  MkBusinessesState,
  'isLoading' | 'loadFailed' | 'isCreateBusinessRequired' | 'isShowBusinesses'
>;

/** The view for a stores state; store creation only after an answer that listed no store. */
export function businessesGuardView(state: GateState): MkBusinessesGuardView {
  if (state.isLoading) return 'splash';
  if (state.loadFailed) return 'failed';
  if (state.isCreateBusinessRequired) return 'noBusiness';
  if (state.isShowBusinesses) return 'hasBusinesses';
  return 'splash';
}

interface Props {
  /** The home tree with its holders; kept while the gate shows it. */
  hasBusinessesChild: React.ReactNode;
  /** Store creation without a way back. */
  noBusinessChild: React.ReactNode;
}

/** Between a signed-in merchant and the stores: the splash, a retry, store creation or home. */
export function MkBusinessesGuard({ hasBusinessesChild, noBusinessChild }: Props) {
  const bloc = useScoped(MkBusinessesBlocToken);
  const authBloc = useScoped(AuthBlocToken);
  const state = useBlocState(bloc);
  const signedIn = Boolean(useBlocState(authBloc).merchantProfile?.token);
  const [attempt, setAttempt] = useState(0);
  // The load each (sign-in, attempt) asked for has been started: no second one on a re-run.
  const started = useRef<string | null>(null);

  useEffect(() => {
    if (!signedIn) {
      started.current = null;
      return;
    }
    const key = String(attempt);
    if (started.current === key) return;
    started.current = key;
    // A restored session's stores were asked for before the gate mounted.
    if (attempt === 0 && takeEarlyStoresLoad(bloc)) return;
    void bloc.getData();
  }, [bloc, signedIn, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  const view = businessesGuardView(state);
  let shown: React.ReactNode;
  switch (view) {
    case 'splash':
      shown = <LogoPage />;
      break;
    case 'failed':
      shown = <SomethingWentWrong onRetry={retry} />;
      break;
    case 'noBusiness':
      shown = noBusinessChild;
      break;
    case 'hasBusinesses':
      shown = hasBusinessesChild;
      break;
  }
  // Keyed by the view: a child is built afresh (with fresh holders) only when the gate switches.
  return <React.Fragment key={view}>{shown}</React.Fragment>;
}
