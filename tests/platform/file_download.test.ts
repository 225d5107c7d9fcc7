import { beforeEach, describe, expect, it, vi } from 'vitest';

// The Android side runs against fakes of the plugins themselves, so what is checked is what the plugins
// are asked: the permission (only up to SDK 32), the settings page after a refusal for good, the transfer
// into Download/ under a temporary name, and the clean-up when it fails.

interface PluginWorld {
  platform: string;
  sdk: number | undefined;
  checked: string;
  answer: string;
  transferFails: boolean;
  /** What the transfer wrote, as the file store reads it back. */
  written: string;
  progress: { bytes: number; contentLength: number; lengthComputable: boolean }[];
  calls: string[];
}

const { plugin, freshWorld } = vi.hoisted(() => {
  const freshWorld = (): PluginWorld => ({
    platform: 'android',
    sdk: 30,
    checked: 'prompt',
    answer: 'granted',
    transferFails: false,
    written: '',
    progress: [],
    calls: [],
  });
  return { plugin: freshWorld(), freshWorld };
});

vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: { ...real.Capacitor, getPlatform: () => plugin.platform, isNativePlatform: () => true },
  };
});
vi.mock('@capacitor/device', () => ({
  Device: { getInfo: () => Promise.resolve({ androidSDKVersion: plugin.sdk }) },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE' },
  Filesystem: {
    checkPermissions: () => (plugin.calls.push('check'), Promise.resolve({ publicStorage: plugin.checked })),
    requestPermissions: () => (
      plugin.calls.push('request'),
      Promise.resolve({ publicStorage: plugin.answer })
    ),
    mkdir: (o: { path: string; recursive: boolean }) => (
      plugin.calls.push(`mkdir ${o.path} ${o.recursive}`),
      Promise.reject(new Error('exists'))
    ),
    getUri: (o: { path: string; directory: string }) =>
      Promise.resolve({ uri: `file:///storage/emulated/0/${o.path}` }),
    deleteFile: (o: { path: string }) => (plugin.calls.push(`delete ${o.path}`), Promise.resolve()),
    readFile: (o: { path: string }) => (
      plugin.calls.push(`read ${o.path}`),
      Promise.resolve({ data: btoa(plugin.written) })
    ),
    rename: (o: { from: string; to: string }) => (
      plugin.calls.push(`rename ${o.from} ${o.to}`),
      Promise.resolve()
    ),
  },
}));
vi.mock('@capacitor/file-transfer', () => {
  let listener: ((p: unknown) => void) | null = null;
  return {
    FileTransfer: {
      addListener: (_e: string, f: (p: unknown) => void) => {
        listener = f;
        return Promise.resolve({ remove: () => ((listener = null), Promise.resolve()) });
      },
      downloadFile: (o: {
        url: string;
        path: string;
        headers: Record<string, string>;
        progress: boolean;
      }) => {
        plugin.calls.push(`transfer ${o.url} ${o.path} ${JSON.stringify(o.headers)} ${o.progress}`);
        for (const p of plugin.progress) listener?.({ type: 'download', url: o.url, ...p });
        return plugin.transferFails
          ? Promise.reject(new Error('HTTP 500'))
          : Promise.resolve({ path: o.path });
      },
    },
  };
});
vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { ApplicationDetails: 'application_details' },
  NativeSettings: {
    openAndroid: (o: { option: string }) => (
      plugin.calls.push(`settings ${o.option}`),
      Promise.resolve({ status: true })
    ),
  },
}));

const { fileDownloader, webFileDownloader } = await import('../../src/platform/file_download');

const request = (over: Partial<{ fileName: string }> = {}) => {
  const seen: [number, number][] = [];
  return {
    seen,
    req: {
      url: 'https://mendabo.example/site/invoices/100625.pdf',
      fileName: '100625.pdf',
      headers: { Accept: 'application/pdf' },
      onProgress: (r: number, t: number) => seen.push([r, t]),
      ...over,
    },
  };
};

beforeEach(() => {
  Object.assign(plugin, freshWorld());
});

describe('the storage permission before a download', () => {
  it.each<{ sdk: number | undefined; answer: string; is: string; asked: boolean }>([
    { sdk: 29, answer: 'granted', is: 'granted', asked: true },
    { sdk: 32, answer: 'granted', is: 'granted', asked: true },
    { sdk: 32, answer: 'prompt-with-rationale', is: 'denied', asked: true },
    { sdk: 32, answer: 'denied', is: 'permanentlyDenied', asked: true },
    { sdk: 33, answer: 'denied', is: 'notNeeded', asked: false },
    { sdk: 35, answer: 'denied', is: 'notNeeded', asked: false },
    { sdk: undefined, answer: 'denied', is: 'notNeeded', asked: false },
  ])('SDK $sdk answering $answer: $is', async ({ sdk, answer, is, asked }) => {
    Object.assign(plugin, { sdk, answer });
    expect(await fileDownloader().requestPermission()).toBe(is);
    expect(plugin.calls.includes('request')).toBe(asked);
  });
});

