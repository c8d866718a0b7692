// The web side of the protected storage keeps a value as base64 in localStorage. Any text must
// come back as it went in, and a login written there by earlier versions of the app must still be
// read.
import { beforeEach, describe, expect, it } from 'vitest';
import { secureStore } from '../../../src/platform/capacitor';

const KEY = 'loginData';
const STORED_AT = 'cap_sec_loginData';

const login = (name: string, extra: Record<string, string> = {}) => JSON.stringify({ name, email: 'u@belvane.test', api_token: 'tok', ...extra });

beforeEach(() => localStorage.clear());

describe('protected storage in the browser', () => {
  it.each([
    ['Latin-1', login('Zoë Ørsted')],
    ['Polish', login('Łukasz Żółć')],
    ['Arabic', login('محمد العربي', { company_name: 'شركة النور للتجارة' })],
    ['an emoji outside the basic plane', login('Dana 😀')],
    ['quotes, a backslash, a tab and a line separator', login('tab\tand "quotes" \\ and \u2028')],
    ['the empty text', ''],
  ])('keeps %s as written', async (_what, text) => {
    await secureStore.set(KEY, text);
    expect(await secureStore.get(KEY)).toBe(text);
    // Not readable as it stands in localStorage.
    if (text !== '') expect(localStorage.getItem(STORED_AT)).not.toContain('api_token');
  });

  it('reads a login that an earlier version wrote as base64 of its characters', async () => {
    const earlier = login('Zoë Ørsted');
    localStorage.setItem(STORED_AT, btoa(earlier));
    expect(await secureStore.get(KEY)).toBe(earlier);
  });

  it('removes what it wrote, the empty text included, and reads nothing afterwards', async () => {
    for (const text of [login('Łukasz Żółć'), '']) {
      await secureStore.set(KEY, text);
      await secureStore.remove(KEY);
      expect(await secureStore.get(KEY)).toBeUndefined();
      expect(localStorage.getItem(STORED_AT)).toBeNull();
    }
    // Removing what is not stored is not an error.
    await expect(secureStore.remove(KEY)).resolves.toBeUndefined();
  });
});
