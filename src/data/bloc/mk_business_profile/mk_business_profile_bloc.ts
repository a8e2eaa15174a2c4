// The store tab's holder: mirrors the selected store and sends the store editors' changes.
import { defer, type Observable, type Subscription } from 'rxjs';

import type { Translator } from '../../../app_translations';
import { MkDynamicLinkSharing } from '../../../utils/mk_dynamic_link_sharing';
import { MkApiPaths } from '../../constants/mk_api_path';
import { LoadingState } from '../../constants/state_constants';
import type { HttpService } from '../../http_service';
import type { CloseRequest } from '../../model/close_request';
import {
  MkAddress,
  MkAddressPayload,
  MkBusinessInfo,
  type MkImages,
} from '../../model/mk_business';
import { MkClusterInfo } from '../../model/mk_cluster_info';
import { MkUploadableFile } from '../../model/mk_media';
import {
  MkUpdateBusinessPayload,
  type MkUpdateBusinessPayloadFields,
} from '../../model/mk_update_business_payload';
import type { ShoppingListInfo } from '../../model/shopping_list_info';
import { Bloc } from '../bloc';
import type { MkBusinessesBloc } from '../mk_businesses/mk_businesses_bloc';
import type { Notices } from '../notices';
import {
  MkBusinessProfileState,
  type MkBusinessProfileStateFields,
  type ProfileUpdateStateKey,
} from './mk_business_profile_state';
import {
  decodedBody,
  pickSquarePicture,
  putStoreAddress,
  sendStoreOpening,
  uploadPicture,
  FILE as STORE_FILE,
} from './store_requests';
import { changeList, without, withPhone } from './store_list_edits';
import { TextDraft } from './text_draft';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';

export { MkBusinessProfileState } from './mk_business_profile_state';

/** A failed update hands on the refused answer's decoded body (its "message"), when there is one. */
export type OnFail = (error?: unknown) => void;
type OnSuccess = () => void;

export class MkBusinessProfileBloc extends Bloc<MkBusinessProfileState> {
  readonly nameController = new TextDraft();
  readonly descriptionController = new TextDraft();
  readonly noticeController = new TextDraft();
  readonly phoneController = new TextDraft();
  readonly notificationEmailController = new TextDraft();

  private readonly storeSubscription: Subscription;
  private submitting = 0;
  private uploads = 0;
  private fetchedCircleId: string | undefined;
  /** Set once a view watches the holder; a drawing React throws away makes one nobody does. */
  private watched = false;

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

  override get stateObservable(): Observable<MkBusinessProfileState> {
    const states = super.stateObservable;
    return defer(() => {
      if (!this.watched) {
        this.watched = true;
        void this.getCircleInfo();
      }
      return states;
    });
  }

  get createBusinessObservable(): Observable<MkBusinessProfileState> {
    return this.stateObservable;
  }

  private onStores(store: MkBusinessInfo | undefined): void {
    if (!store) {
      this.update({ selectedBusiness: undefined });
      return;
    }
    this.nameController.refill(store.businessName ?? '');
    this.descriptionController.refill(store.description ?? '');
    this.noticeController.refill(store.notice ?? '');
    this.update({
      selectedBusiness: store,
      hasDelivery: store.hasDelivery ?? false,
      isOpen: store.isOpen ?? false,
    });
    this.createShareLink();
    if (this.watched) void this.getCircleInfo();
  }

  private update(changes: Partial<MkBusinessProfileStateFields>): void {
    this.emit(this.getState().copyWith(changes));
  }

  // ---- Editors' drafts

  /** Seeds the draft of the name, description or notice editor from the store as it is now. */
  openDraft(draft: TextDraft): void {
    const store = this.getState().selectedBusiness;
    if (draft === this.nameController) draft.openWith(store?.businessName ?? '');
    else if (draft === this.descriptionController) draft.openWith(this.getBusinessDescription());
    else if (draft === this.noticeController) draft.openWith(this.getBusinessNotice());
    else draft.openWith(draft.text);
  }

