// The fetch of an ONDC list for the store selected at the moment of the call, never the one the
// screen was opened with.
import { useCallback } from 'react';

import type { AppAction } from '../redux/action_runner';
import { useActionDispatch } from '../redux/hooks';
import { MkBusinessesBlocToken } from '../scope_tokens';
import { useScoped } from '../widgets/dependency_scope_provider';

export function useSelectedStoreId(): () => string {
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  return useCallback(() => businessesBloc.getSelectedBusinessIdOndc() ?? '', [businessesBloc]);
}

export function useOndcFetch(
  makeAction: (businessId: string, loadMore: boolean) => AppAction,
): (loadMore: boolean) => void {
  const dispatch = useActionDispatch();
  const selectedStoreId = useSelectedStoreId();
  return useCallback(
    (loadMore: boolean) => void dispatch(makeAction(selectedStoreId(), loadMore)),
    [dispatch, makeAction, selectedStoreId],
  );
}
