// The store tab's holder: mirrors the selected store and sends the store editors' changes.
import type { Observable, Subscription } from 'rxjs';

import type { Translator } from '../../../app_translations';
import { CrashlyticHelper } from '../../../utils/wrapper/crashlytic_helper';
import { MkApiPaths } from '../../constants/mk_api_path';
import type { HttpService } from '../../http_service';
import { MkAddress, MkAddressPayload, type MkBusinessInfo } from '../../model/mk_business';
import { Bloc } from '../bloc';
import type { MkBusinessesBloc } from '../mk_businesses/mk_businesses_bloc';
import type { Notices } from '../notices';

export interface MkBusinessProfileStateFields {
  /** A store update or an address save runs; the editors' save buttons show busy. */
  isSubmitting: boolean;
  /** The store shown, as the stores holder last published it. */
  selectedBusiness?: MkBusinessInfo;
}

export class MkBusinessProfileState implements MkBusinessProfileStateFields {
  readonly isSubmitting: boolean;
  readonly selectedBusiness?: MkBusinessInfo;

  constructor(fields: Partial<MkBusinessProfileStateFields> = {}) {
    this.isSubmitting = fields.isSubmitting ?? false;
    this.selectedBusiness = fields.selectedBusiness;
    Object.freeze(this);
  }

  copyWith(changes: Partial<MkBusinessProfileStateFields>): MkBusinessProfileState {
    return new MkBusinessProfileState({
      isSubmitting: this.isSubmitting,
      selectedBusiness: this.selectedBusiness,
      ...changes,
    });
  }
}

const FILE = 'mk_business_profile_bloc.ts';
const stack = () => new Error().stack ?? null;

export class MkBusinessProfileBloc extends Bloc<MkBusinessProfileState> {
  private readonly storeSubscription: Subscription;

  constructor(
    protected readonly httpService: HttpService,
    protected readonly businessesBloc: MkBusinessesBloc,
    private readonly notices: Notices,
  ) {
    super(new MkBusinessProfileState());
    // The stores holder replays its state, so the current store arrives at once.
    this.storeSubscription = businessesBloc.mkBusinessesStateObservable.subscribe((stores) =>
      this.onStores(stores.selectedBusiness),
    );
  }

  get createBusinessObservable(): Observable<MkBusinessProfileState> {
    return this.stateObservable;
  }

  /** Later parts of the store profile refill their fields here as well. */
  private onStores(store: MkBusinessInfo | undefined): void {
    this.update({ selectedBusiness: store });
  }

  private update(changes: Partial<MkBusinessProfileStateFields>): void {
    this.emit(this.getState().copyWith(changes));
  }

  /** "house, landmark", a line break and the full address; "" for a store without an address. */
  getBusinessAdress(): string {
    return this.getState().selectedBusiness?.dBusinessAddressWithDetails ?? '';
  }

  /** Saves the picked address as the selected store's, under the store's name. */
  async addAddress(
    payload: MkAddressPayload,
    onSuccess: () => void,
    onFail: () => void,
    translator: Translator,
  ): Promise<void> {
    const store = this.getState().selectedBusiness;
    const path = store?.businessId ? MkApiPaths.putUpdateBusinessAddress(store.businessId) : null;
    try {
      if (!store || !path) throw new Error('No selected store');
      // A copy: the picker's state keeps what the merchant picked.
      const named = new MkAddressPayload(
        store.businessName ?? '',
        payload.prettyAddress,
        payload.lat,
        payload.lon,
        { ...payload.geoAddr },
      );
      this.update({ isSubmitting: true });
      const response = await this.httpService.mkPut(path, JSON.stringify(named.toJson()));
      if (response.statusCode !== 200 && response.statusCode !== 201) {
        void CrashlyticHelper.instance.recordServerErrorCrashlytics({
          ID: store.businessId,
          path,
          requestPayload: 'PUT',
          title: `Store address answered ${response.statusCode}`,
          stackTrace: stack(),
        });
        this.update({ isSubmitting: false });
        onFail();
        return;
      }
      const address = MkAddress.fromJson(JSON.parse(response.body));
      // The store record is shared with the stores holder's list; it takes the change in place.
      store.address = address;
      this.update({ isSubmitting: false });
      // A switch made while the request ran stands; the list's record has the change already.
      if (this.businessesBloc.getSelectedBusinessId() === store.businessId) {
        this.businessesBloc.updateSelectedBusiness(store);
      }
      onSuccess();
      this.notices.showToast(translator.text('address_updated_message'));
    } catch (error) {
      void CrashlyticHelper.instance.recordCatchBlockCrashlytics({
        ID: store?.businessId ?? null,
        file: FILE,
        title: 'The store address could not be saved',
        stackTrace: error instanceof Error ? (error.stack ?? stack()) : stack(),
      });
      this.update({ isSubmitting: false });
      onFail();
    }
  }

  override dispose(): void {
    this.storeSubscription.unsubscribe();
    super.dispose();
  }
}
