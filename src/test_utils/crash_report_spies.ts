// The crash-report spies of a test: nothing reaches the crash service, and each report can be
// read back. Restored by `jest.restoreAllMocks()`.
import { CrashlyticHelper } from '../utils/wrapper/crashlytic_helper';

export function spyOnCrashReports() {
  return {
    serverErrors: jest
      .spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics')
      .mockResolvedValue(),
    caughtErrors: jest
      .spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics')
      .mockResolvedValue(),
  };
}
