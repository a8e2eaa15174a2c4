/*
 * Loads the merchant's stores with one GET, picks one of them with the help of the saved id and
 * copies the pick into the businesses slice. The answer is checked before anything is read from
 * it, and a failed request or an empty choice returns null instead of a new state. Stores the
 * parser skipped are reported one by one, while the readable ones still take part in the choice.
 */
import { chooseSelectedBusiness } from '../../data/bloc/mk_businesses/business_selection';
import { parseBusinessesPage } from '../../data/model/mk_business';
import { SharedPreferencesService } from '../../data/shared_preferences_service';
import { APIManager, RequestType, ResponseStatus } from '../../utils/api_manager';
import { reportFailedRequest, type ActionContext, type AppAction } from '../action_runner';
import type { AppState } from '../states/app_state';
import { reportCaught } from '../../utils/wrapper/crash_reports';

export const BUSINESSES_PATH = 'businesses/';

/**
 * The selected store for the state-store screens, chosen by the same rule as the stores
 * holder; it neither touches that holder nor writes the saved choice.
 */
export class GetBusinessesDetailsAction implements AppAction {
  readonly name = 'GetBusinessesDetailsAction';

  async reduce({ getState }: ActionContext): Promise<AppState | null> {
    const response = await APIManager.request(RequestType.get, BUSINESSES_PATH);
    if (response.status !== ResponseStatus.success200) {
      reportFailedRequest(RequestType.get, BUSINESSES_PATH, response);
      return null;
    }
    const savedId = await SharedPreferencesService.getSelectedBusinessId();
    const { page, skippedIds } = parseBusinessesPage(response.data);
    for (const id of skippedIds) {
      reportCaught(undefined, {
        ID: id,
        file: 'get_businesses_details_action.ts',
        title: 'A store of the list could not be read',
      });
    }
    const chosen = chooseSelectedBusiness(page.results ?? [], savedId);
    if (!chosen) return null;
    // Read only after both awaits, so the copy builds on what other actions wrote in the meantime.
    const state = getState();
    return state.copyWith({ mkBusinessesState: state.mkBusinessesState.copyWith(chosen) });
  }
}
