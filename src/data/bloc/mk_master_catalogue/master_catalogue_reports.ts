// How the master-catalogue holder reads its answers and records what went wrong.
import { currentStackTrace, jsonOrUndefined } from '../../../utils/answer_helpers';
import { CrashlyticHelper } from '../../../utils/wrapper/crashlytic_helper';
import { isJsonObject } from '../../model/json_readers';

const FILE = 'mk_catalogue_bloc.ts';

export const isSuccess = (status: number) => status >= 200 && status < 300;

export function reportRefused(path: string, status: number, id?: number): void {
  void CrashlyticHelper.instance.recordServerErrorCrashlytics({
    id: id ?? null,
    file: FILE,
    path,
    title: `Answered ${status}`,
    stackTrace: currentStackTrace(),
  });
}

export function reportCaught(error: unknown, title: string, id?: number): void {
  void CrashlyticHelper.instance.recordCatchBlockCrashlytics({
    id: id ?? null,
    file: FILE,
    title,
    stackTrace: error instanceof Error ? (error.stack ?? null) : currentStackTrace(),
  });
}

/** The refusal's own "message", when the body has one. */
export function refusalMessage(body: string): string | undefined {
  const json = jsonOrUndefined(body);
  return isJsonObject(json) && typeof json.message === 'string' ? json.message : undefined;
}

export function pageIds(results: readonly { masterId?: number }[]): number[] {
  return results.flatMap((item) => (item.masterId === undefined ? [] : [item.masterId]));
}
