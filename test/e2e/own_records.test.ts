// Answers that belong to a screen, in a phone-sized Chromium against the stand-in, with answers
// held back by the stand-in until the test lets them go (no timers):
// - a viewer left before its view came, and another opened: the late answer leaves the second
//   viewer with its own number, total, payments and PDF, its actions usable (an invoice, a quote);
// - a project whose own load fails shows the failure, never the project shown before it, and no
//   request with that other project's uuid is sent from it;
// - Retry of a failed delete of a time entry closes that entry's view, not the page opened over it;
// - a company created while the list cannot be read again is updated, not created twice.
import { entrancesEnded } from './support';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { parseJson, type JsonObject } from '../../src/helpers/json';
import { answersTaken, openScreen, stack } from './hook';
import { pageOf, signedInPhone, snap } from './signed_in';
import { standIn } from './support';
import { profileCollections } from '../service/profile';
import { typeCompany } from './profile_support';

const phone = signedInPhone();
const HOME = '/dashboard';

const bodies = (endpoint: string): JsonObject[] =>
  standIn()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) => (r.raw ? (parseJson(r.raw) as JsonObject) : (r.body as JsonObject)));

const launched = (page: Page) => page.evaluate(() => (globalThis as unknown as { __belvaneTest: { launched: string[] } }).__belvaneTest.launched);

/** Waits until the viewer holds its own document, its overlay has gone and its tiles (which follow its PDF) are there. */
async function settled(viewer: ReturnType<typeof pageOf>): Promise<void> {
  await viewer.locator('fieldset.viewer-details:not([disabled])').waitFor();
  await viewer.locator('.progress-overlay').waitFor({ state: 'detached' });
  await viewer.getByRole('button', { name: 'Export PDF' }).waitFor();
}

interface ViewerRace {
  screen: string;
  endpoint: string;
  first: string;
  second: { uuid: string; heading: string; total: string; pdf: RegExp };
}

const RACES: [string, ViewerRace][] = [
  [
    'an invoice',
    {
      screen: 'ViewInvoiceScreen',
      endpoint: '/invoice',
      first: 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01',
      second: { uuid: 'a1b2c3d4-0502-4e5f-9a8b-7c6d5e4f3a02', heading: 'Invoice INV-0042', total: 'GBP 144.00', pdf: /INV-0042\.pdf$/ },
    },
  ],
  [
    'a quote',
    {
      screen: 'ViewEstimateScreen',
      endpoint: '/estimate',
      first: 'b3c4d5e6-0601-4f7a-8b9c-0d1e2f3a4b01',
      second: { uuid: 'b3c4d5e6-0602-4f7a-8b9c-0d1e2f3a4b02', heading: 'Estimate EST-0020', total: 'GBP 306.00', pdf: /EST-0020\.pdf$/ },
    },
  ],
];

describe('a viewer left before its view came', () => {
  it.each(RACES)('%s: the late view leaves the viewer opened next with its own document', async (_kind, race) => {
    const { page } = phone;
    const held = standIn().hold(race.endpoint, (b) => b.type === 4 && b.uuid === race.first);
    await openScreen(page, race.screen, { uuid: race.first });
    await held.arrived;
    // System back at once, then the second document.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([HOME]);
    await openScreen(page, race.screen, { uuid: race.second.uuid });
    const viewer = pageOf(page, race.screen);
    await settled(viewer);
    const historyBefore = race.screen === 'ViewInvoiceScreen' ? await viewer.locator('.viewer-tile-subtitle').allTextContents() : [];

    held.release();
    await answersTaken(page, standIn());

    await viewer.getByRole('heading', { name: race.second.heading }).waitFor();
    expect(await viewer.getByTestId('viewer-total').textContent()).toBe(race.second.total);
    if (race.screen === 'ViewInvoiceScreen') expect(await viewer.locator('.viewer-tile-subtitle').allTextContents()).toEqual(historyBefore);
    // Its actions are its own and usable: the PDF it hands over is its own.
    await settled(viewer);
    await viewer.getByRole('button', { name: 'Export PDF' }).click();
    expect((await launched(page)).at(-1)).toMatch(race.second.pdf);
    await viewer.getByRole('button', { name: 'Preview' }).click();
    await expect.poll(() => stack(page)).toEqual([HOME, race.screen, 'InvoicePreview']);
    await page.goBack();
    await entrancesEnded(page);
    await snap(page, `own-record-${race.screen}`);
  });
});

