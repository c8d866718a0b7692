// The place search in a phone-sized Chromium, over the test build's fake place search (which can
// answer late): the opening suggestions, typing with answers out of order, clearing, a choice
// handed to the opener, and Back without a choice. Opened by name, as the editors will open it.
import { describe, expect, it } from 'vitest';
import { calls, openScreen, results, stack, usePhone } from './hook';
import { smallTargets, snap, top } from './support';

type Places = { delays: Record<string, number>; requests: { operation: string; input: string }[]; answered: string[] };

const t = usePhone();

const places = () => t.page.evaluate(() => (globalThis as unknown as { __belvaneTest: { places: Places } }).__belvaneTest.places);
const setFailing = (failing: string[]) =>
  t.page.evaluate(
    (f) => void ((globalThis as unknown as { __belvaneTest: { places: Places & { failing: string[] } } }).__belvaneTest.places.failing = f),
    failing,
  );
const setDelays = (delays: Record<string, number>) =>
  t.page.evaluate((d) => void ((globalThis as unknown as { __belvaneTest: { places: Places } }).__belvaneTest.places.delays = d), delays);
const rows = () => top(t.page).locator('.place-text');
const searchField = () => top(t.page).getByLabel('Find Location', { exact: true });

async function openSearch() {
  await openScreen(t.page, 'FindLocationScreen', { onSelect: null });
  await t.page.getByRole('heading', { name: 'Select Location' }).waitFor();
}

describe('place search', () => {
  it('shows suggestions while typing, only for the text in the field, and hands the chosen one to the opener', async () => {
    const page = t.page;
    await openSearch();
    await rows().first().waitFor();
    expect(await rows().allTextContents()).toEqual(['221B Baker Street, London, UK', 'Main Street, London, UK', 'High Street, London, UK']);
    await snap(page, 'place-search-open');
    expect(await smallTargets(page)).toEqual([]);

    // "Ber" is answered last, after "Berlin": the list keeps Berlin's suggestions.
    await setDelays({ Ber: 600 });
    await searchField().pressSequentially('Berlin');
    await expect.poll(async () => (await places()).answered.at(-1)).toBe('Ber');
    expect(await rows().allTextContents()).toEqual(['Berlin, Germany', 'Berlin Hauptbahnhof, Europaplatz, Berlin, Germany', 'Bernau bei Berlin, Germany']);
    expect((await places()).requests.map((r) => r.input)).toEqual(['', 'B', 'Be', 'Ber', 'Berl', 'Berli', 'Berlin']);
    await snap(page, 'place-search-typed');

    // Clearing the text empties the list at once.
    await searchField().fill('');
    await expect.poll(() => rows().count()).toBe(0);
    await snap(page, 'place-search-cleared');

    await searchField().pressSequentially('Lon');
    await top(page).getByText('London Bridge, London, UK').click();
    await page.getByRole('heading', { name: 'Select Location' }).waitFor({ state: 'detached' });
    const chosen = { description: 'London Bridge, London, UK', place_id: 'fake-london-bridge-london-uk' };
    expect(await calls(page)).toEqual([{ screen: 'FindLocationScreen', callback: 'onSelect', args: [chosen] }]);
    // The choice goes to onSelect only; the search closes handing nothing back.
    expect(await results(page)).toEqual([{ screen: 'FindLocationScreen', result: undefined }]);
    expect(await stack(page)).toEqual(['/choose-laungauge']);
  });

  it('searches again for the text in the field on Enter, so a failed search can be repeated from the keyboard', async () => {
    const page = t.page;
    await openSearch();
    await rows().first().waitFor();
    await setFailing(['Pa']);
    await searchField().pressSequentially('Pa');
    await expect.poll(async () => (await places()).answered.at(-1)).toBe('Pa');
    // The failed search left the list of "P".
    expect(await rows().allTextContents()).not.toEqual(['Paris, France']);
    await setFailing([]);
    await searchField().press('Enter');
    await expect.poll(() => rows().allTextContents()).toEqual(['Paris, France']);
    expect((await places()).requests.map((r) => r.input)).toEqual(['', 'P', 'Pa', 'Pa']);
    // The screen stays open for a choice.
    await page.getByRole('heading', { name: 'Select Location' }).waitFor();
  });

  it('closes on one Back without a choice', async () => {
    const page = t.page;
    await openSearch();
    await rows().first().waitFor();
    await searchField().pressSequentially('Pa');
    await expect.poll(() => rows().allTextContents()).toEqual(['Paris, France']);
    await page.goBack();
    await page.getByRole('heading', { name: 'Select Location' }).waitFor({ state: 'detached' });
    expect(await calls(page)).toEqual([]);
    expect(await results(page)).toEqual([{ screen: 'FindLocationScreen', result: undefined }]);
    expect(await stack(page)).toEqual(['/choose-laungauge']);
  });
});
