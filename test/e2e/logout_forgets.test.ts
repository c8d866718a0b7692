// A logout on the web build forgets the user: after the drawer's logout, the profile page's and
// the forced logout of a 401 answer, web storage, the Cache API and IndexedDB hold nothing of the
// user. What stays is listed below with the reason it stays.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP, control, openPhone, type Phone } from './support';
import { signIn } from './signed_in';
import { openProfileFromDrawer } from './profile_support';
import { pageOf } from './signed_in';

let phone: Phone;
beforeAll(async () => {
  phone = await openPhone();
});
afterAll(async () => phone?.close());

// Texts that only the signed-in user's data holds: the e-mail address, the name, the settings'
// payment instructions and the addresses of the user's pictures.
const OF_THE_USER = ['demo@belvane.test', 'Dana Demo', 'dana.demo', 'Bank transfer', 'profile/dana.png'];

// What stays after a logout, and why.
const KEPT_IN_LOCAL_STORAGE = [
  // The service's configuration (labels, languages, modules): the same for every user.
  'CapacitorStorage.configData',
  // The device's push token: it names the device, not the user.
  'CapacitorStorage.deviceToken',
  // The language chosen on this device.
  'CapacitorStorage.languageCode',
  // The identifier that the device information gives the browser (the device's "deviceId").
  '_capuid',
];
// The picture index's database stays, emptied and rebuilt, so that its deleted rows leave no
// trace; beside it the storage library's empty store that tests what the browser can keep.
const KEPT_IN_INDEXED_DB = {
  'jeepSqliteStore/databases': ['belvane_imagesSQLite.db'],
  'jeepSqliteStore/local-forage-detect-blob-support': [],
};

interface Inventory {
  localStorage: string[];
  sessionStorage: string[];
  caches: Record<string, string[]>;
  indexedDb: Record<string, string[]>;
  /** Every stored value as text. */
  texts: string[];
  /** The values of IndexedDB as text. */
  indexedTexts: string[];
}

function inventory(page: Page): Promise<Inventory> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const textOf = (v: unknown): string => {
      if (typeof v === 'string') return v;
      const bytes = v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : undefined;
      if (bytes) return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
      return JSON.stringify(v) ?? '';
    };
    const local = Object.keys(localStorage)
      .filter((k) => !k.startsWith('test.'))
      .sort();
    for (const k of local) {
      const value = localStorage.getItem(k) ?? '';
      texts.push(value);
      // The protected storage of the web build keeps base64.
      try {
        texts.push(atob(value));
      } catch {
        // not base64
      }
    }
    const session = Object.keys(sessionStorage).sort();
    for (const k of session) texts.push(sessionStorage.getItem(k) ?? '');
    const cached: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const store = await caches.open(name);
      cached[name] = (await store.keys()).map((r) => r.url);
      for (const r of await store.keys()) texts.push(textOf(new Uint8Array(await (await store.match(r))!.arrayBuffer())));
    }
    const asked = <T>(r: IDBRequest<T>) =>
      new Promise<T>(
        (resolve, reject) => ((r.onsuccess = () => resolve(r.result)), (r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed')))),
      );
    const indexed: Record<string, string[]> = {};
    const indexedTexts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      const db = await asked(indexedDB.open(name!));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([asked(store.getAllKeys()), asked(store.getAll())]);
        indexed[`${name}/${storeName}`] = keys.map(String).sort();
        indexedTexts.push(...values.map(textOf));
      }
      db.close();
    }
    return { localStorage: local, sessionStorage: session, caches: cached, indexedDb: indexed, texts: [...texts, ...indexedTexts], indexedTexts };
  });
}

const userTextsIn = (inv: Inventory) => OF_THE_USER.filter((t) => inv.texts.some((s) => s.includes(t)));

const ways: [string, (page: Page) => Promise<void>][] = [
  [
    'the drawer',
    async (page) => {
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).click();
    },
  ],
  [
    'the profile page',
    async (page) => {
      await openProfileFromDrawer(page);
      await pageOf(page, 'ProfilePage').getByRole('button', { name: 'Logout' }).click();
      await pageOf(page, 'ConfirmDialog').getByRole('button', { name: 'Yes' }).click();
    },
  ],
  [
    'a 401 answer',
    async (page) => {
      await control.fault('/client', 'status401');
      await page.getByRole('tab', { name: 'Clients' }).click();
    },
  ],
];

describe('logout', () => {
  it.each(ways)('from %s leaves nothing of the user in web storage, the Cache API or IndexedDB', async (_way, logOut) => {
    const page = await phone.context.newPage();
    try {
      await signIn(page);
      // The drawer shows the user's picture through the picture cache.
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('img', { name: 'Profile picture' }).waitFor();
      await page.mouse.click(350, 400);
      await page.getByRole('navigation', { name: 'Menu' }).waitFor({ state: 'detached' });
      // The profile picture has been kept, and its entry written to the saved index.
      await expect
        .poll(
          async () => {
            const inv = await inventory(page);
            return {
              user: userTextsIn(inv),
              pictures: Object.values(inv.caches).flat().length > 0,
              indexed: inv.indexedTexts.some((t) => t.includes('profile/dana.png')),
            };
          },
          { timeout: 30_000 },
        )
        .toEqual({ user: OF_THE_USER, pictures: true, indexed: true });
      await logOut(page);
      await page.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
      await expect.poll(async () => userTextsIn(await inventory(page)), { timeout: 15_000 }).toEqual([]);
      const left = await inventory(page);
      expect(left.localStorage).toEqual(KEPT_IN_LOCAL_STORAGE);
      expect(left.sessionStorage).toEqual([]);
      expect(left.caches).toEqual({});
      expect(left.indexedDb).toEqual(KEPT_IN_INDEXED_DB);
      // The next start leads to the language choice, as on a fresh installation.
      await page.goto(`${APP}/`);
      await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
    } finally {
      await page.close();
    }
  });
});
