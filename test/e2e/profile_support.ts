// Reaching the profile page in browser tests: from the home screen's side drawer.
import type { Locator, Page } from 'playwright-core';
import { pageOf } from './signed_in';

/** Opens the profile page from the home screen's side drawer. */
export async function openProfileFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await drawer.getByRole('button', { name: 'Profile', exact: true }).click();
  await pageOf(page, 'ProfilePage').waitFor();
}

/** Types the required company details into the company form. */
export async function typeCompany(company: Locator): Promise<void> {
  const fields: [string, string][] = [
    ['Business Name', 'Typed Studio'],
    ['Business Address', '1 New Street'],
    ['Phone Number', '0123 456'],
    ['Email Address', 'typed@studio.example'],
    ['VAT Register Number', 'GB1'],
  ];
  for (const [label, text] of fields) await company.getByLabel(label, { exact: true }).fill(text);
}
