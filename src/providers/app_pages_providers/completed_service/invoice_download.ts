// The invoice of a completed booking, downloaded as a PDF into the device's Download folder: the address is
// the service site's base joined to the booking's "invoice_url" and must stay under that base; the request
// carries no token. When the file is whole the customer gets a toast and a notice of the app itself on the
// device; a failure (a body cut short, or one that is no PDF) says "Download failed" and leaves no file.
// One download runs at a time.

import { appTexts } from '../../../common/languages/translation';
import { showToast } from '../../../helper/messages';
import type { BookingModel } from '../../../models/booking_model';
import type { FileDownloader } from '../../../platform/file_download';
import { logger } from '../../../utils/logger';

const TAG = 'Invoice';

export interface InvoiceDownloadPorts {
  /** The service's own web site, ending in "/". */
  siteBaseUrl: string;
  files: FileDownloader;
  /** A notice of the app on this device (title, body). */
  postLocalNotice: (title: string, body: string) => Promise<void>;
}

/** The invoice's address: the site base and the site-relative `invoiceUrl` joined with exactly one "/";
 * null unless it stays on the base's origin and under its path (no scheme of its own, no "..", no
 * backslash, no control character). */
export function invoiceAddress(siteBase: string, invoiceUrl: string | null | undefined): string | null {
  const rel = (invoiceUrl ?? '').trim();
  if (rel === '' || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(rel) || rel.includes('\\')) return null;
  if ([...rel].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) return null;
  let base: URL;
  let url: URL;
  try {
    base = new URL(siteBase);
    url = new URL(`${siteBase.replace(/\/+$/, '')}/${rel.replace(/^\/+/, '')}`);
  } catch {
    return null;
  }
  const basePath = `${base.pathname.replace(/\/+$/, '')}/`;
  if (url.origin !== base.origin || url.username || url.password) return null;
  return url.pathname.startsWith(basePath) && url.pathname.length > basePath.length ? url.href : null;
}

/** The invoice's file name: the booking number reduced to ASCII letters, digits, "-" and "_", plus
 * ".pdf"; a number that reduces to nothing gives "invoice-<booking id>.pdf". */
export function invoiceFileName(bookingNumber: string | null | undefined, bookingId: number | null): string {
  const kept = (bookingNumber ?? '').replace(/[^A-Za-z0-9_-]/g, '').slice(0, 100);
  if (kept !== '') return `${kept}.pdf`;
  return bookingId === null ? 'invoice.pdf' : `invoice-${bookingId}.pdf`;
}

const ascii = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/** Whether the bytes are a whole PDF: "%PDF" at the start and, when the answer gave no size to check the
 * length against, the end-of-file mark "%%EOF" within the last kilobyte. */
export function isWholePdf(bytes: Uint8Array, declaredSize: number): boolean {
  if (ascii(bytes.subarray(0, 4)) !== '%PDF') return false;
  return declaredSize !== -1 || ascii(bytes.subarray(Math.max(0, bytes.byteLength - 1024))).includes('%%EOF');
}

/** How a download ended; "ignored" when one was already running. */
export type InvoiceOutcome = 'saved' | 'failed' | 'refused' | 'settingsOpened' | 'ignored';

export class InvoiceDownload {
  /** The progress card shows (cleared when the screen is left; the transfer goes on). */
  isDownloading = false;
  /** Percent, 0 to 100. */
  downloadProgress = 0;
  private running = false;

  constructor(
    private readonly ports: InvoiceDownloadPorts,
    private readonly notify: () => void,
  ) {}

  private get t() {
    return appTexts.translation;
  }

  /** The invoice button: the storage permission where the device needs it, then the download. */
  async requestPermissionAndDownload(booking: BookingModel | null): Promise<InvoiceOutcome> {
    if (this.running) return 'ignored';
    const permission = await this.ports.files.requestPermission();
    if (permission !== 'granted' && permission !== 'notNeeded') {
      showToast(this.t.storagePermissionDenied);
      return 'refused';
    }
    return this.download(booking);
  }

  async download(booking: BookingModel | null): Promise<InvoiceOutcome> {
    if (this.running) return 'ignored';
    this.running = true;
    this.downloadProgress = 0;
    this.isDownloading = true;
    this.notify();
    try {
      const url = booking ? invoiceAddress(this.ports.siteBaseUrl, booking.invoiceUrl) : null;
      if (!booking || url === null) return this.failed('no invoice address');
      const result = await this.ports.files.download({
        url,
        fileName: invoiceFileName(booking.bookingNumber, booking.id),
        headers: { Accept: 'application/pdf' },
        onProgress: (received, total) => this.showDownloadProgress(received, total),
        accept: isWholePdf,
      });
      if (!result.ok) {
        if (result.reason === 'settingsOpened') {
          this.isDownloading = false;
          this.notify();
          return 'settingsOpened';
        }
        return this.failed(result.error ?? result.reason);
      }
      this.isDownloading = false;
      this.notify();
      await this.noticeSaved(booking.bookingNumber ?? '');
      showToast(this.t.invoiceDownload || 'Invoice Downloaded', { tone: 'primary' });
      return 'saved';
    } finally {
      this.running = false;
    }
  }

  showDownloadProgress(received: number, total: number): void {
    if (total !== -1 && total > 0) this.downloadProgress = Math.min(100, (received / total) * 100);
    this.notify();
  }

  /** The screen is left: the card goes, the transfer (if any) runs on. */
  leave(): void {
    this.isDownloading = false;
    this.notify();
  }

  /** The notice of the saved invoice; the file is whole, so a notice that fails is only logged. */
  private async noticeSaved(bookingNumber: string): Promise<void> {
    const title = this.t.invoiceDownloadComplete || 'Invoice Download Complete';
    const body = [this.t.invoice, bookingNumber, this.t.invoiceDownloadedSuccessfully]
      .filter((part) => part !== '')
      .join(' ');
    try {
      await this.ports.postLocalNotice(title, body);
    } catch (e) {
      logger.warn(TAG, 'notice failed', e);
    }
  }

  private failed(why: unknown): InvoiceOutcome {
    logger.warn(TAG, 'download failed', why);
    this.isDownloading = false;
    this.notify();
    showToast('Download failed', { tone: 'standardFailure' });
    return 'failed';
  }
}
