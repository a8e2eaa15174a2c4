// What the card and the editor show while the charges holder has no charges: a spinner while
// it loads, the failure view with a retry.
import React from 'react';

import { LoadingState } from '../data/constants/state_constants';
import type { MkOrderChargesState } from '../data/bloc/mk_order_charges/mk_order_charges_bloc';
import { LoadingIndicator } from '../widgets/loading_indicator';
import { SomethingWentWrong } from '../widgets/something_went_wrong';

/** Null once the charges are there, for the caller to draw them. */
export function chargesPlaceholder(
  state: MkOrderChargesState,
  onRetry: () => void,
): React.ReactElement | null {
  if (state.loadingState === LoadingState.ERROR) return <SomethingWentWrong onRetry={onRetry} />;
  if (state.loadingState !== LoadingState.SUCCESS || !state.chargesMap) return <LoadingIndicator />;
  return null;
}
