import type { ActionContext, AppAction } from '../action_runner';
import type { AppState } from '../states/app_state';
import { MkProductsState } from '../states/mk_products_state';

/**
 * Puts the whole products slice back to its initial value (a store switch, leaving the order
 * add-item page, a reload); answers still on their way for the old slice are dropped.
 */
export class ResetDataStateAction implements AppAction {
  readonly name = 'ResetDataStateAction';

  reduce({ getState }: ActionContext): AppState {
    return getState().copyWith({ mkProductsState: MkProductsState.initial() });
  }
}
