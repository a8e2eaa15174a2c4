// How the master-catalogue holder reads its answers and records what went wrong.
import { jsonOrUndefined } from '../../../utils/answer_helpers';
import { isJsonObject } from '../../model/json_readers';

/** The file the master catalogue's crash reports name. */
export const FILE = 'mk_catalogue_bloc.ts';

export const isSuccess = (status: number) => status >= 200 && status < 300;

/** The refusal's own "message", when the body has one. */
export function refusalMessage(body: string): string | undefined {
  const json = jsonOrUndefined(body);
  return isJsonObject(json) && typeof json.message === 'string' ? json.message : undefined;
}

export function pageIds(results: readonly { masterId?: number }[]): number[] {
  return results.flatMap((item) => (item.masterId === undefined ? [] : [item.masterId]));
}
