// The app's shared helpers: the formatters (re-exported from ./formatters, which stays free of
// platform and view code) and the invoice download. The dialogs are views: widgets/alert_dialogs.
import type { Translator } from '../app_translations';
import { fileDownloadPlatform } from '../platform/file_download';
import {
  getDistanceFromMetersInKm,
  getPriceInPaisa,
  getPriceInPercent,
  getTimeDiffrence,
  makeQuery,
} from './formatters';
import { CustomToast } from './toast_queue';
import { reportCaught, stackOf } from './wrapper/crash_reports';

export {
  getBlankSpaceTrimedData,
  getPriceStringWithRupeeSymbol,
  getShippingTime,
} from './formatters';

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
  reportCaught(error, {
    url: addressWithoutQuery(url),
    title: withoutQueries(message, url),
    file: 'utils',
    // A signed address in the message or stack must not reach the report.
    stackTrace: withoutQueries(stackOf(error) ?? '', url),
  });
}

// ---- Utils ----

export class Utils {
  static readonly getDistanceFromMetersInKm = getDistanceFromMetersInKm;
  static readonly getPriceInPaisa = getPriceInPaisa;
  static readonly getPriceInPercent = getPriceInPercent;
  static readonly makeQuery = makeQuery;
  static readonly getTimeDiffrence = getTimeDiffrence;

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
