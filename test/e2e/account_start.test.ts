// The first start as a user meets it: splash screen, language choice, login screen; and the start
// without a network or with a failing configuration fetch.
import { describe, expect, it } from 'vitest';
import { control } from './support';
import { accountTests, flagsShown, smallTargets, snap, start } from './account_support';

const t = accountTests();

describe('first start', () => {
  it('goes from the splash screen to the language choice and on to the login screen', async () => {
    const page = t.page;
    await start(page);
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
    // Polled because the images may be requested after the heading is already visible.
    await expect.poll(() => t.flagRequests.length).toBe(2);
    await flagsShown(page);
    await snap(page, 'language');
    expect(await smallTargets(page)).toEqual([]);
    const configs = await control.requests('/configs');
    // Equality with a one-item list means a single configuration fetch, made in English before the
    // user has chosen a language.
    expect(configs.map((r) => r.language)).toEqual(['en']);
    expect(await control.requests('/country')).toHaveLength(1);
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
    await snap(page, 'login');
    // The flags were shown once from the network; the second start takes them from the cache.
    await start(page);
    // Choosing English without signing in does not skip this screen at the next start: it is shown
    // again.
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
    await flagsShown(page);
    // The list of requests is emptied per test, not per start, so two in total means that the
    // second start added none.
    expect(t.flagRequests).toHaveLength(2);
  });
});

describe('connection failures at start', () => {
  it('shows the no-connection message and starts once "Retry" finds the network', async () => {
    const page = t.page;
    // The device reports no network until the test says otherwise.
    await page.addInitScript(() => {
      const w = window as unknown as { deviceOnline?: boolean };
      w.deviceOnline = false;
      // The getter reads the flag at each access, so changing the flag later takes effect without
      // a reload. Any value but `false` counts as online.
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => w.deviceOnline !== false });
    });
    await start(page);
    const bar = page.getByRole('alert').filter({ hasText: 'Please check your internet connection.' });
    await bar.waitFor();
    await snap(page, 'splash-offline');
    expect(await smallTargets(page)).toEqual([]);
    expect(await control.requests('/configs')).toHaveLength(0);
    // Sets the flag without firing an `online` event, so it is the press on Retry that makes the
    // app look again.
    await page.evaluate(() => ((window as unknown as { deviceOnline?: boolean }).deviceOnline = true));
    await bar.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
    expect(await control.requests('/configs')).toHaveLength(1);
  });

  it('shows "Socket connection fails." and goes on after "Retry" or after the message is swiped away', async () => {
    const page = t.page;
    // Set before the start, as the first fetch happens on the splash screen. The fault is used up
    // by one request, so the retry succeeds without its being cleared.
    await control.fault('/configs', 'http500');
    await start(page);
    const bar = page.getByRole('alert').filter({ hasText: 'Socket connection fails.' });
    await bar.waitFor();
    await snap(page, 'splash-socket-failure');
    await bar.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();

    // Swiping the message away starts the sequence again.
    await control.fault('/configs', 'http500');
    await start(page);
    // The locator is resolved again here and finds the message of the second start.
    await bar.waitFor();
    const box = (await bar.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 10);
    await page.mouse.down();
    // Drags down by 80 pixels in eight moves, so the page sees a gesture in progress and not a
    // single jump.
    await page.mouse.move(box.x + 40, box.y + 90, { steps: 8 });
    await page.mouse.up();
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
    // Two starts with one failed and one successful fetch each: 2 + 2 = 4.
    expect((await control.requests('/configs')).length).toBe(4);
  });
});
