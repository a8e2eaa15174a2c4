// What the tests of the store's actions share: a store with its action runner, the request spy,
// the crash-report spies and the answers they script. Every test starts on a fresh store turn
// with the catalogue reading store B1; a request the test did not script answers 599 and fails
// the test.
import { createActionRunner } from '../redux/action_runner';
import { setCatalogueBusinessIdReader } from '../redux/actions/mk_product_set_actions';
import { StoreGeneration } from '../redux/actions/request_turns';
import { AppState } from '../redux/states/app_state';
import { createAppStore } from '../redux/store';
import { APIManager, getResponseModel, ResponseModel, ResponseStatus } from '../utils/api_manager';
import { spyOnCrashReports } from './crash_report_spies';

/** An answer with `statusCode`; null is no connection. */
export const response = (statusCode: number | null, data: unknown = null) =>
  new ResponseModel({
    data,
    statusCode,
    status:
      statusCode === null
        ? ResponseStatus.offline
        : statusCode >= 200 && statusCode < 300
          ? ResponseStatus.success200
          : ResponseStatus.error500,
  });
export const ok = (data: unknown) => response(200, data);

/** An answer read as the client reads an HTTP reply. */
export const http = (statusCode: number, data: unknown) =>
  getResponseModel({ status: statusCode, data });
export const offline = () => new ResponseModel({ data: '', status: ResponseStatus.offline });

/** A fresh store and the runner that dispatches the actions onto it. */
export function actionStore() {
  const store = createAppStore(AppState.init());
  return { store, dispatch: createActionRunner(store) };
}

/** An answer the test gives when it chooses. */
export function deferred() {
  let resolve: (value: ResponseModel) => void = () => undefined;
  const promise = new Promise<ResponseModel>((done) => (resolve = done));
  return { promise, resolve };
}

export let request: jest.SpyInstance;
export let serverErrors: jest.SpyInstance;
export let caughtErrors: jest.SpyInstance;
let unexpected: string[] = [];

beforeEach(() => {
  unexpected = [];
  request = jest.spyOn(APIManager, 'request').mockImplementation(async (_type, path) => {
    unexpected.push(path);
    return response(599);
  });
  ({ serverErrors, caughtErrors } = spyOnCrashReports());
  StoreGeneration.resetForTests();
  setCatalogueBusinessIdReader(() => 'B1');
});
afterEach(() => {
  expect(unexpected).toEqual([]);
  jest.restoreAllMocks();
  jest.useRealTimers();
  setCatalogueBusinessIdReader(null);
});