describe('a project whose own load fails', () => {
  const P1 = '8e9f0a1b-1201-4c2d-9e3f-4a5b6c7d8e01';
  const P2 = '8e9f0a1b-1202-4c2d-9e3f-4a5b6c7d8e02';

  it("shows its failure with Retry, never the project before it; nothing is sent with that project's uuid", async () => {
    const { page } = phone;
    await openScreen(page, 'ProjectsListScreen');
    const list = pageOf(page, 'ProjectsListScreen');
    await list.getByText('Shop refit', { exact: true }).click();
    const first = pageOf(page, 'CreateProjectScreen');
    await first.locator('.project-header').getByText('Shop refit', { exact: true }).waitFor();
    await first.locator('.progress-overlay').waitFor({ state: 'detached' });
    await page.goBack();
    await first.waitFor({ state: 'detached' });

    standIn().fault('/project', 'status400', { which: (b) => b.type === '4' });
    const sentBefore = bodies('/project').length;
    await list.getByText('Patient portal', { exact: true }).click();
    const second = pageOf(page, 'CreateProjectScreen');
    const failure = second.getByRole('alert');
    await failure.getByText('Data not available').waitFor();
    await second.locator('.progress-overlay').waitFor({ state: 'detached' });
    expect(await second.getByText('Shop refit').count()).toBe(0);
    await snap(page, 'own-record-project-failed');
    // Nothing of the other project can be saved from here.
    const save = second.getByRole('button', { name: 'Save' });
    if ((await save.count()) > 0) await save.click();
    await answersTaken(page, standIn());
    expect(
      bodies('/project')
        .slice(sentBefore)
        .filter((b) => b.uuid === P1),
    ).toEqual([]);

    await failure.getByRole('button', { name: 'Retry' }).click();
    await second.locator('.project-header').getByText('Patient portal', { exact: true }).waitFor();
    await second.locator('.progress-overlay').waitFor({ state: 'detached' });
    await second.getByRole('button', { name: 'Save' }).click();
    await expect
      .poll(() =>
        bodies('/project')
          .slice(sentBefore)
          .filter((b) => b.type === 2)
          .map((b) => b.uuid),
      )
      .toEqual([P2]);
    expect(
      bodies('/project')
        .slice(sentBefore)
        .filter((b) => b.uuid === P1),
    ).toEqual([]);
  });
});

describe('Retry of a failed delete', () => {
  it('closes the view of the deleted entry, not the edit form opened over it meanwhile', async () => {
    const { page } = phone;
    await openScreen(page, 'TimeEntriesScreen');
    const list = pageOf(page, 'TimeEntriesScreen');
    await list.getByRole('tab', { name: 'UNBILLED' }).waitFor();
    await list.getByText('2h - 30m - Mar 12').click();
    const view = pageOf(page, 'ViewTimeEntriesScreen');
    await view.getByRole('button', { name: 'Menu' }).click();
    standIn().fault('/time-tracking', 'http500', { which: (b) => b.type === 5 });
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const failure = page.getByRole('alert').filter({ hasText: 'Socket connection fails.' });
    await failure.waitFor();
    // While the message shows, the user opens the entry's edit form.
    await view.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await pageOf(page, 'AddTimeTrackingScreen').getByPlaceholder('Duration').waitFor();
    await failure.getByRole('button', { name: 'Retry' }).click();
    await answersTaken(page, standIn());
    expect(bodies('/time-tracking').filter((b) => b.type === 5)).toHaveLength(2);
    await expect.poll(() => stack(page)).toEqual([HOME, 'TimeEntriesScreen', 'AddTimeTrackingScreen']);
    // The list beneath has been brought up to date.
    await expect.poll(() => list.getByText('2h - 30m - Mar 12').count()).toBe(0);
  });
});

describe('a company created while the list cannot be read again', () => {
  it('is updated by the next Save: the service holds one company', async () => {
    const { page } = phone;
    const companies = profileCollections.companies(standIn().store);
    for (const row of companies.all()) companies.remove(row.uuid);
    await openScreen(page, 'CompanyInfo');
    const company = pageOf(page, 'CompanyInfo');
    await company.getByLabel('Business Name', { exact: true }).waitFor();
    await answersTaken(page, standIn());
    await typeCompany(company);
    // The create is taken; the list read after it fails.
    standIn().fault('/company', 'http500', { which: (b) => b.type === 3 });
    const before = bodies('/company').length;
    await company.getByRole('button', { name: 'SAVE COMPANY' }).click();
    const failure = page.getByRole('alert').filter({ hasText: 'Socket connection fails.' });
    await failure.waitFor();
    await page.getByRole('button', { name: 'Close message' }).click();
    await answersTaken(page, standIn());

    await company.getByLabel('Business Name', { exact: true }).fill('Typed Studio Two');
    await company.getByRole('button', { name: 'SAVE COMPANY' }).click();
    await expect
      .poll(() =>
        bodies('/company')
          .slice(before)
          .map((b) => b.type),
      )
      .toEqual([1, 3, 2, 3]);
    expect(companies.all().map((r) => r.business_name)).toEqual(['Typed Studio Two']);
    expect(bodies('/company').slice(before)[2]!.uuid).toBe(companies.all()[0]!.uuid);
  });
});
