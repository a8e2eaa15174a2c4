// Actions that write the one value they are built with into the state.
import type { ActionContext, AppAction } from '../action_runner';
import type { AppState } from '../states/app_state';

/**
 * The action class `name`: built with a value, it writes it into the state through `write`. The
 * class carries the name too, for crash reports and `instanceof`.
 */
export function valueAction<T>(name: string, write: (state: AppState, value: T) => AppState) {
  const ValueAction = class implements AppAction {
    readonly name = name;

    constructor(readonly value: T) {}

    reduce({ getState }: ActionContext): AppState {
      return write(getState(), this.value);
    }
  };
  Object.defineProperty(ValueAction, 'name', { value: name });
  return ValueAction;
}
