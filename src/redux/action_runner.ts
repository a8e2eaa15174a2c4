// Runs the actions of the global state store: before, reduce and after, each of which may give
// a new AppState, onto the one store.
import { withoutQuery } from '../data/http_service';
import type { RequestType, ResponseModel } from '../utils/api_manager';
import type { AppState } from './states/app_state';
import { store as appStore, type AppStore } from './store';
import { reportCaught, reportRefused } from '../utils/wrapper/crash_reports';

/** What a step sees of the store; the state is read anew at each call. */
export interface ActionContext {
  getState(): AppState;
}

/** A step's answer: a new state, or nothing for "no change". */
export type StepResult = AppState | null | undefined | void;

export interface AppAction {
  /** Names the action in crash reports. */
  readonly name?: string;
  /** Runs first; when it fails, reduce is skipped and after still runs. */
  before?(context: ActionContext): StepResult | Promise<StepResult>;
  /** Reads the state only after its own awaits, so that it builds on the latest one. */
  reduce(context: ActionContext): StepResult | Promise<StepResult>;
  /** Runs last whatever happened before it; this is where a loading state ends. */
  after?(context: ActionContext): StepResult | Promise<StepResult>;
}

/** How reduce ended: it gave a new state, it gave none, or a step failed. */
export type ActionOutcome = 'changed' | 'unchanged' | 'failed';

const FILE = 'action_runner.ts';

function actionName(action: AppAction): string {
  return action.name ?? action.constructor?.name ?? 'AppAction';
}

/** Reports a request whose answer an action could not use: its kind and path, never a body. */
export function reportFailedRequest(
  type: RequestType,
  path: string,
  response?: ResponseModel,
): void {
  const address = withoutQuery(path);
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(address);
  reportRefused({
    path: absolute ? null : address,
    url: absolute ? address : null,
    requestPayload: type,
    title: response
      ? `${response.status}${response.statusCode !== null ? ` ${response.statusCode}` : ''}`
      : null,
  });
}

export type DispatchAction = (action: AppAction) => Promise<ActionOutcome>;

/** A runner bound to one store; the app uses `dispatchAction` on the global one. */
export function createActionRunner(target: AppStore): DispatchAction {
  const context: ActionContext = { getState: () => target.getState() };

  const apply = (next: StepResult): boolean => {
    if (next === null || next === undefined || next === target.getState()) return false;
    target.dispatch({ type: '@@app/replaceState', state: next });
    return true;
  };

  // A step that answers at once is applied at once: two actions dispatched one after the other
  // must not both start from the state before either of them.
  const applyStep = (result: StepResult | Promise<StepResult>): boolean | Promise<boolean> =>
    result instanceof Promise ? result.then(apply) : apply(result);

  return async (action) => {
    let outcome: ActionOutcome = 'unchanged';
    let step = 'before';
    try {
      if (action.before) {
        const applied = applyStep(action.before(context));
        if (applied instanceof Promise) await applied;
      }
      step = 'reduce';
      const changed = applyStep(action.reduce(context));
      if (changed instanceof Promise ? await changed : changed) outcome = 'changed';
    } catch (error) {
      outcome = 'failed';
      reportCaught(error, { file: FILE, title: `${actionName(action)}.${step} failed` });
    } finally {
      try {
        if (action.after) {
          const applied = applyStep(action.after(context));
          if (applied instanceof Promise) await applied;
        }
      } catch (error) {
        outcome = 'failed';
        reportCaught(error, { file: FILE, title: `${actionName(action)}.after failed` });
      }
    }
    return outcome;
  };
}

/** Runs an action on the global store; settles (never rejects) once its after step is done. */
export const dispatchAction: DispatchAction = createActionRunner(appStore);
