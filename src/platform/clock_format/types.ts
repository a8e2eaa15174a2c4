/** How the device writes a time of day. */
export interface ClockFormat {
  /** True where the merchant set the device to the 24-hour clock; false where it cannot tell. */
  uses24HourClock(): boolean;
}
