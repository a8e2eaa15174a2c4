// What a holder may tell the merchant besides its state: a short toast and the blocking busy
// indicator. Holders receive it from their scope entry, so they never reach a view module.
export type NoticeLength = 'short' | 'long';

export interface Notices {
  /** Queues a toast; toasts show one at a time. */
  showToast(text: string, length?: NoticeLength): void;
  /** A toast for a failed answer's decoded body (or anything else thrown). */
  showErrMessage(error: unknown): void;
  /** Shows the blocking busy indicator until `hideLoading`. */
  showLoading(): void;
  hideLoading(): void;
}