  getBusinessNotice(): string {
    return this.getState().selectedBusiness?.notice ?? '';
  }

  getBusinessDescription(): string {
    return this.getState().selectedBusiness?.description ?? '';
  }

  /** "house, landmark", a line break and the full address; "" for a store without an address. */
  getBusinessAdress(): string {
    return this.getState().selectedBusiness?.dBusinessAddressWithDetails ?? '';
  }

  // ---- The one store update

  /** Resolves true when the platform took the change and answered the store. */
  async updateBusiness(
    payload: MkUpdateBusinessPayload,
    onSuccess?: OnSuccess,
    onFail?: OnFail,
  ): Promise<boolean> {
    const storeId = this.getState().selectedBusiness?.businessId;
    this.setSubmitting(+1);
    try {
      if (!storeId) throw new Error('No selected store');
      const path = MkApiPaths.patchUpdateBusinessInfo(storeId);
      const response = await this.httpService.mkPatch(path, JSON.stringify(payload.toJson()), {
        ag_ratings: 'true',
      });
      if (response.statusCode !== 200 && response.statusCode !== 201) {
        reportRefused({
          ID: storeId,
          path,
          requestPayload: 'RequestType.patch',
          title: `Store update answered ${response.statusCode}`,
        });
        this.setSubmitting(-1);
        onFail?.(decodedBody(response.body));
        return false;
      }
      const updated = MkBusinessInfo.fromJson(JSON.parse(response.body));
      this.setSubmitting(-1);
      // A store switched to meanwhile stays selected.
      if (this.businessesBloc.getSelectedBusinessId() === updated.businessId) {
        this.businessesBloc.updateSelectedBusiness(updated);
      }
      onSuccess?.();
      return true;
    } catch (error) {
      reportCaught(error, {
        ID: storeId ?? null,
        file: STORE_FILE,
        title: 'The store could not be updated',
      });
      this.setSubmitting(-1);
      onFail?.();
      return false;
    }
  }

  /** Updates overlap; the flag stays on until the last of them has answered. */
  private setSubmitting(change: 1 | -1): void {
    this.submitting = Math.max(0, this.submitting + change);
    this.update({ isSubmitting: this.submitting > 0 });
  }

  private send(fields: MkUpdateBusinessPayloadFields, onSuccess?: OnSuccess, onFail?: OnFail) {
    return this.updateBusiness(new MkUpdateBusinessPayload(fields), onSuccess, onFail);
  }

  /** An update with its own busy state, back to IDLE whatever the answer. */
  async sendTracked(
    key: ProfileUpdateStateKey,
    fields: MkUpdateBusinessPayloadFields,
    onSuccess?: OnSuccess,
    onFail?: OnFail,
  ): Promise<boolean> {
    this.update({ [key]: LoadingState.LOADING });
    try {
      return await this.send(fields, onSuccess, onFail);
    } finally {
      this.update({ [key]: LoadingState.IDLE });
    }
  }

  /** A blank name is no name: it fails without a request. */
  updateName(onSuccess?: OnSuccess, onFail?: OnFail): Promise<boolean> {
    const name = this.nameController.text.trim();
    if (name === '') {
      onFail?.();
      return Promise.resolve(false);
    }
    return this.send({ businessName: name }, onSuccess, onFail);
  }

  updateDescription(onSuccess?: OnSuccess, onFail?: OnFail): Promise<boolean> {
    return this.send({ description: this.descriptionController.text.trim() }, onSuccess, onFail);
  }

  updateNotice(onSuccess?: OnSuccess, onFail?: OnFail): Promise<boolean> {
    return this.send({ notice: this.noticeController.text.trim() }, onSuccess, onFail);
  }

  // ---- Phone and e-mail lists: sent whole, one change at a time

  isListLocked(list: 'phones' | 'emails'): boolean {
    return this.getState().isLoading(
      list === 'phones' ? 'phonesUpdateState' : 'notificationEmailsUpdateState',
    );
  }

