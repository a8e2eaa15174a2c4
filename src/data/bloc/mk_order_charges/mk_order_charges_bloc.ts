// The selected store's order-charge settings (tax, packing, extra charges): loads them, keeps
// what the merchant types, and writes the whole set back.
import type { Observable } from 'rxjs';

import { MkApiPaths } from '../../constants/mk_api_path';
import { LoadingState } from '../../constants/state_constants';
import type { HttpService } from '../../http_service';
import {
  chargeValueOf,
  type EditableChargeName,
  editableChargeNames,
  isEditableChargeName,
  MkOrderChargesModel,
} from '../../model/mk_order_charges';
import { Bloc } from '../bloc';
import type { MkBusinessesBloc } from '../mk_businesses/mk_businesses_bloc';
import type { Notices } from '../notices';
import { decodedBody, FILE as STORE_FILE } from '../mk_business_profile/store_requests';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';
import { RequestTurns } from '../../../utils/request_turns';

export type ChargeTexts = Readonly<Record<EditableChargeName, string>>;

export interface MkOrderChargesState {
  /**
   * Every charge the platform sent, by name in its order, then the editable ones it lacked.
   * Names the app does not edit ("DELIVERY") are kept so that a save sends them back.
   */
  readonly chargesMap?: ReadonlyMap<string, MkOrderChargesModel>;
  readonly loadingState: LoadingState;
  /** The store `chargesMap` belongs to, or is being loaded for. */
  readonly storeId?: string;
  /** The value fields' texts. */
  readonly fieldTexts: ChargeTexts;
  readonly isSaving: boolean;
}

const startTexts: ChargeTexts = { TAX: '0', PACKING: '0', EXTRA: '0' };

export const initialOrderChargesState: MkOrderChargesState = {
  loadingState: LoadingState.IDLE,
  fieldTexts: startTexts,
  isSaving: false,
};

/** The charges the editor shows, in the map's order. */
export function shownCharges(state: MkOrderChargesState): MkOrderChargesModel[] {
  return [...(state.chargesMap?.values() ?? [])].filter((charge) =>
    isEditableChargeName(charge.chargeName),
  );
}

/**
 * A list as the platform sends it, read into the map and the fields' texts. A missing editable
 * charge is a flat 0, and its field shows "0" rather than what an earlier store had.
 */
function readCharges(list: readonly MkOrderChargesModel[]): {
  chargesMap: Map<string, MkOrderChargesModel>;
  fieldTexts: ChargeTexts;
} {
  const chargesMap = new Map<string, MkOrderChargesModel>();
  const fieldTexts: Record<EditableChargeName, string> = { ...startTexts };
  for (const charge of list) {
    const name = charge.chargeName ?? '';
    // A later entry of a name replaces the earlier one where it stood.
    chargesMap.set(name, charge);
    if (isEditableChargeName(name)) fieldTexts[name] = MkOrderChargesModel.dChargeValue(charge);
  }
  for (const name of editableChargeNames) {
    if (!chargesMap.has(name))
      chargesMap.set(name, { chargeName: name, chargeType: 'FLAT', chargeValue: 0 });
  }
  return { chargesMap, fieldTexts };
}

export class MkOrderChargesBloc extends Bloc<MkOrderChargesState> {
  private readonly loads = new RequestTurns();
  /** What the last read showed, to tell the merchant's changes from it. */
  private shown: MkOrderChargesState = initialOrderChargesState;

  constructor(
    protected readonly httpService: HttpService,
    protected readonly businessesBloc: MkBusinessesBloc,
    private readonly notices: Notices,
  ) {
    super(initialOrderChargesState);
  }

  get mkOrderChargesStateObservable(): Observable<MkOrderChargesState> {
    return this.stateObservable;
  }

