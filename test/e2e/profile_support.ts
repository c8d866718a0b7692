// Reaching the profile page in browser tests: from the home screen's side drawer.
import type { Page } from 'playwright-core';
import { pageOf } from './signed_in';

/** Opens the profile page from the home screen's side drawer. */
export async function openProfileFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await drawer.getByRole('button', { name: 'Profile', exact: true }).click();
  await pageOf(page, 'ProfilePage').waitFor();
}
