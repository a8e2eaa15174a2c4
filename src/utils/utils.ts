// Conversions and small actions shared by many screens: prices, times, distances, queries and the
// invoice download.
import type { Translator } from '../app_translations';
import { encodeUriComponentStrict } from '../data/constants/string_constants';
import { fileDownloadPlatform } from '../platform/file_download';
import { parseNumberOrZero, roundHalfAwayFromZero } from './number_parse';
import { CustomToast } from './toast_delegate';
import { CrashlyticHelper } from './wrapper/crashlytic_helper';

export { showFailedAlertDialog, showConfirmationAlertDialog } from '../widgets/alert_dialogs';

// ---- top-level helpers ----

export function getBlankSpaceTrimedData(text: string | null | undefined): string {
  return text == null ? '' : text.trim();
}

let rupeeFormat: Intl.NumberFormat | undefined;

/** An amount in paise as rupees: "₹1,23,456.78". */
export function getPriceStringWithRupeeSymbol(amountInPaise: number): string {
  if (!Number.isFinite(amountInPaise)) return 'NA';
  rupeeFormat ??= new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });
  return rupeeFormat.format(amountInPaise / 100);
}

const DAY_SECONDS = 24 * 60 * 60;
const ISO_DURATION =
  /^P(?:(\d+)Y)?(?:(\d+)M)?(?:(\d+)W)?(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?)?$/;

/** The whole hours of an ISO 8601 duration ("P1DT12H" gives "36 hours"); "NA" when unreadable. */
export function getShippingTime(
  translator: Translator,
  duration: string | null | undefined,
): string {
  // "P" alone, or a "T" with nothing after it, names no duration.
  if (duration == null || duration === 'P' || duration.endsWith('T')) return 'NA';
  const match = ISO_DURATION.exec(duration);
  if (!match) return 'NA';
  const [years, months, weeks, days, hours, minutes, seconds] = match
    .slice(1)
    .map((digits) => (digits === undefined ? 0 : Number(digits)));
  const totalSeconds =
    (years * 365 + months * 30 + weeks * 7 + days) * DAY_SECONDS +
    hours * 3600 +
    minutes * 60 +
    seconds;
  if (!Number.isSafeInteger(totalSeconds)) return 'NA';
  return `${Math.trunc(totalSeconds / 3600)} ${translator.text('hours')}`;
}

// ---- ISO 8601 date-times ----

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)? ?(Z|[+-]\d\d(?::?\d\d)?)?$/i;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Epoch milliseconds of an ISO 8601 date-time; one without an offset is local time. */
function parseIsoDateTime(text: string): number {
  const match = ISO_DATE_TIME.exec(text);
  const invalid = () => new SyntaxError(`Invalid ISO 8601 date-time: "${text}"`);
  if (!match) throw invalid();
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', offset] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw invalid();
  }
  const date = new Date(0);
  if (offset === undefined) {
    // setFullYear keeps years 0 to 99 as they are (the Date constructor adds 1900).
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date.getTime();
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  if (/^z$/i.test(offset)) return date.getTime();
  const digits = offset.replace(':', '');
  const offsetMinutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
  return date.getTime() - (offset[0] === '-' ? -1 : 1) * offsetMinutes * 60_000;
}

// ---- the invoice download ----

const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;
const HOST_AND_PORT = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const FALLBACK_FILE_NAME = 'invoice.pdf';
const MAX_FILE_NAME_LENGTH = 120;

/** The path of an invoice address the app may fetch; anything else throws. */
function checkedInvoicePath(url: string): string {
  if (url === '') throw new Error('No invoice address');
  // Blanks and control characters have no place in an address and confuse the parsers after us.
  const match = /[\s\u0000-\u001f\u007f]/.test(url) ? null : ADDRESS.exec(url);
  const hostAndPort = match ? HOST_AND_PORT.exec(match[2]) : null;
  if (!match || !hostAndPort) throw new Error('Unreadable invoice address');
  const scheme = match[1].toLowerCase();
  const host = hostAndPort[1].toLowerCase();
  const port = hostAndPort[2] === undefined ? 443 : Number(hostAndPort[2]);
  const allowed = scheme === 'https' || (scheme === 'http' && LOOPBACK_HOSTS.has(host));
  if (!allowed || port < 1 || port > 65535) {
    throw new Error(`Refused invoice address scheme or host: ${scheme}`);
  }
  return match[3];
}

/** A plain file name from the last path segment: nothing that could leave the Download folder. */
function invoiceFileName(path: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    name = segment;
  }
  name = name
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(/[/\\:*?"<>|]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  if (name.length > MAX_FILE_NAME_LENGTH) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, MAX_FILE_NAME_LENGTH - extension.length) + extension;
  }
  return name === '' ? FALLBACK_FILE_NAME : name;
}

