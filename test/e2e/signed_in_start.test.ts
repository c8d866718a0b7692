// Each browser test of a signed-in phone starts from the home screen on a stand-in at its start,
// whatever the test before left under way: here a Save whose answer comes only once the stand-in is
// put back, and whose page then closes and reads its list again.
import { describe, expect, it } from 'vitest';
import { openScreen, stack } from './hook';
import { pageOf, signedInPhone } from './signed_in';
import { standIn } from './support';

const phone = signedInPhone();

describe("a signed-in phone's next start", () => {
  it('is the home screen, and no request of the page before reaches the stand-in after it', async () => {
    const { page } = phone;
    await openScreen(page, 'ProjectsListScreen');
    await pageOf(page, 'ProjectsListScreen').getByText('Patient portal', { exact: true }).click();
    const project = pageOf(page, 'CreateProjectScreen');
    await project.locator('.project-header').getByText('Patient portal', { exact: true }).waitFor();
    await project.locator('.progress-overlay').waitFor({ state: 'detached' });
    const held = standIn().hold('/project', (b) => b.type === 2);
    await project.getByRole('button', { name: 'Save' }).click();
    await held.arrived;

    await phone.startAgain();
    expect(await stack(phone.page)).toEqual(['/dashboard']);
    expect(standIn().requestsTo('/project')).toEqual([]);
  });
});
