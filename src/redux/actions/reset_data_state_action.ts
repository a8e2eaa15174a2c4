import type { ActionContext, AppAction } from '../action_runner';
import type { AppState } from '../states/app_state';
import { MkProductsState } from '../states/mk_products_state';

/** Starts the product lists again, for instance after a store switch. */
export class ResetDataStateAction implements AppAction {
  readonly name = 'ResetDataStateAction';

  reduce({ getState }: ActionContext): AppState {
    return getState().copyWith({ mkProductsState: MkProductsState.initial() });
  }
}