/** Android's shared Download folder on the storage that holds the app's external directory. */
function downloadFolderOf(externalDirectory: string | null): string {
  const segments = (externalDirectory ?? '').split('/').filter((segment) => segment !== '');
  const android = segments.indexOf('Android');
  const root = android === -1 ? segments : segments.slice(0, android);
  return `${root.map((segment) => `/${segment}`).join('')}/Download`;
}

// Pre-signed invoice addresses carry their signature in the query, and an address may carry
// credentials: neither goes into a crash report.
function addressWithoutQuery(url: string): string {
  return url.split(/[?#]/, 1)[0].replace(/^([A-Za-z][A-Za-z0-9+.-]*:\/\/)[^/@]*@/, '$1');
}

function withoutQueries(text: string, url: string): string {
  const named = url === '' ? text : text.split(url).join(addressWithoutQuery(url));
  return named.replace(/([A-Za-z][A-Za-z0-9+.-]*:\/\/[^\s?#]*)[?#][^\s'"]*/g, '$1');
}

function reportDownloadFailure(url: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  CrashlyticHelper.instance
    .recordCatchBlockCrashlytics({
      url: addressWithoutQuery(url),
      title: withoutQueries(message, url),
      file: 'utils',
      stackTrace: withoutQueries(stack, url),
    })
    .catch(() => undefined);
}

// ---- Utils ----

function encodeQueryComponent(text: string): string {
  return encodeUriComponentStrict(text).replace(/%20/g, '+');
}

export class Utils {
  /** 1234 gives "1.23". */
  static getDistanceFromMetersInKm(meters: number): string {
    return (meters / 1000).toFixed(2);
  }

  /** Rupees as typed to whole paise; a text that holds no number counts as 0. */
  static getPriceInPaisa(text: string | null | undefined): number {
    return roundHalfAwayFromZero(parseNumberOrZero(text) * 100);
  }

  static getPriceInPercent(text: string | null | undefined): number {
    return roundHalfAwayFromZero(parseNumberOrZero(text));
  }

  /**
   * "?a=x+y&b" for a = "x y" and b = "" (an empty value gives the bare key); "" for no entries.
   * A `Map` keeps its order; a plain object lists integer-like keys first.
   */
  static makeQuery(
    parameters: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
  ): string {
    const entries = parameters instanceof Map ? [...parameters] : Object.entries(parameters);
    let query = '';
    let separator = '?';
    for (const [key, value] of entries) {
      query += separator + encodeQueryComponent(key);
      separator = '&';
      if (value !== '') query += `=${encodeQueryComponent(value)}`;
    }
    return query;
  }

  /** "1 minute ago", "2 months ago"; throws on a text that is no ISO 8601 date-time. */
  static getTimeDiffrence(instant: string): string {
    const elapsedMs = Date.now() - parseIsoDateTime(instant);
    const seconds = Math.trunc(elapsedMs / 1000);
    const minutes = Math.trunc(seconds / 60);
    const hours = Math.trunc(minutes / 60);
    const days = Math.trunc(hours / 24);
    let count: number;
    let unit: string;
    if (seconds < 60) [count, unit] = [seconds, ' second'];
    else if (minutes < 60) [count, unit] = [minutes, ' minute'];
    else if (hours < 24) [count, unit] = [hours, ' hour'];
    else if (days < 7) [count, unit] = [days, ' day'];
    else if (days < 31) [count, unit] = [Math.trunc(days / 7), ' week'];
    else [count, unit] = [Math.trunc(days / 31), ' month'];
    return `${count}${unit}${count >= 2 ? 's' : ''} ago`;
  }

  /** Whether the storage permission is granted, asking for it when it is not yet. */
  static async requestPermission(): Promise<boolean> {
    if (await fileDownloadPlatform.hasStoragePermission()) return true;
    return (await fileDownloadPlatform.requestStoragePermission()) === 'granted';
  }

  /**
   * Shows an order invoice: saved into the Download folder and opened on older Android versions,
   * handed to the system elsewhere. Failures end in a toast; the promise always resolves.
   */
  static async downloadAndPreviewFile(
    translator: Translator,
    url: string | null | undefined,
  ): Promise<void> {
    const address = url ?? '';
    try {
      const path = checkedInvoicePath(address);
      const device = fileDownloadPlatform;
      if (!device.savesToDownloadFolder) {
        await device.openUrl(address);
        return;
      }
      const apiLevel = await device.osApiLevel();
      if (apiLevel == null) throw new Error('The device did not tell its OS API level');
      // Scoped storage: from Android 10 the system downloads and opens the file itself.
      if (apiLevel >= 29) {
        await device.openUrl(address);
        return;
      }
      if (!(await Utils.requestPermission())) {
        CustomToast.showToast('Please provide storage permission');
        return;
      }
      const target = `${downloadFolderOf(await device.externalStorageDirectory())}/${invoiceFileName(path)}`;
      // Always fetched afresh: a file of the same name may be another order's invoice.
      await device.download(address, target);
      await device.openFile(target);
    } catch (error) {
      CustomToast.showToast(translator.text('download_invoice_error'));
      reportDownloadFailure(address, error);
    }
  }
}
