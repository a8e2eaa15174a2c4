/**
 * The system "go back" signal: Android's hardware back, Escape in the browser.
 * A handler answers true when it consumed the press; the newest subscriber is asked first.
 */
export type BackPressHandler = () => boolean;

export interface BackPress {
  subscribe(handler: BackPressHandler): () => void;
}
