/**
 * The first number formatter of a locale and style costs the browser 15–20 ms of locale data
 * loading on its main thread; built once off it, the app's own builds are quick.
 */
export interface FormatWarmUp {
  /** Builds such a formatter away from the main thread; nothing where there is no such cost. */
  warmUpNumberFormat(locale: string, options: Intl.NumberFormatOptions): void;
}
