/*
 * Checks a wrapper around an asynchronous import that shares one pending load between callers and
 * exposes the value synchronously afterwards. A failed load puts it back to the unstarted state,
 * so the next request runs the importer again.
 */
import { describe, expect, it, vi } from 'vitest';
import { CodeLoader } from '../../../src/util/code_loader';

describe('code loaded ahead', () => {
  it('is asked for once, and at hand without a wait once it has come', async () => {
    const importer = vi.fn(() => Promise.resolve('page'));
    const code = new CodeLoader(importer);
    expect(code.started).toBe(false);
    const first = code.load();
    // The same promise object must come back while the first load is pending; an equal but
    // separate promise would fail here.
    expect(code.load()).toBe(first);
    expect(code.loaded).toBeUndefined();
    await first;
    expect(code.loaded).toBe('page');
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('is asked for again after a failed load', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('page');
    const code = new CodeLoader<string>(importer);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.started).toBe(false);
    await expect(code.load()).resolves.toBe('page');
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
