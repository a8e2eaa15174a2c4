import type { Observable } from 'rxjs';

import type { Translator } from '../../app_translations_texts';
import { Bloc } from './bloc';

export interface AppUpdateState {
  /** The home page shows the update banner. */
  readonly showUpdateBanner: boolean;
}

/** A bundled picture as `require` of an asset gives it: an asset id, or its address on some builds. */
type BundledPicture = number | { uri: string; width?: number; height?: number };

/** The update check as the holder sees it; the scope entry hands in the one that draws the dialog. */
export interface AppUpdateOffer {
  /** The merchant chose "later" in this run of the app. */
  readonly isSelectedLater: boolean;
  /** Shows the update dialog when one is due; settles once it is closed. */
  showUpdateDialog(texts: {
    laterText: string;
    image: BundledPicture;
    message: string;
    title: string;
    updateText: string;
  }): Promise<void>;
}

/** Offers the update on route "/" and tells the home page whether to show the banner. */
export class MkAppUpdateBloc extends Bloc<AppUpdateState> {
  constructor(private readonly updates: AppUpdateOffer) {
    // A holder made after a postponement starts with the banner shown.
    super({ showUpdateBanner: updates.isSelectedLater });
  }

  get mkAppUpdateStateObservable(): Observable<AppUpdateState> {
    return this.stateObservable;
  }

  /** Offers the update dialog when one is due; settles once it is closed. */
  async checkForUpdate(t: Translator): Promise<void> {
    await this.updates.showUpdateDialog({
      laterText: t.text('app_update_later'),
      image: require('../../../assets/mk-logo-small.png'),
      message: t.text('app_update_popup_msg'),
      title: t.text('app_update_title'),
      updateText: t.text('app_update_action'),
    });
    if (this.updates.isSelectedLater && !this.getState().showUpdateBanner) {
      this.patch({ showUpdateBanner: true });
    }
  }
}
