// A failed call as a user meets it: the snack bar with "Retry" leaves the screen usable, "Retry"
// covers it again and goes on; an answer the start sequence cannot keep ends the same way.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { registerAll } from '../service/endpoints';
import { fixture } from '../service/fixtures';
import type { Answer } from '../service/server';
import { APP, control, standIn } from './support';
import { accountTests, DEMO, field, snap, submitLogin, toLogin } from './account_support';

const t = accountTests();
const overlay = (p: Page) => p.getByRole('dialog', { name: 'Please wait' });
const failure = (p: Page) => p.getByRole('alert').filter({ hasText: 'Socket connection fails.' });

describe('the failure snack bar', () => {
  it('leaves the login form usable while it shows; "Retry" covers it again and signs in', async () => {
    const page = t.page;
    await toLogin(page);
    await control.fault('/login', 'http500');
    await submitLogin(page);
    await failure(page).waitFor();
    await expect.poll(() => overlay(page).count()).toBe(0);
    await snap(page, 'failure-snack-bar-form-usable');
    // The form takes typing while the message shows; "Retry" sends the request that failed.
    await field(page, 'Email Address').fill('someone.else@belvane.test');
    expect(await field(page, 'Email Address').inputValue()).toBe('someone.else@belvane.test');
    await failure(page).getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    expect(
      standIn()
        .requestsTo('/login')
        .map((r) => r.body.email),
    ).toEqual([DEMO.email, DEMO.email]);
  });
});

describe('the start sequence', () => {
  it('ends an answer it cannot keep like a failed call, and goes on after "Retry"', async () => {
    const page = t.page;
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
    await snap(page, 'splash-failure');
    await failure(page).getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
    expect(service.requestsTo('/configs')).toHaveLength(2);
  });
});