  addPhone({ onSuccess, onFail }: { onSuccess: OnSuccess; onFail: OnFail }): Promise<boolean> {
    const typed = this.phoneController.text;
    return changeList(this, 'phonesUpdateState', (s) => withPhone(s, typed), onSuccess, onFail);
  }

  deletePhoneWithNumber(phone: string, onFail?: OnFail): Promise<boolean> {
    return changeList(
      this,
      'phonesUpdateState',
      (s) => without(s.dPhones, phone),
      undefined,
      onFail,
    );
  }

  addNotificationEmail(onSuccess?: OnSuccess, onFail?: OnFail): Promise<boolean> {
    const typed = this.notificationEmailController.text;
    return changeList(
      this,
      'notificationEmailsUpdateState',
      (s) => [...s.notificationEmails, typed],
      onSuccess,
      onFail,
    );
  }

  deleteNotificationEmail(email: string, onFail?: OnFail): Promise<boolean> {
    return changeList(
      this,
      'notificationEmailsUpdateState',
      (s) => without(s.notificationEmails, email),
      undefined,
      onFail,
    );
  }

  // ---- Switches and settings

  updateNotificationEmailStatus(value: boolean, onSuccess?: OnSuccess, onFail?: OnFail) {
    return this.sendTracked(
      'notificationEmailUpdateState',
      { notifyViaEmail: value },
      onSuccess,
      onFail,
    );
  }

  updateBusinessCategories(bcats: readonly number[], onSuccess?: OnSuccess, onFail?: OnFail) {
    return this.sendTracked('categoriesUpdateState', { bcats }, onSuccess, onFail);
  }

  updateFoodFilter(value: boolean, onSuccess?: OnSuccess, onFail?: OnFail) {
    return this.sendTracked('foodFilterUpdateState', { foodFilter: value }, onSuccess, onFail);
  }

  updateShoppingListConfiguration(info: ShoppingListInfo, onSuccess?: OnSuccess, onFail?: OnFail) {
    return this.sendTracked(
      'shoppingListUpdateState',
      { shoppingListInfo: info },
      onSuccess,
      onFail,
    );
  }

  setDelivery({ value, onFail }: { value: boolean; onFail?: OnFail }) {
    return this.sendTracked('deliveryUpdateState', { hasDelivery: value }, undefined, onFail);
  }

  // ---- Store picture

  /**
   * Picks a picture from the gallery, crops it square, uploads it and makes it the store's first
   * picture, the store's other pictures kept after it. Resolves once the store answered.
   */
  async selectAndUploadImage(onFail?: OnFail): Promise<void> {
    const store = this.getState().selectedBusiness;
    if (!store?.businessId) return;
    let cropped;
    try {
      cropped = await pickSquarePicture();
    } catch (error) {
      reportCaught(error, {
        ID: store.businessId,
        file: STORE_FILE,
        title: 'No picture could be picked',
      });
      onFail?.();
      return;
    }
    if (!cropped) return;
    const entry = new MkUploadableFile(cropped);
    this.update({ uploadingImages: [...this.getState().uploadingImages, entry] });
    this.uploads += 1;
    this.update({ isUploadingImage: true });
    let saved = false;
    try {
      const photoId = await uploadPicture(this.httpService, cropped);
      const current = this.getState().selectedBusiness;
      // The picture belongs to the store it was picked for.
      if (current?.businessId === store.businessId) {
        const picture: MkImages = { photoId };
        const others = current.dImages.filter((image) => image.photoId !== photoId);
        saved = await this.send({ images: [picture, ...others] }, undefined, onFail);
      } else {
        onFail?.();
      }
    } catch (error) {
      reportCaught(error, {
        ID: store.businessId,
        file: STORE_FILE,
        title: 'The store picture could not be uploaded',
      });
      onFail?.();
    }
    this.uploads -= 1;
    const others = this.getState().uploadingImages.filter((image) => image.id !== entry.id);
    if (saved) {
      this.update({ uploadingImages: others, isUploadingImage: this.uploads > 0 });
    } else {
      this.update({
        uploadingImages: [...others, entry.asFailed()],
        isUploadingImage: this.uploads > 0,
      });
    }
  }

