// @vitest-environment node
// A logout forgets the user on this device: the stored login and settings, the pictures of the
// picture cache and their index, and every record the app holds from the user's answers. The
// language, the configuration and the push token stay: they belong to the device, not the user.
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiProvider } from '../../../src/helpers/ApiProvider';
import { appImageCache, resetAppImageCache } from '../../../src/helpers/image_cache_app';
import { pickedPhotoFiles } from '../../../src/controllers/document_form';
import { MemoryByteStore } from '../../../src/platform/fakes';
import { installPlatform } from '../../../src/platform';
import * as user_repository from '../../../src/repositories/user_repository';
import * as home_repository from '../../../src/repositories/home_repository';
import * as more_repository from '../../../src/repositories/more_repository';
import type { AppContext } from '../../../src/helpers/context';
import { newContext } from '../support/harness';
import { DEMO_LOGIN, useStandIn } from '../support/stand_in';
import { openSqlJs } from './sqljs';

const env = useStandIn({ signIn: false });
let bytes: MemoryByteStore;
let db: Awaited<ReturnType<typeof openSqlJs>>['db'];
const INVOICE = 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01';

beforeEach(async () => {
  bytes = new MemoryByteStore();
  const opened = await openSqlJs();
  db = opened.db;
  // The index as an earlier run left it: one picture of the user.
  db.run(
    'CREATE TABLE image_cache (url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, size INTEGER NOT NULL, fetched_at INTEGER NOT NULL, last_used INTEGER NOT NULL)',
  );
  db.run("INSERT INTO image_cache VALUES ('http://127.0.0.1/storage/earlier.png', 'earlier', 3, 1, 1)");
  await bytes.write('earlier', new Blob(['abc']));
  installPlatform({ imageBytes: () => bytes, openDatabase: async () => opened.sql });
  resetAppImageCache();
});

async function signedInWithPicture() {
  await env.fakes.preferences.set('languageCode', 'en');
  await env.fakes.preferences.set('deviceToken', 'push-token');
  await user_repository.getConfigData(newContext());
  expect(await user_repository.sendLogin(DEMO_LOGIN, newContext())).toBeDefined();
  home_repository.invoiceList.set([{ uuid: 'an invoice' } as never]);
  more_repository.expenseList.set([{ uuid: 'an expense' } as never]);
  home_repository.invoicePreviewPdf.of(INVOICE).set(`${env.service.url}/storage/invoice.pdf`);
  pickedPhotoFiles.set('blob:picked', new Blob(['a picked photo']));
  // A picture shown in this run: its bytes are kept at once, its entry once the index is open.
  const cache = (await appImageCache())!;
  await cache.get(`${env.service.url}/storage/profile/dana.png`);
  expect(bytes.files.size).toBe(2);
}

const ways: [string, (ctx: AppContext) => Promise<unknown>][] = [
  ['the logout of the drawer and the profile page', (ctx) => user_repository.sendLogOut(ctx)],
  [
    'the forced logout of a 401 answer',
    (ctx) => {
      env.service.fault('/country', 'status401');
      return ApiProvider.apiCall('/country', ctx, 'POST', {}, { api_token: 'x' });
    },
  ],
];

describe('logout', () => {
  it.each(ways)('%s forgets the user and keeps what belongs to the device', async (_way, logOut) => {
    await signedInWithPicture();
    const ctx = newContext();
    await logOut(ctx);
    expect(ctx.currentRoute).toBe('/login-screen');
    expect(env.fakes.secure.values.size).toBe(0);
    expect([...env.fakes.preferences.values.keys()].sort()).toEqual(['configData', 'deviceToken', 'languageCode']);
    expect(bytes.files.size).toBe(0);
    expect(db.exec('SELECT url FROM image_cache')).toEqual([]);
    expect(user_repository.loginData.get().apiToken).toBeUndefined();
    expect(user_repository.settingsData.get().paymentInstructions).toBeUndefined();
    expect(home_repository.invoiceList.get()).toEqual([]);
    expect(more_repository.expenseList.get()).toEqual([]);
    expect(home_repository.invoicePreviewPdf.keys()).toEqual([]);
    expect(home_repository.invoicePreviewPdf.of(INVOICE).get()).toBe('');
    expect(pickedPhotoFiles.size).toBe(0);
    // The device's own values stay: labels, languages and countries of the configuration.
    expect(user_repository.configsData.get().languagelist.length).toBeGreaterThan(0);
  });

  it('keeps everything when the service refuses the logout', async () => {
    await signedInWithPicture();
    env.service.fault('/logout', 'status400');
    expect(await user_repository.sendLogOut(newContext())).toBe(false);
    expect(env.fakes.secure.values.size).toBe(1);
    expect(env.fakes.preferences.values.has('settingsData')).toBe(true);
    expect(bytes.files.size).toBe(2);
    expect(home_repository.invoiceList.get()).toHaveLength(1);
  });
});
