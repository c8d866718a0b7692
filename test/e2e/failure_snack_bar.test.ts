// A failed call as a user meets it: the snack bar with "Retry" leaves the screen usable, "Retry"
// covers it again and goes on; an answer the start sequence cannot keep ends the same way.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { registerAll } from '../service/endpoints';
import { fixture } from '../service/fixtures';
import type { Answer } from '../service/server';
import { APP, control, openPhone, shot, standIn, type Phone } from './support';

const DEMO = { email: 'demo@belvane.test', password: 'Demo@1234' };
let phone: Phone;
let page: Page;

const field = (p: Page, label: string) => p.locator('section.page:not(.covered)').getByLabel(label, { exact: true });
const overlay = (p: Page) => p.getByRole('dialog', { name: 'Please wait' });
const failure = (p: Page) => p.getByRole('alert').filter({ hasText: 'Socket connection fails.' });

beforeAll(async () => {
  phone = await openPhone();
});
afterAll(async () => phone?.close());
beforeEach(async () => {
  await control.reset();
  registerAll(standIn());
  page = await phone.context.newPage();
  await page.goto(`${APP}/assets/images/Oval.svg`);
  await page.evaluate(() => localStorage.clear());
});
afterEach(async () => page?.close());

async function toLogin(p: Page) {
  await p.goto(`${APP}/`);
  await p.getByRole('button', { name: 'English' }).click();
  await p.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
}

describe('the failure snack bar', () => {
  it('leaves the login form usable while it shows; "Retry" covers it again and signs in', async () => {
    await toLogin(page);
    await control.fault('/login', 'http500');
    await field(page, 'Email Address').fill(DEMO.email);
    await field(page, 'Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await failure(page).waitFor();
    await expect.poll(() => overlay(page).count()).toBe(0);
    await page.waitForTimeout(400); // the snack bar's entrance, for the picture
    await shot(page, 'failure-snack-bar-form-usable');
    // The form takes typing while the message shows; "Retry" sends the request that failed.
    await field(page, 'Email Address').fill('someone.else@belvane.test');
    expect(await field(page, 'Email Address').inputValue()).toBe('someone.else@belvane.test');
    await failure(page).getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    expect(standIn().requestsTo('/login').map((r) => r.body.email)).toEqual([DEMO.email, DEMO.email]);
  });
});

describe('the start sequence', () => {
  it('ends an answer it cannot keep like a failed call, and goes on after "Retry"', async () => {
    const service = standIn();
    service.handle(
      '/configs',
      () => {
        registerAll(service);
        const answer = fixture<Answer & { data: Record<string, unknown> }>('configs.en.json');
        answer.data.extra = JSON.parse('['.repeat(100_000) + ']'.repeat(100_000));
        return answer;
      },
      'GET',
    );
    await page.goto(`${APP}/`);
    await failure(page).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'splash-failure');
    await failure(page).getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
    expect(service.requestsTo('/configs')).toHaveLength(2);
  });
});
