/** Whether the device has a network connection at all. */
export interface Connectivity {
  /** False only when the device reports no connection; an unknown state counts as connected. */
  isConnected(): Promise<boolean>;
}
