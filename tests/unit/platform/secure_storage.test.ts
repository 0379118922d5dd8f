/*
 * Checks the two key-value stores, plain preferences and encrypted credentials, each in a memory
 * form and a browser form. Values are written, awaited, then read back through the same instance
 * or a second one built over the same backing store. The credential tests also look past the
 * storage, at the sealed values and the cipher, to see what is really kept.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences, browserPreferences } from '../../../src/platform/preferences';
import { memorySecureStorage, browserSecureStorage } from '../../../src/platform/secure_storage';

describe('preferences', () => {
  it('keep each value with its kind', async () => {
    const p = memoryPreferences();
    await p.setString('a', '12');
    // The fraction is cut off, not rounded: 7.9 is read back as 7.
    await p.setInt('b', 7.9);
    await p.setBool('c', false);
    // The text '12' is not parsed by getInt, and a stored false stays distinct from a missing key,
    // which gives undefined.
    expect([p.getString('a'), p.getInt('a'), p.getInt('b'), p.getBool('c'), p.getBool('missing')]).toEqual([
      '12',
      undefined,
      7,
      false,
      undefined,
    ]);
    await p.remove('a');
    expect(p.containsKey('a')).toBe(false);
  });

  it('the browser form persists in its storage', async () => {
    const map = new Map<string, string>();
    const storage = {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
      removeItem: (k: string) => void map.delete(k),
    } as Storage;
    // Two separate instances share only the storage, so the value must have passed through it.
    await browserPreferences(storage).setString('SP_LOGIN_USERNAME', 'u1');
    expect(browserPreferences(storage).getString('SP_LOGIN_USERNAME')).toBe('u1');
  });
});

describe('encrypted credential storage', () => {
  it('reads back what it wrote and keeps only ciphertext', async () => {
    const { storage, sealed } = memorySecureStorage();
    await storage.write('SP_LOGIN_PASSWORD', 'p@ss-word');
    expect(await storage.read('SP_LOGIN_PASSWORD')).toBe('p@ss-word');
    expect([...sealed.values()].join()).not.toContain('p@ss-word');
    await storage.delete('SP_LOGIN_PASSWORD');
    expect(await storage.read('SP_LOGIN_PASSWORD')).toBeUndefined();
  });

  it('the IndexedDB form keeps its key across instances and seals each write anew', async () => {
    const first = browserSecureStorage('test-secure');
    await first.storage.write('SP_LOGIN_TOKEN', 'tok');
    const a = await first.cipher.encrypt('same');
    const b = await first.cipher.encrypt('same');
    expect(a).not.toBe(b);
    // This instance can read 'tok' only if it finds the key that the first one used under the same
    // name.
    const again = browserSecureStorage('test-secure');
    expect(await again.storage.read('SP_LOGIN_TOKEN')).toBe('tok');
  });
});
