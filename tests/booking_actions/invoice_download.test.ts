import { Readable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import type { ScriptedAnswer } from '../../server/stand_in';
import { BookingModel } from '../../src/models/booking_model';
import {
  InvoiceDownload,
  invoiceAddress,
  invoiceFileName,
  isWholePdf,
  type InvoiceDownloadPorts,
} from '../../src/providers/app_pages_providers/completed_service/invoice_download';
import { webFileDownloader, type FileDownloader } from '../../src/platform/file_download';
import { shownMessages } from '../booking/payment_support';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();
/**
 * Collects the messages the downloader shows; several tests compare the whole list, so a second
 * message is a failure too.
 */
const shown = shownMessages();

describe('the invoice file name', () => {
  // Only plain letters, digits, '-' and '_' survive, so separators, dots and accented letters
  // vanish: 'ünïcødé' keeps n, c and d. When nothing is left, or there is no number, the booking's
  // id 625 gives 'invoice-625.pdf'.
  it.each<[string | null, string]>([
    ['#100625', '100625.pdf'],
    ['../x', 'x.pdf'],
    ['a/b', 'ab.pdf'],
    ['..\\..\\windows', 'windows.pdf'],
    ['INV-2026_07', 'INV-2026_07.pdf'],
    ['   ', 'invoice-625.pdf'],
    ['', 'invoice-625.pdf'],
    ['../..', 'invoice-625.pdf'],
    ['#/', 'invoice-625.pdf'],
    ['ünïcødé', 'ncd.pdf'],
    ['a\u0000b', 'ab.pdf'],
    [null, 'invoice-625.pdf'],
  ])('%j → %s', (number, name) => expect(invoiceFileName(number, 625)).toBe(name));
});

describe('the invoice address', () => {
  const site = 'https://mendabo.example/site/';
  // A leading run of slashes is dropped, so '//invoices/1.pdf' stays a path under the site, and a
  // base without its last slash gains one. Anything that resolves outside the base gives null,
  // including '%2e%2e', which URL parsing treats as '..'. A line break at the end is trimmed, but
  // a control character inside the path is refused, as is a path with nothing left in it.
  it.each<[string, string | null, string | null]>([
    [site, 'invoices/100625.pdf', 'https://mendabo.example/site/invoices/100625.pdf'],
    [site, '/invoices/100625.pdf', 'https://mendabo.example/site/invoices/100625.pdf'],
    ['https://mendabo.example/site', 'invoices/1.pdf', 'https://mendabo.example/site/invoices/1.pdf'],
    [site, '//invoices/1.pdf', 'https://mendabo.example/site/invoices/1.pdf'],
    [site, '//evil.example/x.pdf', 'https://mendabo.example/site/evil.example/x.pdf'],
    [site, 'invoices/1.pdf?lang=en', 'https://mendabo.example/site/invoices/1.pdf?lang=en'],
    [site, '../api/self', null],
    [site, 'invoices/../../api/self', null],
    [site, '%2e%2e/api/self', null],
    [site, 'https://evil.example/x.pdf', null],
    [site, 'javascript:alert(1)', null],
    [site, '\\\\evil.example\\x.pdf', null],
    [site, 'invoices/1.pdf\n', 'https://mendabo.example/site/invoices/1.pdf'],
    [site, 'invoices/\u00001.pdf', null],
    [site, '', null],
    [site, '/', null],
    [site, null, null],
    ['not a url', 'invoices/1.pdf', null],
  ])('%s + %j → %s', (base, rel, url) => expect(invoiceAddress(base, rel)).toBe(url));
});

describe('downloading the invoice', () => {
  const booking = (over: Record<string, unknown> = {}) =>
    BookingModel.fromJson({
      id: 625,
      booking_number: '#100625',
      invoice_url: 'invoices/100625.pdf',
      ...over,
    });

  /** What left for the site: the address and the request's options. */
  const fetched: { url: string; init: RequestInit }[] = [];
  const watchedFetch: typeof fetch = (url, init) => {
    fetched.push({ url: url instanceof Request ? url.url : url.toString(), init: init ?? {} });
    return fetch(url, init);
  };

  // Makes a downloader with recorders around it. Passing `files` replaces the web downloader
  // altogether, and then nothing is fetched or added to `saved`.
  function invoice(files?: FileDownloader) {
    // The list belongs to the whole group of tests, so it is emptied here; a second call within a
    // test would wipe the requests seen so far.
    fetched.length = 0;
    // `bytes` is a promise because a blob's text is read asynchronously; await it before matching
    // the content.
    const saved: { name: string; bytes: Promise<string> }[] = [];
    const notices: string[] = [];
    const states: string[] = [];
    const ports: InvoiceDownloadPorts = {
      siteBaseUrl: `${ctx.standIn.url}/site/`,
      files:
        files ??
        webFileDownloader((blob, name) => void saved.push({ name, bytes: blob.text() }), watchedFetch),
      postLocalNotice: (title, body) => (notices.push(`${title} | ${body}`), Promise.resolve()),
    };
    // The change callback reads `download`, so it can run only after the constructor has returned;
    // a notification from inside the constructor would throw. Each entry is the busy flag and the
    // rounded progress, such as 'true 100'.
    const download: InvoiceDownload = new InvoiceDownload(ports, () =>
      states.push(`${download.isDownloading} ${Math.round(download.downloadProgress)}`),
    );
    return { download, saved, notices, states };
  }
  const invoiceRequests = () => fetched;

  it('fetches the PDF from the site without a token, saves it whole, then the notice and the toast', async () => {
    const { download, saved, notices, states } = invoice();
    expect(await download.requestPermissionAndDownload(booking())).toBe('saved');
    expect(saved.map((s) => s.name)).toEqual(['100625.pdf']);
    // Anchored at both ends: the saved text has to start with the PDF header and finish with the
    // end mark and its line break, so a cut file would not match.
    expect(await saved[0]!.bytes).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
    // The `headers` object is compared whole, so an added authorization header would fail the
    // test, and `credentials: 'omit'` keeps cookies out of the request.
    expect(invoiceRequests()).toEqual([
      {
        url: `${ctx.standIn.url}/site/invoices/100625.pdf`,
        init: expect.objectContaining({
          headers: { Accept: 'application/pdf' },
          credentials: 'omit',
        }) as unknown,
      },
    ]);
    // The notice keeps the booking number as it was sent, '#' included, while the file name above
    // lost it.
    expect(notices).toEqual(['Invoice Download Complete | Invoice #100625 downloaded successfully']);
    expect(shown.map((m) => [m.text, m.options.background])).toEqual([
      ['Invoice Downloaded Successfully', 0xff5465ff],
    ]);
    expect(states[0]).toBe('true 0');
    expect(states).toContain('true 100');
    // The progress stays at 100 when the busy flag drops; it is not set back at the end.
    expect(states.at(-1)).toBe('false 100');
  });

  // `requests` shows where each case stops: the first three fail on the address before any fetch,
  // and the missing file is found out only by asking the site.
  it.each<{ why: string; over: Record<string, unknown>; requests: number }>([
    { why: 'no invoice address', over: { invoice_url: null }, requests: 0 },
    { why: 'an address that leaves the site', over: { invoice_url: '../api/self' }, requests: 0 },
    { why: 'an absolute address', over: { invoice_url: `${'http'}://127.0.0.1:1/x.pdf` }, requests: 0 },
    { why: 'a file the site does not have', over: { invoice_url: 'invoices/nope.pdf' }, requests: 1 },
  ])('$why: "Download failed", no file, no notice', async ({ over, requests }) => {
    const { download, saved, notices } = invoice();
    expect(await download.download(booking(over))).toBe('failed');
    expect(saved).toEqual([]);
    expect(notices).toEqual([]);
    expect(download.isDownloading).toBe(false);
    expect(shown.map((m) => [m.text, m.options.background])).toEqual([['Download failed', 0xfff44336]]);
    expect(invoiceRequests()).toHaveLength(requests);
  });

  it('a connection cut before the body is whole leaves no file', async () => {
    ctx.standIn.nextAnswer('GET', '/site/invoices/100625.pdf', { dropAfter: true });
    const { download, saved } = invoice();
    expect(await download.download(booking())).toBe('failed');
    expect(saved).toEqual([]);
  });

  // Has the opening mark but no end mark, so by itself it is the start of a PDF and not a whole
  // one.
  const pdfHead = '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n';
  // A streamed body has no length known in advance, so the answer carries no size and completeness
  // has to be judged from the content.
  const streamOf = (...parts: string[]) => Readable.from(parts.map((p) => Buffer.from(p)));
  // All four answers have status 200, so the status cannot decide the outcome. The two streamed
  // cases differ just in the closing part with '%%EOF'.
  it.each<{ why: string; answer: ScriptedAnswer; outcome: 'saved' | 'failed' }>([
    {
      why: 'a sign-in page answered 200 in its place',
      answer: { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>Sign in</html>' },
      outcome: 'failed',
    },
    {
      why: 'a refusal answered 200 as JSON',
      answer: { status: 200, body: { success: false, message: 'Invoice not ready' } },
      outcome: 'failed',
    },
    {
      why: 'half a PDF without a size (no end-of-file mark)',
      answer: { status: 200, headers: { 'content-type': 'application/pdf' }, body: streamOf(pdfHead) },
      outcome: 'failed',
    },
    {
      why: 'a whole PDF without a size',
      answer: {
        status: 200,
        headers: { 'content-type': 'application/pdf' },
        body: streamOf(pdfHead, 'trailer << >>\n%%EOF\n'),
      },
      outcome: 'saved',
    },
  ])('$why: $outcome', async ({ answer, outcome }) => {
    ctx.standIn.nextAnswer('GET', '/site/invoices/100625.pdf', answer);
    const { download, saved, notices } = invoice();
    expect(await download.download(booking())).toBe(outcome);
    expect(saved.map((f) => f.name)).toEqual(outcome === 'saved' ? ['100625.pdf'] : []);
    expect(notices).toHaveLength(outcome === 'saved' ? 1 : 0);
    expect(shown.map((m) => m.text)).toEqual([
      outcome === 'saved' ? 'Invoice Downloaded Successfully' : 'Download failed',
    ]);
  });

  // With a known size the byte count decides: '%PDF-1.4 x' is 10 bytes, so no end mark is needed.
  // A size of -1 means unknown, and then the end mark must lie near the end: 2000 letters before
  // it do no harm, but 1100 after it put it too far back. The opening '%PDF' is needed even when
  // the end mark is there.
  it.each<[string, string, number, boolean]>([
    ['a PDF of the size the answer gave', '%PDF-1.4 x', 10, true],
    ['a PDF without a size, ending in its mark', `%PDF-1.4 ${'x'.repeat(2000)}%%EOF\n`, -1, true],
    [
      'a PDF without a size, its mark more than a kilobyte before the end',
      `%PDF %%EOF${'x'.repeat(1100)}`,
      -1,
      false,
    ],
    ['a text that is no PDF', 'Not found %%EOF', -1, false],
    ['nothing at all', '', -1, false],
  ])('%s: %s', (_why, body, size, whole) => {
    expect(isWholePdf(new TextEncoder().encode(body), size)).toBe(whole);
  });

  it('a second download while one runs is ignored', async () => {
    ctx.standIn.nextAnswer('GET', '/site/invoices/100625.pdf', { delayMs: 200 });
    const { download, saved } = invoice();
    // Left pending while the answer is held for 200 ms, so both calls below meet a running
    // download; each entry point has to refuse.
    const first = download.requestPermissionAndDownload(booking());
    expect(await download.requestPermissionAndDownload(booking())).toBe('ignored');
    expect(await download.download(booking())).toBe('ignored');
    expect(await first).toBe('saved');
    expect(saved).toHaveLength(1);
    expect(invoiceRequests()).toHaveLength(1);
  });

  it.each<{ permission: 'denied' | 'permanentlyDenied'; shows: string }>([
    { permission: 'denied', shows: 'Storage permission denied' },
    { permission: 'permanentlyDenied', shows: 'Storage permission denied' },
  ])('a refused permission ($permission) starts nothing', async ({ permission, shows }) => {
    // The substitute download would succeed if it were called, so a count of 0 shows that the
    // refusal stopped the flow before it.
    let downloads = 0;
    const { download } = invoice({
      requestPermission: () => Promise.resolve(permission),
      download: () => (downloads++, Promise.resolve({ ok: true, path: 'x' })),
    });
    expect(await download.requestPermissionAndDownload(booking())).toBe('refused');
    expect(downloads).toBe(0);
    expect(shown.map((m) => m.text)).toEqual([shows]);
  });

  it('a refusal for good inside the download opens the settings: no toast, the card gone', async () => {
    const { download } = invoice({
      requestPermission: () => Promise.resolve('granted'),
      // The permission was granted at first, so this outcome comes from the download step itself.
      // It is passed on as its own result and not turned into 'failed', which would show a
      // message.
      download: () => Promise.resolve({ ok: false, reason: 'settingsOpened' }),
    });
    expect(await download.requestPermissionAndDownload(booking())).toBe('settingsOpened');
    expect(download.isDownloading).toBe(false);
    expect(shown).toEqual([]);
  });

  it('progress without a size keeps its last value; leaving clears the card only', () => {
    const { download } = invoice();
    download.showDownloadProgress(50, 200);
    // A total of -1 gives no percentage. The earlier 50 of 200 made 25, and that value must stand
    // although more bytes have arrived.
    download.showDownloadProgress(150, -1);
    expect(download.downloadProgress).toBe(25);
    // Set by hand, since no download is running here; it gives `leave` a flag to clear.
    download.isDownloading = true;
    download.leave();
    expect(download.isDownloading).toBe(false);
  });
});