describe('a download on Android', () => {
  it('goes into Download/ under a temporary name, then takes its own name, reporting progress', async () => {
    plugin.progress = [
      { bytes: 100, contentLength: 400, lengthComputable: true },
      { bytes: 400, contentLength: 400, lengthComputable: true },
    ];
    plugin.checked = 'granted';
    const { req, seen } = request();
    expect(await fileDownloader().download(req)).toEqual({
      ok: true,
      path: 'file:///storage/emulated/0/Download/100625.pdf',
    });
    expect(plugin.calls).toEqual([
      'check',
      'mkdir Download true',
      'transfer https://mendabo.example/site/invoices/100625.pdf file:///storage/emulated/0/Download/.100625.pdf.part {"Accept":"application/pdf"} true',
      'delete Download/100625.pdf',
      'rename Download/.100625.pdf.part Download/100625.pdf',
    ]);
    expect(seen).toEqual([
      [100, 400],
      [400, 400],
    ]);
  });

  it('a size the server does not give is reported as -1', async () => {
    plugin.sdk = 34;
    plugin.progress = [{ bytes: 120, contentLength: 0, lengthComputable: false }];
    const { req, seen } = request();
    expect((await fileDownloader().download(req)).ok).toBe(true);
    expect(seen).toEqual([[120, -1]]);
    // On Android 13 and later no permission is asked at all.
    expect(plugin.calls.filter((c) => c === 'check' || c === 'request')).toEqual([]);
  });

  it.each<{ answer: string; result: unknown; settings: boolean }>([
    { answer: 'denied', result: { ok: false, reason: 'settingsOpened' }, settings: true },
    { answer: 'prompt-with-rationale', result: { ok: false, reason: 'permissionDenied' }, settings: false },
    { answer: 'prompt', result: { ok: false, reason: 'permissionDenied' }, settings: false },
  ])('a refused permission ($answer) transfers nothing', async ({ answer, result, settings }) => {
    plugin.answer = answer;
    expect(await fileDownloader().download(request().req)).toEqual(result);
    expect(plugin.calls.includes('settings application_details')).toBe(settings);
    expect(plugin.calls.some((c) => c.startsWith('transfer') || c.startsWith('mkdir'))).toBe(false);
  });

  it('a failed transfer removes its partial file and leaves the invoice of that name alone', async () => {
    plugin.checked = 'granted';
    plugin.transferFails = true;
    const result = await fileDownloader().download(request().req);
    expect(result).toMatchObject({ ok: false, reason: 'failed' });
    expect(plugin.calls.slice(-1)).toEqual(['delete Download/.100625.pdf.part']);
    expect(plugin.calls.some((c) => c.startsWith('rename') || c === 'delete Download/100625.pdf')).toBe(
      false,
    );
  });

  it.each<{ why: string; written: string; size: number; saved: boolean }>([
    { why: 'the whole file, checked', written: '%PDF-1.4', size: 8, saved: true },
    { why: 'fewer bytes than the answer gave', written: '%PDF', size: 8, saved: false },
    { why: 'bytes the check refuses', written: '<html>', size: 6, saved: false },
  ])('$why: saved $saved', async ({ written, size, saved }) => {
    Object.assign(plugin, { sdk: 34, written });
    plugin.progress = [{ bytes: written.length, contentLength: size, lengthComputable: true }];
    const seen: [string, number][] = [];
    const { req } = request();
    const accept = (bytes: Uint8Array, declared: number) => (
      seen.push([new TextDecoder().decode(bytes), declared]),
      bytes[0] === 0x25
    );
    expect((await fileDownloader().download({ ...req, accept })).ok).toBe(saved);
    expect(plugin.calls.includes('rename Download/.100625.pdf.part Download/100625.pdf')).toBe(saved);
    if (!saved) expect(plugin.calls.at(-1)).toBe('delete Download/.100625.pdf.part');
    expect(seen).toEqual(written.length === size ? [[written, size]] : []);
  });

  it.each(['../x.pdf', 'a/b.pdf', '', '.hidden', '..pdf'])(
    'refuses the file name %j before any plugin',
    async (name) => {
      expect(await fileDownloader().download(request({ fileName: name }).req)).toMatchObject({ ok: false });
      expect(plugin.calls).toEqual([]);
    },
  );
});

describe('a download in the browser', () => {
  const bodyOf = (parts: string[], headers: Record<string, string>, status = 200) =>
    new Response(
      new ReadableStream({
        start(c) {
          for (const p of parts) c.enqueue(new TextEncoder().encode(p));
          c.close();
        },
      }),
      { status, headers },
    );

  it.each<{ why: string; answer: () => Response; saved: boolean; seen: [number, number][] }>([
    {
      why: 'a whole file is saved once, with its progress',
      answer: () => bodyOf(['%PDF-', '1.4'], { 'content-length': '8', 'content-type': 'application/pdf' }),
      saved: true,
      seen: [
        [5, 8],
        [8, 8],
      ],
    },
    {
      why: 'no size: progress with -1, saved',
      answer: () => bodyOf(['%PDF-1.4'], {}),
      saved: true,
      seen: [[8, -1]],
    },
    {
      why: 'a body cut short is not saved',
      answer: () => bodyOf(['%PDF-'], { 'content-length': '8' }),
      saved: false,
      seen: [[5, 8]],
    },
    { why: 'a 404 is not saved', answer: () => bodyOf(['gone'], {}, 404), saved: false, seen: [] },
  ])('$why', async ({ answer, saved, seen }) => {
    const files: string[] = [];
    const asked: RequestInit[] = [];
    const web = webFileDownloader(
      (blob, name) => void files.push(`${name} ${blob.size}`),
      (_url, init) => (asked.push(init ?? {}), Promise.resolve(answer())),
    );
    const { req, seen: progress } = request();
    expect((await web.download(req)).ok).toBe(saved);
    expect(files).toEqual(saved ? ['100625.pdf 8'] : []);
    expect(progress).toEqual(seen);
    expect(asked[0]).toMatchObject({ headers: { Accept: 'application/pdf' }, credentials: 'omit' });
  });
});
