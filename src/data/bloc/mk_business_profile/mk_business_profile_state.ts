// What the store tab shows of its holder: the store, the share link and what is being sent.
import { LoadingState } from '../../constants/state_constants';
import type { MkBusinessInfo } from '../../model/mk_business';
import type { MkUploadableFile } from '../../model/mk_media';
import type { LinkParameters } from '../../../utils/mk_dynamic_link_sharing';

export interface MkBusinessProfileStateFields {
  shopLinkParameters?: LinkParameters;
  /** The long form of the store's share link, shown and copied by the about section. */
  shopLink?: string;
  /** A store update or an address save runs; the editors' save buttons show busy. */
  isSubmitting: boolean;
  isUploadingImage: boolean;
  isClosingStore: boolean;
  /** The store shown, as the stores holder last published it. */
  selectedBusiness?: MkBusinessInfo;
  /** Pictures being uploaded, or whose upload failed; each has its own id. */
  uploadingImages: readonly MkUploadableFile[];
  hasDelivery: boolean;
  isOpen: boolean;
  categoriesUpdateState: LoadingState;
  notificationEmailUpdateState: LoadingState;
  foodFilterUpdateState: LoadingState;
  shoppingListUpdateState: LoadingState;
  deliveryUpdateState: LoadingState;
  /** The phone and e-mail lists are sent whole, so each takes one change at a time. */
  phonesUpdateState: LoadingState;
  notificationEmailsUpdateState: LoadingState;
}

const initialFields: MkBusinessProfileStateFields = {
  isSubmitting: false,
  isUploadingImage: false,
  isClosingStore: false,
  uploadingImages: [],
  hasDelivery: false,
  isOpen: false,
  categoriesUpdateState: LoadingState.IDLE,
  notificationEmailUpdateState: LoadingState.IDLE,
  foodFilterUpdateState: LoadingState.IDLE,
  shoppingListUpdateState: LoadingState.IDLE,
  deliveryUpdateState: LoadingState.IDLE,
  phonesUpdateState: LoadingState.IDLE,
  notificationEmailsUpdateState: LoadingState.IDLE,
};

export type ProfileUpdateStateKey =
  | 'categoriesUpdateState'
  | 'notificationEmailUpdateState'
  | 'foodFilterUpdateState'
  | 'shoppingListUpdateState'
  | 'deliveryUpdateState'
  | 'phonesUpdateState'
  | 'notificationEmailsUpdateState';

export class MkBusinessProfileState {
  readonly fields: Readonly<MkBusinessProfileStateFields>;

  constructor(fields: Partial<MkBusinessProfileStateFields> = {}) {
    this.fields = Object.freeze({ ...initialFields, ...fields });
    Object.freeze(this);
  }

  get shopLinkParameters() {
    return this.fields.shopLinkParameters;
  }
  get shopLink() {
    return this.fields.shopLink;
  }
  get isSubmitting() {
    return this.fields.isSubmitting;
  }
  get isUploadingImage() {
    return this.fields.isUploadingImage;
  }
  get isClosingStore() {
    return this.fields.isClosingStore;
  }
  get selectedBusiness() {
    return this.fields.selectedBusiness;
  }
  get uploadingImages() {
    return this.fields.uploadingImages;
  }
  get hasDelivery() {
    return this.fields.hasDelivery;
  }
  get isOpen() {
    return this.fields.isOpen;
  }

  /** Whether the update of that kind runs. */
  isLoading(key: ProfileUpdateStateKey): boolean {
    return this.fields[key] === LoadingState.LOADING;
  }

  copyWith(changes: Partial<MkBusinessProfileStateFields>): MkBusinessProfileState {
    return new MkBusinessProfileState({ ...this.fields, ...changes });
  }
}
