// The queue of toasts and the overlay banner, callable from store actions and the app's notices
// without loading a view; ToastHost (toast_delegate.tsx) draws them. Holders reach it only
// through the notices their scope entry hands them.
import type { ReactNode } from 'react';

import { errorMessageOf } from './answer_helpers';

export { errorMessageOf };

export type ToastLength = 'short' | 'long';

export const TOAST_DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

export interface Toast {
  id: number;
  text: string;
  durationMs: number;
}

export interface Banner {
  id: number;
  render: (dismiss: () => void) => ReactNode;
  dismiss: () => void;
  stopTimer: () => void;
}

export interface OverlayState {
  /** The first toast is the one on screen; the rest wait their turn. */
  toasts: readonly Toast[];
  banner: Banner | null;
}

let state: OverlayState = { toasts: [], banner: null };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(next: OverlayState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The toasts and banner on screen now; a new object after every change. */
export const readOverlays = (): OverlayState => state;

function startCurrentToast(): void {
  const current = state.toasts[0];
  if (!current || toastTimer) return;
  toastTimer = setTimeout(() => {
    toastTimer = null;
    publish({ ...state, toasts: state.toasts.slice(1) });
    startCurrentToast();
  }, current.durationMs);
}

export const CustomToast = {
  /** Queues `text`; toasts show one at a time, each for its own length. */
  showToast(text: string, length: ToastLength = 'short'): void {
    const toast = { id: nextId++, text, durationMs: TOAST_DURATION_MS[length] };
    publish({ ...state, toasts: [...state.toasts, toast] });
    startCurrentToast();
  },

  /** Shows a short toast for a failed answer's decoded body (or anything else). */
  showErrMessage(error: unknown): void {
    CustomToast.showToast(errorMessageOf(error));
  },
};

/**
 * Draws `render` as a banner at the top of the screen for `durationMs`; a newer banner replaces
 * it. The returned function takes it down early and does nothing once it is gone.
 */
export function showOverlayBanner(
  render: (dismiss: () => void) => ReactNode,
  durationMs: number,
): () => void {
  const id = nextId++;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stopTimer = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const dismiss = () => {
    stopTimer();
    if (state.banner?.id === id) publish({ ...state, banner: null });
  };
  state.banner?.dismiss();
  publish({ ...state, banner: { id, render, dismiss, stopTimer } });
  timer = setTimeout(dismiss, durationMs);
  return dismiss;
}

/**
 * Forgets every toast and banner and stops their timers, without a redraw: the end of a test,
 * so that a queue of toasts neither shows in the next test nor keeps the process alive.
 */
export function clearOverlaysForTests(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = null;
  state.banner?.stopTimer();
  state = { toasts: [], banner: null };
}
