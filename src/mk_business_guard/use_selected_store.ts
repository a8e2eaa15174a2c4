// What views read of the selected store, from the one place that holds it: the stores holder,
// which the store gate fills and the switcher changes.
import { MkBusinessesBlocToken } from '../scope_tokens';
import { useBlocSelector } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';

/** Whether the selected store marks its products as veg, non-veg or egg. */
export function useSelectedStoreFoodFilter(): boolean {
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  return useBlocSelector(businessesBloc, (state) => state.selectedBusiness?.foodFilter === true);
}
