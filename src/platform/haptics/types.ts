/** The short tick a control gives under the finger. */
export interface Haptics {
  /** One light tick where the platform gives one for a picked value; nothing elsewhere. */
  selectionTick(): void;
}
