// The merchant's session token as the link service reads it, at the moment of the request.
import { useCallback } from 'react';

import { AuthBlocToken } from '../scope_tokens';
import { useScoped } from './dependency_scope_provider';

export function useSessionReader(): () => string | null {
  const authBloc = useScoped(AuthBlocToken);
  return useCallback(() => authBloc.getState().merchantProfile?.token || null, [authBloc]);
}
