import type { Observable } from 'rxjs';

import type { Translator } from '../../app_translations';
import { AppUpdateService } from '../../dorvalu_app_update/app_update_service';
import { Bloc } from './bloc';

export interface AppUpdateState {
  /** The home page shows the update banner. */
  readonly showUpdateBanner: boolean;
}

/** Offers the update on route "/" and tells the home page whether to show the banner. */
export class MkAppUpdateBloc extends Bloc<AppUpdateState> {
  constructor() {
    // A holder made after a postponement starts with the banner shown.
    super({ showUpdateBanner: AppUpdateService.isSelectedLater });
  }

  get mkAppUpdateStateObservable(): Observable<AppUpdateState> {
    return this.stateObservable;
  }

  /** Offers the update dialog when one is due; settles once it is closed. */
  async checkForUpdate(t: Translator): Promise<void> {
    await AppUpdateService.showUpdateDialog({
      laterText: t.text('app_update_later'),
      image: require('../../../assets/mk-logo-small.png'),
      message: t.text('app_update_popup_msg'),
      title: t.text('app_update_title'),
      updateText: t.text('app_update_action'),
    });
    if (AppUpdateService.isSelectedLater && !this.getState().showUpdateBanner) {
      this.patch({ showUpdateBanner: true });
    }
  }
}
