import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, importRetrying, loadModule } from '../../src/utils/async_helpers';

// A browser that keeps a failed module fetch's failure for its address answers every later import of
// that address with the same error, without a request: these loads stand for it.
const chromiumFailure = (address: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${address}`);
const keepsFailure = (address: string) => vi.fn(() => Promise.reject(chromiumFailure(address)));

let n = 0;
const chunkAddress = () => `http://127.0.0.1:4327/assets/chunk_${++n}-Bx3k.js`;

describe('failedModuleAddress', () => {
  it.each([
    [
      'Chromium',
      'Failed to fetch dynamically imported module: https://localhost/assets/a-1.js',
      'https://localhost/assets/a-1.js',
    ],
    [
      'Firefox',
      'error loading dynamically imported module: http://h/assets/a-1.js',
      'http://h/assets/a-1.js',
    ],
    ['Safari, which names none', 'Importing a module script failed.', null],
    ['a failure that is no module fetch', 'Failed to fetch http://h/api/booking', null],
  ])('%s', (_, message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });
});

describe('loadModule', () => {
  it('asks again at an address other than the failed one, and keeps the module it brings', async () => {
    const address = chunkAddress();
    const load = keepsFailure(address);
    const importFresh = vi.fn((_: string) => Promise.resolve({ screen: 'Login' }));
    const get = loadModule(() => importRetrying(load, importFresh));

    // Offline: the first failure is reported as it is, and nothing else is asked for.
    await expect(get()).rejects.toThrow(address);
    expect(importFresh).not.toHaveBeenCalled();

    // Online again: the same address would fail without a request, so a fresh one is asked.
    expect(await get()).toEqual({ screen: 'Login' });
    expect(importFresh).toHaveBeenCalledTimes(1);
    const asked = importFresh.mock.calls[0]![0];
    expect(asked).not.toBe(address);
    expect(new URL(asked).pathname).toBe(new URL(address).pathname);

    expect(await get()).toEqual({ screen: 'Login' });
    expect(importFresh).toHaveBeenCalledTimes(1);
  });

  it('asks a new address at every retry that fails, and hands every later loader the one module', async () => {
    const address = chunkAddress();
    const asked: string[] = [];
    const module = { registerGroup: () => undefined };
    const importFresh = vi.fn((at: string) => {
      asked.push(at);
      return asked.length < 2 ? Promise.reject(chromiumFailure(at)) : Promise.resolve(module);
    });
    const get = loadModule(() => importRetrying(keepsFailure(address), importFresh));
    await expect(get()).rejects.toThrow();
    await expect(get()).rejects.toThrow();
    expect(await get()).toBe(module);
    expect(new Set([address, ...asked]).size).toBe(3);

    // Another place that imports the same chunk gets the module already loaded, without asking again.
    const elsewhere = loadModule(() => importRetrying(keepsFailure(address), importFresh));
    expect(await elsewhere()).toBe(module);
    expect(importFresh).toHaveBeenCalledTimes(2);
  });

  it('runs the load itself again where the failure names no address', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValue('module');
    const importFresh = vi.fn();
    const get = loadModule(() => importRetrying(load, importFresh));
    await expect(get()).rejects.toThrow('Importing a module script failed.');
    expect(await get()).toBe('module');
    expect(importFresh).not.toHaveBeenCalled();
  });

  it('asks once per retry when loads nest', async () => {
    const address = chunkAddress();
    const importFresh = vi.fn(() => Promise.resolve('module'));
    const load = keepsFailure(address);
    const get = loadModule(() => importRetrying(() => importRetrying(load, importFresh), importFresh));
    await expect(get()).rejects.toThrow(address);
    expect(importFresh).not.toHaveBeenCalled();
    expect(await get()).toBe('module');
    expect(importFresh).toHaveBeenCalledTimes(1);
  });

  it('loads a real module at its fresh address', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'module-loader-'));
    const file = join(dir, 'chunk.mjs');
    writeFileSync(file, 'export const answer = 42;\n');
    const address = pathToFileURL(file).href;
    const get = loadModule(() => importRetrying(keepsFailure(address)));
    await expect(get()).rejects.toThrow();
    expect(await get()).toEqual(expect.objectContaining({ answer: 42 }));
  });
});