  // ---- Address, opening and closing

  /** Saves the picked address as the selected store's, under the store's name. */
  async addAddress(
    payload: MkAddressPayload,
    onSuccess: () => void,
    onFail: () => void,
    translator: Translator,
  ): Promise<void> {
    const store = this.getState().selectedBusiness;
    if (!store?.businessId) {
      reportCaught(new Error('No selected store'), {
        ID: null,
        file: STORE_FILE,
        title: 'The store address could not be saved',
      });
      onFail();
      return;
    }
    this.setSubmitting(+1);
    let address: MkAddress | null = null;
    try {
      address = await putStoreAddress(this.httpService, store, payload);
    } catch (error) {
      reportCaught(error, {
        ID: store.businessId,
        file: STORE_FILE,
        title: 'The store address could not be saved',
      });
    }
    this.setSubmitting(-1);
    if (!address) {
      onFail();
      return;
    }
    // The store record is shared with the stores holder's list; it takes the change in place.
    store.address = address;
    // A switch made while the request ran stands; the list's record has the change already.
    if (this.businessesBloc.getSelectedBusinessId() === store.businessId) {
      this.businessesBloc.updateSelectedBusiness(store);
    }
    onSuccess();
    this.notices.showToast(translator.text('address_updated_message'));
  }

  /** Only 204 counts as opened. */
  async markBusinessOpen(onSuccess: () => void, onFail: (error: unknown) => void): Promise<void> {
    await this.openOrClose(onSuccess, onFail);
  }

  async markBusinessClosed(
    request: CloseRequest,
    onSuccess: () => void,
    onFail: (error: unknown) => void,
  ): Promise<void> {
    this.update({ isClosingStore: true });
    try {
      await this.openOrClose(onSuccess, onFail, request);
    } finally {
      this.update({ isClosingStore: false });
    }
  }

  private async openOrClose(
    onSuccess: () => void,
    onFail: (error: unknown) => void,
    request?: CloseRequest,
  ): Promise<void> {
    const storeId = this.businessesBloc.getSelectedBusinessId();
    const outcome = await sendStoreOpening(this.httpService, storeId, request);
    if (outcome.ok) onSuccess();
    else onFail(outcome.error);
  }

  // ---- Share link and circle

  /** The store's link parameters and long link; built here, nothing is asked of the service. */
  createShareLink(): void {
    const storeId = this.businessesBloc.getSelectedBusinessId();
    if (!storeId) return;
    const sharing = new MkDynamicLinkSharing();
    const parameters = sharing.createShopLink(
      storeId,
      this.businessesBloc.getSelectedCircleId() ?? '',
    );
    try {
      this.update({ shopLinkParameters: parameters, shopLink: sharing.buildLongLink(parameters) });
    } catch {
      // The previous link stays.
    }
  }

  /** The details of the store's circle, once read; nothing on the store tab redraws for them. */
  circleInfo: MkClusterInfo | undefined;

  /** Fetches the details of the store's circle once per circle. */
  async getCircleInfo(): Promise<void> {
    const circleId = this.getState().selectedBusiness?.clusterId;
    if (!circleId || circleId === this.fetchedCircleId) return;
    this.fetchedCircleId = circleId;
    try {
      const response = await this.httpService.mkGet(MkApiPaths.getClusterByID(circleId));
      if (response.statusCode !== 200) throw new Error(`Circle answered ${response.statusCode}`);
      const circleInfo = MkClusterInfo.fromJson(JSON.parse(response.body));
      if (this.getState().selectedBusiness?.clusterId === circleId) this.circleInfo = circleInfo;
    } catch (error) {
      // Fetched again on the next store publication.
      this.fetchedCircleId = undefined;
      reportCaught(error, {
        ID: circleId,
        file: STORE_FILE,
        title: 'The circle details could not be read',
      });
    }
  }

  override dispose(): void {
    this.storeSubscription.unsubscribe();
    super.dispose();
  }
}
