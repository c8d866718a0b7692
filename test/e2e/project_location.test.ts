// The project location in the one-field dialog, over the place search of the test build: the
// field cannot be typed into, a tap opens the search, and the place picked there replaces the text
// while the dialog stays open; leaving the search without a pick keeps the text.
import { describe, expect, it } from 'vitest';
import { calls, openScreen, stack, usePhone } from './hook';
import { snap, top } from './support';

const t = usePhone();
const location = () => top(t.page).getByRole('textbox', { name: 'Project Location', exact: true });

async function openLocation() {
  await openScreen(
    t.page,
    'OneInputDialog',
    { label: 'Project Location', initialValue: 'Old Street 1', keyboardType: 'multiline', onSave: null },
    { presentation: 'dialog', barrierDismissible: true },
  );
  await location().waitFor();
}

describe('project location', () => {
  it('takes the place picked in the place search', async () => {
    const page = t.page;
    await openLocation();
    expect(await location().getAttribute('readonly')).not.toBeNull();
    await snap(page, 'project-location');
    await location().click();
    await page.getByRole('heading', { name: 'Select Location' }).waitFor();
    await top(page).getByLabel('Find Location', { exact: true }).pressSequentially('Pa');
    await top(page).getByText('Paris, France').click();
    await page.getByRole('heading', { name: 'Select Location' }).waitFor({ state: 'detached' });
    await expect.poll(() => location().inputValue()).toBe('Paris, France');
    expect(await stack(page)).toEqual(['/choose-laungauge', 'OneInputDialog']);
    await snap(page, 'project-location-picked');
    await top(page).getByRole('button', { name: 'Save' }).click();
    await location().waitFor({ state: 'detached' });
    expect(await calls(page)).toEqual([{ screen: 'OneInputDialog', callback: 'onSave', args: ['Paris, France'] }]);
  });

  it('keeps the text when the place search is left without a pick', async () => {
    const page = t.page;
    await openLocation();
    await location().click();
    await page.getByRole('heading', { name: 'Select Location' }).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'Select Location' }).waitFor({ state: 'detached' });
    expect(await location().inputValue()).toBe('Old Street 1');
    expect(await stack(page)).toEqual(['/choose-laungauge', 'OneInputDialog']);
  });
});
