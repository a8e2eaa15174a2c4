/** Days of the stand-in's local time zone: midnights, slot times and day steps. */

/** Local midnight of the day of the given moment. */
export function startOfLocalDay(ms: number): number {
  const day = new Date(ms);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/** Epoch seconds of an "HHMM" time on the local day that starts at the given midnight. */
export function epochOfSlot(dayStartMs: number, hhmm: number): number {
  const day = new Date(dayStartMs);
  const at = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    Math.floor(hhmm / 100),
    hhmm % 100,
  );
  return Math.floor(at.getTime() / 1000);
}

/** Local midnight of the day `offset` days from the given midnight (clock changes included). */
export function addDays(dayStartMs: number, offset: number): number {
  const day = new Date(dayStartMs);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset).getTime();
}
