// The phone and e-mail lists of the store: each change sends the whole new list, one change of a
// list at a time.
import { phoneWithoutBlanks } from '../../../utils/validators';
import type { MkBusinessInfo } from '../../model/mk_business';
import type { MkUpdateBusinessPayloadFields } from '../../model/mk_update_business_payload';
import type { MkBusinessProfileState } from './mk_business_profile_state';

export type ListKey = 'phonesUpdateState' | 'notificationEmailsUpdateState';

/** What a list edit needs of the profile holder. */
export interface ListEditHost {
  getState(): MkBusinessProfileState;
  sendTracked(
    key: ListKey,
    fields: MkUpdateBusinessPayloadFields,
    onSuccess?: () => void,
    onFail?: (error?: unknown) => void,
  ): Promise<boolean>;
}

/**
 * The next list is built from the store's list when the change starts; while a change of the
 * same list runs, another is refused (resolves false, nothing sent), so no change is lost to
 * a list built before the previous one landed. A `next` of null sends nothing.
 */
export function changeList(
  host: ListEditHost,
  key: ListKey,
  next: (store: MkBusinessInfo) => string[] | null,
  onSuccess?: () => void,
  onFail?: (error?: unknown) => void,
): Promise<boolean> {
  const store = host.getState().selectedBusiness;
  if (!store || host.getState().isLoading(key)) return Promise.resolve(false);
  const list = next(store);
  if (!list) return Promise.resolve(false);
  const fields: MkUpdateBusinessPayloadFields =
    key === 'phonesUpdateState' ? { phones: list } : { notificationEmails: list };
  return host.sendTracked(key, fields, onSuccess, onFail);
}

/** The phones with the typed number appended, without the blanks that grouped its digits. */
export function withPhone(store: MkBusinessInfo, typed: string): string[] {
  return [...store.dPhones, phoneWithoutBlanks(typed)];
}

/** The list without the first entry equal to `value`; null when there is none. */
export function without(list: readonly string[], value: string): string[] | null {
  const index = list.indexOf(value);
  return index < 0 ? null : [...list.slice(0, index), ...list.slice(index + 1)];
}
