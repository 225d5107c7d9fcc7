/*
 * Pins down what `loadOnce` keeps: a success is shared by overlapping and later calls, while a
 * failure is dropped so the next call can try again.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from '../../src/utils/async_helpers';

describe('loadOnce', () => {
  it('runs the load once for calls that overlap and calls that come later', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'records' }));
    const get = loadOnce(load);
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs a failed load again at the next call, and keeps what that one brings', async () => {
    // Only the first load fails; two loads for three calls show that the third was answered from
    // the kept result.
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toBe('module');
    expect(await get()).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
