/*
 * Checks that loadOnce shares one pending promise among callers, forgets it after a rejection and
 * keeps it once resolved.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('asks once for every caller, and again after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('chunk');
    const get = loadOnce(load);
    await expect(Promise.all([get(), get()])).rejects.toThrow('Failed to fetch');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(Promise.all([get(), get()])).resolves.toEqual(['chunk', 'chunk']);
    // The resolved promise is reused here, so the count stays at 2.
    await get();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
