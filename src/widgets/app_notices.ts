// The app's notices for holders: the toast queue and the one modal spinner.
import type { Notices } from '../data/bloc/notices';
import { CustomToast } from '../utils/toast_queue';
import { LoadingDialog } from './loading_dialog';

export const appNotices: Notices = {
  showToast: (...toast) => CustomToast.showToast(...toast),
  showErrMessage: (error) => CustomToast.showErrMessage(error),
  showLoading: () => LoadingDialog.show(),
  hideLoading: () => LoadingDialog.hide(),
};