  /**
   * Loads the selected store's charges. A load already running for that store is left to end;
   * one for a store selected before is overtaken, and its answer dropped.
   */
  async getChargesList(): Promise<void> {
    const storeId = this.businessesBloc.getSelectedBusinessId();
    const current = this.getState();
    if (current.loadingState === LoadingState.LOADING && current.storeId === storeId) return;
    const load = this.loads.begin();
    this.patch({ loadingState: LoadingState.LOADING, storeId });
    try {
      if (!storeId) throw new Error('No selected store');
      const response = await this.httpService.mkGet(MkApiPaths.getBusinessCharges(storeId));
      const read = readCharges(MkOrderChargesModel.listFromJson(JSON.parse(response.body)));
      if (!this.loads.isLatest(load)) return;
      this.patch({ ...read, loadingState: LoadingState.SUCCESS });
      this.shown = this.getState();
    } catch (error) {
      if (!this.loads.isLatest(load)) return;
      reportCaught(error, {
        ID: storeId,
        file: STORE_FILE,
        title: 'The order charges could not be read',
      });
      this.patch({ loadingState: LoadingState.ERROR });
    }
  }

  /** Keeps the typed text (commas dropped) and, when it reads under the charge's type, its value. */
  editChargeValue(name: EditableChargeName, text: string): void {
    const cleaned = text.replace(/,/g, '');
    const state = this.getState();
    this.patch({
      fieldTexts: { ...state.fieldTexts, [name]: cleaned },
      chargesMap: this.withValue(state.chargesMap, name, undefined, cleaned),
    });
  }

  /** The field's text stays; it is read again under the new type. */
  editChargeType(name: EditableChargeName, type: string): void {
    const state = this.getState();
    this.patch({
      chargesMap: this.withValue(state.chargesMap, name, type, state.fieldTexts[name]),
    });
  }

  private withValue(
    map: ReadonlyMap<string, MkOrderChargesModel> | undefined,
    name: EditableChargeName,
    type: string | undefined,
    text: string,
  ): ReadonlyMap<string, MkOrderChargesModel> | undefined {
    const charge = map?.get(name);
    if (!map || !charge) return map;
    const chargeType = type ?? charge.chargeType;
    const value = chargeValueOf(chargeType, text);
    const next = new Map(map);
    next.set(name, { ...charge, chargeType, chargeValue: value ?? charge.chargeValue });
    return next;
  }

  /** Whether a field's text or a type differs from what the last read showed. */
  hasChanges(): boolean {
    const state = this.getState();
    return editableChargeNames.some(
      (name) =>
        state.fieldTexts[name] !== this.shown.fieldTexts[name] ||
        state.chargesMap?.get(name)?.chargeType !== this.shown.chargesMap?.get(name)?.chargeType,
    );
  }

  /** The editable charges whose field holds no value of its type. */
  invalidFields(): EditableChargeName[] {
    const state = this.getState();
    return shownCharges(state)
      .map((charge) => charge.chargeName as EditableChargeName)
      .filter(
        (name) =>
          chargeValueOf(state.chargesMap?.get(name)?.chargeType, state.fieldTexts[name]) === null,
      );
  }

  /**
   * Writes every charge back, the ones the app does not edit unchanged. Null when nothing was
   * sent: a save already running, nothing loaded, or a field without a valid value.
   */
  async updateChargesList(): Promise<LoadingState.SUCCESS | LoadingState.ERROR | null> {
    const state = this.getState();
    const storeId = state.storeId;
    if (state.isSaving || !state.chargesMap || !storeId || this.invalidFields().length > 0) {
      return null;
    }
    const path = MkApiPaths.getBusinessCharges(storeId);
    const body = JSON.stringify([...state.chargesMap.values()].map(MkOrderChargesModel.toJson));
    this.patch({ isSaving: true });
    try {
      const response = await this.httpService.mkPut(path, body);
      if (response.statusCode === 200) {
        const read = readCharges(MkOrderChargesModel.listFromJson(JSON.parse(response.body)));
        // The answer belongs to the store it was sent for; after a switch the next load shows.
        if (this.getState().storeId === storeId) {
          this.patch(read);
          this.shown = this.getState();
        }
        return LoadingState.SUCCESS;
      }
      const refusal = decodedBody(response.body) as { message?: unknown } | undefined;
      if (response.body !== '') this.notices.showToast(String(refusal?.message ?? ''));
      reportRefused({
        ID: storeId,
        path,
        requestPayload: 'PUT',
        title: `Order charges answered ${response.statusCode}`,
      });
      return LoadingState.ERROR;
    } catch (error) {
      reportCaught(error, {
        ID: storeId,
        file: STORE_FILE,
        title: 'The order charges could not be saved',
      });
      return LoadingState.ERROR;
    } finally {
      this.patch({ isSaving: false });
    }
  }
}
