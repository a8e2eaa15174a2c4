// What the order page's actions share: the failure texts, the request turns, the slice update
// and the crash report.
import { AppTranslations } from '../../../app_translations_texts';
import {
  responseFailureText,
  ResponseStatus,
  type ResponseModel,
} from '../../../utils/api_manager';
import type { AppState } from '../../states/app_state';
import {
  type MkOrderDetailsStateFields,
  type OrderFieldErrors,
} from '../../states/mk_order_details_state';
import { RequestTurns } from '../../../utils/request_turns';

/** The failure text of a final update whose answer names no reason. */
export const ORDER_UPDATE_FAILED_TEXT = 'Something went wrong';
/** The failure text of a final update refused because an edit field holds a refused text. */
export const ORDER_INVALID_FIELDS_TEXT = 'Please correct the highlighted fields';

// A fetch started later wins over every earlier fetch, preview and update; among previews and
// updates the one started last wins.
export const fetchTurns = new RequestTurns();
export const updateTurns = new RequestTurns();

export function withOrderDetails(
  state: AppState,
  changes: Partial<MkOrderDetailsStateFields>,
): AppState {
  return state.copyWith({ mkOrderDetailsState: state.mkOrderDetailsState.copyWith(changes) });
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function textOf(data: unknown, key: string): string | null {
  const text = isJsonObject(data) ? data[key] : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/** The answer's "message", else its "details", else the generic text. */
export function orderUpdateFailureText(data: unknown): string {
  return textOf(data, 'message') ?? textOf(data, 'details') ?? ORDER_UPDATE_FAILED_TEXT;
}

/**
 * The text for an update that got no answer (no connection, or none in time), in the language
 * loaded last: the dialog shows the failure text as it stands.
 */
export function noAnswerText(response: ResponseModel): string | null {
  if (response.status !== ResponseStatus.offline && response.failure === undefined) return null;
  const key = responseFailureText(response);
  return AppTranslations.lastLoadedValues[key] ?? AppTranslations.fallbackValues[key] ?? key;
}

/** The file the order page's crash reports name. */
export const FILE = 'mk_order_details_actions.ts';

export function withFieldError(
  errors: OrderFieldErrors,
  key: string,
  error: string | null,
): OrderFieldErrors {
  const next = { ...errors };
  if (error === null) delete next[key];
  else next[key] = error;
  return next;
}

// ---- previews in flight or waiting, app-wide ----

const inFlightPreviews = new Set<Promise<unknown>>();
/** The schedulers whose preview waits for the merchant to pause. */
export const waitingSchedulers = new Set<{ cancel(): void }>();

/** Resolves once no preview is in flight. */
export async function settlePreviews(): Promise<void> {
  while (inFlightPreviews.size > 0) await Promise.allSettled([...inFlightPreviews]);
}

/** Drops every preview still waiting for the merchant to pause. */
export function cancelScheduledPreviews(): void {
  for (const scheduler of [...waitingSchedulers]) scheduler.cancel();
}

/** `request`, counted as a preview in flight (when `preview`) until it has ended. */
export function trackedPreview<T>(request: Promise<T>, preview = true): Promise<T> {
  if (preview) inFlightPreviews.add(request);
  return request.finally(() => inFlightPreviews.delete(request));
}
