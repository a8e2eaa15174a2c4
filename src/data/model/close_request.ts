// The body that closes a store for a while, with the ISO 8601 duration until it reopens.
export class IsoFormat {
  constructor(readonly duration: string) {}

  static readonly oneHour = new IsoFormat('PT1H');
  static readonly twoHours = new IsoFormat('PT2H');
  static readonly nextDay = new IsoFormat('P1D');

  /**
   * The time from `now` until the next `hour`:`minute` on the clock (today, or tomorrow once it
   * has passed), in whole minutes: 18:05 picked at 10:00 gives "PT8H5M".
   */
  static untilClockTime(hour: number, minute: number, now: Date = new Date()): IsoFormat {
    const target = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
    if (target.getTime() <= now.getTime()) target.setDate(target.getDate() + 1);
    const minutes = Math.ceil((target.getTime() - now.getTime()) / 60_000);
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    return new IsoFormat(
      `PT${hours > 0 ? `${hours}H` : ''}${rest > 0 || hours === 0 ? `${rest}M` : ''}`,
    );
  }
}

export interface CloseRequestJson {
  close_reason: string;
  duration: string;
}

export class CloseRequest {
  constructor(
    readonly closeReason: string,
    readonly duration: IsoFormat,
  ) {}

  toJson(): CloseRequestJson {
    return { close_reason: this.closeReason, duration: this.duration.duration };
  }
}
