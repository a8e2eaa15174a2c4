/**
 * The system "go back" signal: Android's hardware back, Escape in the browser (whose own back
 * button goes through its history instead, see `browserHistory`).
 * A handler answers true when it consumed the press; the newest subscriber is asked first.
 */
export type BackPressHandler = () => boolean;

export interface BackPress {
  subscribe(handler: BackPressHandler): () => void;
  /**
   * What a press nobody consumed does; one at a time, the latest wins. The browser has no
   * navigator listening for Escape, so this is how Escape pops the top page there; on phones
   * the navigator's own hardware-back listener already does that, and this is not called.
   */
  setUnclaimedHandler(handler: BackPressHandler): () => void;
  /**
   * The navigator's linking to the browser's history, so that the browser's back and forward
   * buttons move through the pushed pages; phones have no such history and get none.
   */
  browserHistory<T>(linking: T): T | undefined;
}
