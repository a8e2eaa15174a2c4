// What a holder tells the merchant, recorded instead of drawn.
import type { NoticeLength, Notices } from '../data/bloc/notices';
import { errorMessageOf } from '../utils/answer_helpers';

export interface FakeNotices extends Notices {
  showToast: jest.Mock<void, [text: string, length?: NoticeLength]>;
  showErrMessage: jest.Mock<void, [error: unknown]>;
  showLoading: jest.Mock<void, []>;
  hideLoading: jest.Mock<void, []>;
}

/**
 * Fresh notices for one test. A failure toast goes through `showToast` with the text the app
 * would show, so a test reads every toast in one place.
 */
export function fakeNotices(): FakeNotices {
  const notices: FakeNotices = {
    showToast: jest.fn<void, [text: string, length?: NoticeLength]>(),
    showErrMessage: jest.fn((error: unknown) => notices.showToast(errorMessageOf(error))),
    showLoading: jest.fn<void, []>(),
    hideLoading: jest.fn<void, []>(),
  };
  return notices;
}
