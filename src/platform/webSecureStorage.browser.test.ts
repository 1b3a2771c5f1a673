/*
 * Checks the storage against the browser's real local storage, IndexedDB and Web Crypto.
 */
import { describe, expect, it } from 'vitest';
import { WebSecureStorage } from './webSecureStorage';

describe('WebSecureStorage', () => {
  it('keeps values encrypted at rest and reads them back', async () => {
    const store = new WebSecureStorage();
    const secret = '{"token":"very-secret-token-123"}';
    await store.set('keyAuthenticated', secret);
    const raw = localStorage.getItem('secure:keyAuthenticated') ?? '';
    expect(raw).not.toContain('very-secret');
    // Base64 alone would already hide the text, so the decoded bytes are checked too.
    expect(atob(raw)).not.toContain('very-secret');
    // A new instance has no key in memory and must load the stored one.
    expect(await new WebSecureStorage().get('keyAuthenticated')).toBe(secret);
    await store.remove('keyAuthenticated');
    expect(await store.get('keyAuthenticated')).toBeNull();
  });

  it('fails to read content it did not write', async () => {
    // These 26 bytes split into a 12-byte IV and 14 bytes, fewer than the 16-byte GCM tag, so
    // decryption rejects.
    localStorage.setItem('secure:foreign', btoa('not encrypted by us at all'));
    await expect(new WebSecureStorage().get('foreign')).rejects.toBeDefined();
  });
});
