// The gateway's requests sent from the answer worker, in the engine the app runs in: a long list
// answer comes back as the same answer as its text, and the failures are the gateway's own.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FaultKind } from '../service/server';
import { registerAll } from '../service/endpoints';
import { APP, control, openPhone, standIn, type Phone } from './support';

const DEMO = { email: 'demo@belvane.test', password: 'Demo@1234' };
const SOCKET_FAILURE = 'Socket connection fails.';

let phone: Phone;
let page: Page;

/**
 * What a post in the page reports back: the answer's text, or null when it failed, and the
 * messages shown on the way.
 */
type Posted = { answer: string | null; toasts: string[]; snackBars: string[] };
type Hook = { answerWorker(): Promise<void>; post(endpoint: string, body: Record<string, unknown>): Promise<Posted> };

/**
 * The callback runs in the page and cannot see variables of this module, so endpoint and body are
 * handed over as one argument.
 */
const post = (endpoint: string, body: Record<string, unknown>) =>
  page.evaluate(([e, b]) => (globalThis as unknown as { __belvaneTest: Hook }).__belvaneTest.post(e, b), [endpoint, body] as const);

/**
 * Logs in straight from the test process, so getting a token does not depend on the worker under
 * test.
 */
async function token(): Promise<string> {
  const res = await fetch(`${standIn().apiBase}en/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(DEMO) });
  return ((await res.json()) as { data: { api_token: string } }).data.api_token;
}

beforeAll(async () => {
  phone = await openPhone();
  page = await phone.context.newPage();
  await page.goto(`${APP}/`);
  await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
  // The screen can be up before the test hook is in place, so its `post` is awaited separately.
  // After that the answer worker is brought in before any test posts.
  await page.waitForFunction(() => typeof (globalThis as unknown as { __belvaneTest?: Hook }).__belvaneTest?.post === 'function');
  await page.evaluate(() => (globalThis as unknown as { __belvaneTest: Hook }).__belvaneTest.answerWorker());
});
// `phone` is undefined if opening it failed, and the optional call then keeps this hook from
// adding a second error.
afterAll(async () => phone?.close());
beforeEach(async () => {
  await control.reset();
  registerAll(standIn());
});

describe('requests sent from the answer worker', () => {
  it('give a long list answer as its text reads, and a short one too', async () => {
    standIn().fillInvoices(400);
    const body = { api_token: await token(), device_token: null, type: '3', uuid: 0 };
    const text = await (
      await fetch(`${standIn().apiBase}en/invoice`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    ).text();
    // Guards the test's premise: the answer must exceed 2,097,152 characters, or the long case
    // would not be tested.
    expect(text.length).toBeGreaterThan(2 * 1024 * 1024);
    const long = await post('/invoice', body);
    // Compared as text, so even a change in spacing or key order on the way through the worker
    // would show.
    expect(long.answer).toBe(text);
    expect(long.snackBars).toEqual([]);
    const short = await post('/country', { api_token: body.api_token, device_token: null });
    expect((JSON.parse(short.answer!) as { status?: unknown }).status).toBe(200);
    // The test's own fetch was recorded first, so the last entry is the worker's. Its body must be
    // the same JSON, character for character.
    expect(standIn().requestsTo('/invoice').at(-1)!.raw).toBe(JSON.stringify(body));
  });

  // Each row gives the fields that matter for its kind. The refused request leaves `answer` open
  // and expects a toast in place of the snack bar.
  it.each<[FaultKind, Partial<Posted>]>([
    ['http500', { answer: null, snackBars: [SOCKET_FAILURE] }],
    ['notJson', { answer: null, snackBars: [SOCKET_FAILURE] }],
    ['array', { answer: null, snackBars: [SOCKET_FAILURE] }],
    ['status400', { toasts: ['The request was refused.'], snackBars: [] }],
  ])('end a %s answer as the gateway does', async (kind, want) => {
    await control.fault('/country', kind);
    const got = await post('/country', { api_token: null, device_token: null });
    expect(got).toMatchObject(want);
  });
});
