// The dashboard's fetches and setters. Only the latest request of each kind (summary, details)
// writes its answer and ends the loading state, so a late answer of an older period or store
// never shows under the newer one's name. A failed request sets ERROR: the screens then offer a
// retry instead of showing zeros or older figures as if they were the asked ones.
import { MkApiPaths } from '../../data/constants/mk_api_path';
import { LoadingState } from '../../data/constants/state_constants';
import { isJsonObject } from '../../data/model/json_readers';
import {
  DashboardStatisticsDetails,
  DashboardStatisticSummary,
} from '../../data/model/mk_dashboard';
import { APIManager, RequestType, ResponseStatus } from '../../utils/api_manager';
import { epochSecondsOf, localMidnight, nextLocalMidnight } from '../../utils/store_timing_utility';
import type { ActionContext, AppAction } from '../action_runner';
import type { AppState } from '../states/app_state';
import { DashboardPresetType, presetQueryValue } from '../states/dashboard_preset';
import type { DashboardFields } from '../states/dashboard_state';
import { RequestTurns } from '../../utils/request_turns';
import { valueAction } from './value_action';

const withDashboard = (state: AppState, changes: Partial<DashboardFields>): AppState =>
  state.copyWith({ dashboardState: state.dashboardState.copyWith(changes) });

export const SetDashboardSummaryScreenLoadingAction = valueAction<LoadingState>(
  'SetDashboardSummaryScreenLoadingAction',
  (state, summaryScreenLoadingState) => withDashboard(state, { summaryScreenLoadingState }),
);

export const SetDashboardDetailsScreenLoadingAction = valueAction<LoadingState>(
  'SetDashboardDetailsScreenLoadingAction',
  (state, detailsScreenLoadingState) => withDashboard(state, { detailsScreenLoadingState }),
);

const SetSelectedPresetTypeAction = valueAction<DashboardPresetType>(
  'SetSelectedPresetTypeAction',
  (state, selectedType) => withDashboard(state, { selectedType }),
);

const SetSelectedDateTimeRangeAction = valueAction<{ from: Date; to: Date }>(
  'SetSelectedDateTimeRangeAction',
  (state, { from, to }) =>
    withDashboard(state, { customSelectDatefrom: from, customSelectDateto: to }),
);

/** The answer's data read with `read`, or null for a failed request or an unreadable answer. */
async function fetchRecord<T>(
  path: string,
  params: Record<string, string> | undefined,
  read: (json: unknown) => T,
): Promise<T | null> {
  const response = await (params === undefined
    ? APIManager.request(RequestType.get, path)
    : APIManager.request(RequestType.get, path, { params }));
  if (response.status !== ResponseStatus.success200 || !isJsonObject(response.data)) return null;
  try {
    return read(response.data);
  } catch {
    return null;
  }
}

const summaryTurns = new RequestTurns();
const detailTurns = new RequestTurns();

/** Today's, this week's and this month's figures of the store. */
export class GetBusinessStatSummary implements AppAction {
  readonly name = 'GetBusinessStatSummary';
  private turn = 0;
  private ending = LoadingState.ERROR;

  constructor(readonly businessId: string) {}

  before(context: ActionContext): AppState {
    this.turn = summaryTurns.begin();
    return new SetDashboardSummaryScreenLoadingAction(LoadingState.LOADING).reduce(context);
  }

  async reduce({ getState }: ActionContext): Promise<AppState | null> {
    const summary = await fetchRecord(
      MkApiPaths.getBusinessStatSummary(this.businessId),
      undefined,
      DashboardStatisticSummary.fromJson,
    );
    if (!summary || !summaryTurns.isLatest(this.turn)) return null;
    this.ending = LoadingState.SUCCESS;
    return withDashboard(getState(), { dashboardStatisticSummary: summary });
  }

  after(context: ActionContext): AppState | null {
    if (!summaryTurns.end(this.turn)) return null;
    return new SetDashboardSummaryScreenLoadingAction(this.ending).reduce(context);
  }
}

/**
 * The query of a details request. A custom range goes out as whole epoch seconds from the
 * midnight that begins its first day to the midnight that ends its last one (exclusive), so
 * that the last day's orders count.
 */
export function detailQuery(
  preset: DashboardPresetType,
  from?: Date,
  to?: Date,
): Record<string, string> {
  const query: Record<string, string> = { preset: presetQueryValue[preset] };
  if (preset === DashboardPresetType.Custom && from && to) {
    query.dt_from = String(epochSecondsOf(localMidnight(from)));
    query.dt_to = String(epochSecondsOf(nextLocalMidnight(to)));
  }
  return query;
}

/** One period's details of the store; for `Custom` the range's first and last day. */
export class GetBusinessStatDetail implements AppAction {
  readonly name = 'GetBusinessStatDetail';
  private turn = 0;
  private ending = LoadingState.ERROR;

  constructor(
    readonly businessId: string,
    readonly preset: DashboardPresetType,
    readonly from?: Date,
    readonly to?: Date,
  ) {}

  before(context: ActionContext): AppState {
    this.turn = detailTurns.begin();
    const loading = new SetDashboardDetailsScreenLoadingAction(LoadingState.LOADING);
    return new SetSelectedPresetTypeAction(this.preset).reduce({
      getState: () => loading.reduce(context),
    });
  }

  async reduce({ getState }: ActionContext): Promise<AppState | null> {
    const details = await fetchRecord(
      MkApiPaths.getBusinessStatDetailed(this.businessId),
      detailQuery(this.preset, this.from, this.to),
      DashboardStatisticsDetails.fromJson,
    );
    if (!details || !detailTurns.isLatest(this.turn)) return null;
    this.ending = LoadingState.SUCCESS;
    let state = getState();
    if (this.preset === DashboardPresetType.Custom && this.from && this.to) {
      state = new SetSelectedDateTimeRangeAction({
        from: localMidnight(this.from),
        to: localMidnight(this.to),
      }).reduce({ getState: () => state });
    }
    return withDashboard(state, { dashboardStatisticsDetails: details });
  }

  after(context: ActionContext): AppState | null {
    if (!detailTurns.end(this.turn)) return null;
    return new SetDashboardDetailsScreenLoadingAction(this.ending).reduce(context);
  }
}
