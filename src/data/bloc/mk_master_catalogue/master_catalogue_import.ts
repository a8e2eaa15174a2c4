// Sending one master-catalogue import: one at a time, any 2xx answer is done, anything else is
// refused with the platform's message when it gave one.
import { isSuccess, refusalMessage, FILE } from './master_catalogue_reports';
import { reportCaught } from '../../../utils/wrapper/crash_reports';

/** What an import tells its page: done, or refused with the platform's message when it gave one. */
export interface ImportCallbacks<T> {
  onSuccess: (result: T) => void;
  onFailure: (message?: string) => void;
}

/** What an import needs of its holder. */
export interface ImportContext {
  isBusy(): boolean;
  setBusy(busy: boolean): void;
  selectedBusinessId(): string | undefined;
  post(path: string, body: string): Promise<{ statusCode: number; body: string }>;
}

/** One import at a time: a second call while one runs sends nothing. */
export async function submitImport<T>(
  context: ImportContext,
  pathOf: (businessId: string) => string,
  payload: object,
  read: (body: string) => T,
  { onSuccess, onFailure }: ImportCallbacks<T>,
): Promise<void> {
  if (context.isBusy()) return;
  context.setBusy(true);
  let path = '';
  let outcome: () => void;
  try {
    const businessId = context.selectedBusinessId();
    if (businessId === undefined) throw new Error('No store is selected');
    path = pathOf(businessId);
    const response = await context.post(path, JSON.stringify(payload));
    if (isSuccess(response.statusCode)) {
      const result = read(response.body);
      outcome = () => onSuccess(result);
    } else {
      const message = refusalMessage(response.body);
      outcome = () => onFailure(message);
    }
  } catch (error) {
    reportCaught(error, { file: FILE, title: 'A master catalogue import failed' });
    outcome = () => onFailure(undefined);
  }
  context.setBusy(false);
  try {
    outcome();
  } catch (error) {
    reportCaught(error, { file: FILE, title: 'A master catalogue import callback failed' });
  }
}
