import type { Page } from '@playwright/test';
import { type App, expect, test, USERS } from './fixtures';

const AISHA = USERS.aisha;

/**
 * Everything the page has stored on the device, as key and text: local and session storage,
 * cookies the page can read, every IndexedDB database's records and the Cache Storage entries.
 */
async function everythingStored(page: Page): Promise<{ key: string; text: string }[]> {
  return page.evaluate(async () => {
    const out: { key: string; text: string }[] = [];
    for (const [area, storage] of [
      ['local', localStorage],
      ['session', sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        out.push({ key: `${area}:${key}`, text: storage.getItem(key) ?? '' });
      }
    }
    for (const cookie of document.cookie.split('; ').filter(Boolean)) {
      out.push({ key: `cookie:${cookie.split('=')[0]}`, text: cookie });
    }
    const describe = (v: unknown) => (v instanceof CryptoKey ? `CryptoKey ${v.type}` : JSON.stringify(v));
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name ?? '');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const records = await new Promise<[IDBValidKey[], unknown[]]>((resolve, reject) => {
          const tx = db.transaction(store, 'readonly').objectStore(store);
          const keys = tx.getAllKeys();
          const values = tx.getAll();
          values.onsuccess = () => resolve([keys.result, values.result]);
          values.onerror = () => reject(values.error);
        });
        records[0].forEach((k, i) => {
          out.push({ key: `idb:${info.name}/${store}/${String(k)}`, text: describe(records[1][i]) });
        });
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys())
        out.push({ key: `cache:${name}`, text: req.url });
    }
    return out;
  });
}

/**
 * What may stay on the phone for the next user: the chosen shop edition, the first-run flag, the
 * device id (the guest identity), the sandbox phone's own settings and the storage's encryption
 * key. Nothing else.
 */
const DEVICE_DATA = [
  /^local:_capuid$/,
  /^local:CapacitorStorage\.(appName|appFinalName|siteName|pageName|segmentCat|section|bgImage|color|first_run)$/,
  /^local:sandbox:/,
  /^idb:secure-storage\/keys\/aes-gcm-v1$/,
];

/** Texts of Aisha's that the app held while she was signed in. */
const CUSTOMER_TEXTS = ['pregnancy test', 'Marina', AISHA.national, 'aisha', 'CUS0001001'];

async function searchFor(app: App, text: string): Promise<void> {
  await app.openPath('/search');
  const search = app.screen('MainBodySearch');
  const field = search.getByRole('searchbox', { name: 'Search' });
  await field.fill(text);
  await field.press('Enter');
  await expect(search.getByRole('region', { name: text })).toBeVisible();
  await search.getByRole('button', { name: 'Back' }).click();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible();
}

const EXITS: [string, (page: Page, app: App) => Promise<void>][] = [
  [
    'logout',
    async (page) => {
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('dialog', { name: 'Confirm' }).getByRole('button', { name: 'Logout' }).click();
    },
  ],
  [
    'account deletion',
    async (page) => {
      await page.getByRole('button', { name: 'Delete account' }).click();
      const dialog = page.getByRole('dialog', { name: 'Delete Account ?' });
      await dialog.getByRole('textbox', { name: 'Password' }).fill(AISHA.password);
      await dialog.getByRole('button', { name: 'Deactivate' }).click();
    },
  ],
];

for (const [exit, leave] of EXITS) {
  test(`after ${exit} the phone keeps nothing of the customer: no address, no searches, no session`, async ({
    page,
    app,
  }) => {
    await app.startSignedIn(AISHA);
    await expect(app.visible('location-line')).toContainText('Marina Heights');
    await searchFor(app, 'pregnancy test');
    const before = await everythingStored(page);
    // The road stores what it should: the list below is read against real keys.
    expect(before.map((s) => s.key)).toEqual(
      expect.arrayContaining([
        'local:CapacitorStorage.search_history',
        'local:secure:keyAddress',
        'local:secure:keyAuthenticated',
      ]),
    );

    await app.openTab('Profile', 'DynamicProfileScreen');
    await leave(page, app);
    await expect(app.screen('NewKorvelHomePage')).toBeVisible();
    await expect
      .poll(async () => (await everythingStored(page)).filter((s) => !DEVICE_DATA.some((d) => d.test(s.key))))
      .toEqual([]);
    const texts = (await everythingStored(page)).map((s) => s.text.toLowerCase());
    for (const text of CUSTOMER_TEXTS) {
      expect(
        texts.filter((t) => t.includes(text.toLowerCase())),
        text,
      ).toEqual([]);
    }

    // The app started again by the next user: Home names no address, the search no searches.
    await page.reload();
    await expect(app.screen('NewKorvelHomePage').or(app.visible('onboarding'))).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByText('Marina Heights')).toHaveCount(0);
  });
}
