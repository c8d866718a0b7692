// @vitest-environment node
// The demo data set of `npm start` is one business: one company name, address and VAT number
// wherever the company shows, records dated back from today, dashboard tiles that open what their
// names say and count what the lists hold, reports of the current tax year from the tax settings'
// start that agree with the tiles, and messages about the invoices they name.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../src/helpers/json';
import { startService, type Service } from '../../service/server';
import type { DataEnv } from '../support/stand_in';
import { ask, listOf, pdfAt, viewOf } from './support';

let demo: Service;
/**
 * Starts empty and is filled by the hooks below: the service once for the file, the token again
 * before each test. The request helpers take this object, so they can be called inside tests and
 * hooks but not while the file is loading.
 */
const env = {} as DataEnv;
let login: JsonObject;

beforeAll(async () => {
  demo = await startService({ quiet: true, demo: true });
  env.service = demo;
});
afterAll(async () => demo.close());
// The login comes after the reset, so the token and the login record a test reads belong to the
// data it runs against. A test may therefore change payments or tax settings without the next one
// seeing it.
beforeEach(async () => {
  demo.reset();
  // A plain request, because `env.token` is still missing here on the first run and left over from
  // the previous test on later ones.
  const res = await fetch(`${demo.apiBase}en/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@belvane.test', password: 'Demo@1234' }),
  });
  login = (await res.json()) as JsonObject;
  env.token = String((login.data as JsonObject).api_token);
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local calendar date with month and day padded to two digits. The padding lets the tests compare
 * dates as strings: "2025-03-09" sorts before "2025-03-10", while "2025-3-9" would sort after
 * "2025-3-10".
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * `setDate` accepts zero and negative days and rolls back into earlier months: five days before 3
 * March 2025 is day -2 of March, which is 26 February.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return ymd(d);
};
/**
 * Takes plain amounts and those with a leading "GBP ", so "GBP 19.99" and 19.99 both give 1999.
 * Rounding is needed since 19.99 * 100 is 1998.9999999999998 in floating point, and whole cents
 * can be summed and compared exactly.
 */
const cents = (v: unknown) => Math.round(Number(String(v).replace(/^GBP /, '')) * 100);
const owedOn = (r: JsonObject) => cents(r.grand_total) - cents(r.paid_amount);

const dashboard = async () => (await ask(env, '/dashboard')).data as JsonObject;
/**
 * Asks the service again on every call, so a call after a payment sees the new totals. The keys
 * are matched as spelled, with a capital in "Unsent-invoices".
 */
const tilesByKey = async () => Object.fromEntries(((await dashboard()).icon as JsonObject[]).map((t) => [String(t.page), t]));
const report = async () => (await ask(env, '/report')).data as JsonObject;

describe('the demo data set', () => {
  it('is one company wherever the company shows', async () => {
    const companies = (await ask(env, '/company', { type: 3 })).data as JsonObject[];
    expect(companies).toHaveLength(1);
    const { business_name: name, address, vat_registration_number: vat } = companies[0]!;
    const summary = (await ask(env, '/tax-summary', { type: '1' })).data as JsonObject;
    // Comparing the filtered list with a list of one value asks for exactly one VAT registration
    // as well as the right number; a second entry would fail even if it repeated the number.
    expect((summary.taxRegistration as JsonObject[]).filter((r) => /VAT/.test(String(r.type))).map((r) => r.value)).toEqual([vat]);
    expect(summary.currency).toBe((login.data as JsonObject).currency);
    // The drawer shows the user name, the profile the name: the same person.
    expect((login.data as JsonObject).username).toBe((login.data as JsonObject).name);
    const settings = login.settingData as JsonObject;
    expect(String(settings.payment_instructions)).toContain(String(name));
    const terms = await listOf(env, '/payment-terms', { type: 3, uuid: '0', start_date: ymd(new Date()) });
    // The term chosen in the settings has to be one that the terms list offers.
    expect(terms.map((t) => t.id)).toContain(settings.payment_term_id);

    const clients = new Set((await listOf(env, '/client')).map((c) => c.billing_name));
    for (const endpoint of ['/invoice', '/estimate', '/credit-note', '/purchase-order']) {
      for (const row of await listOf(env, endpoint)) {
        expect(String(row.payment_instructions), endpoint).toContain(String(name));
        expect(clients, endpoint).toContain(row.billing_name);
      }
    }
    const invoice = (await listOf(env, '/invoice'))[0]!;
    const pdf = await pdfAt(String((await viewOf(env, '/invoice', String(invoice.uuid))).link));
    // Name and address are matched as the start of a line, because other text of the page can
    // share that line. The VAT number has to be a whole line.
    expect(pdf.lines.some((l) => l.startsWith(String(name)))).toBe(true);
    expect(pdf.lines.some((l) => l.startsWith(String(address)))).toBe(true);
    expect(pdf.lines).toContain(`VAT no. ${String(vat)}`);
  });

  it('is dated back from today, with paid, overdue and not yet due invoices over the months', async () => {
    const today = ymd(new Date());
    const invoices = await listOf(env, '/invoice');
    for (const r of invoices) {
      // Both ends are string comparisons on padded dates. The limit of 366 days leaves room for a
      // full year that contains a leap day.
      expect(String(r.invoice_date) <= today && String(r.invoice_date) >= daysAgo(366), String(r.invoice_number)).toBe(true);
    }
    // The first seven characters are year and month, such as "2025-03", so the set counts distinct
    // months and not invoices.
    expect(new Set(invoices.map((r) => String(r.invoice_date).slice(0, 7))).size).toBeGreaterThanOrEqual(6);
    const unpaid = invoices.filter((r) => r.payment_status !== 'Paid');
    expect(invoices.filter((r) => r.payment_status === 'Paid').length).toBeGreaterThan(3);
    // An invoice due today is not overdue: this filter takes dates before today and the next one
    // takes today and later, so no unpaid invoice falls into both.
    expect(unpaid.filter((r) => String(r.due_date) < today).length).toBeGreaterThan(1);
    expect(unpaid.filter((r) => String(r.due_date) >= today).length).toBeGreaterThan(1);
    const history = await listOf(env, '/invoice-transaction-history', { invoice_id: invoices.find((r) => r.payment_status === 'Paid')!.invoice_id });
    // The loop below would pass on an empty history, so the length is checked first.
    expect(history.length).toBeGreaterThan(0);
    for (const p of history) expect(String(p.payment_date) <= today).toBe(true);
  });

  it('has tiles that open what their names say and count what the lists hold', async () => {
    const tiles = (await dashboard()).icon as JsonObject[];
    // [page key, what the key opens: a word of the tile's name]
    const opens: [string, RegExp][] = [
      ['overdue-invoices', /invoices/i],
      ['unpaid-invoices', /invoices/i],
      ['Unsent-invoices', /invoices/i],
      ['unsent-quotes', /estimates/i],
      ['project', /projects/i],
      ['overdue-quotes', /sales|report/i],
    ];
    // Sorting both sides makes this a comparison of the keys without regard to tile order. It also
    // guarantees that the lookup in the loop below finds an entry for each tile.
    expect(tiles.map((t) => t.page).sort()).toEqual(opens.map(([k]) => k).sort());
    for (const t of tiles) {
      expect(String(t.name ?? '')).toMatch(opens.find(([k]) => k === t.page)![1]);
    }

    const today = ymd(new Date());
    const byKey = await tilesByKey();
    const invoices = await listOf(env, '/invoice');
    const unpaid = invoices.filter((r) => r.payment_status !== 'Paid');
    expect(byKey['overdue-invoices']!.total).toBe(unpaid.filter((r) => String(r.due_date) < today).length);
    expect(byKey['Unsent-invoices']!.total).toBe(invoices.filter((r) => r.sent_status === 0).length);
    expect(byKey['unsent-quotes']!.total).toBe((await listOf(env, '/estimate')).filter((r) => r.sent_status === 0).length);
    expect(byKey.project!.total).toBe((await listOf(env, '/project')).length);
    // Unlike the counts above, this tile shows money. A part-paid invoice adds just its remainder:
    // a grand total of 450.00 with 145.00 paid adds 30500 cents.
    expect(cents(byKey['unpaid-invoices']!.total)).toBe(unpaid.reduce((s, r) => s + owedOn(r), 0));
  });

  it("reports the current tax year from the tax settings' start, with the tiles' figures", async () => {
    const summary = (await ask(env, '/tax-summary', { type: '1' })).data as JsonObject;
    // The dates below are written out for 6 April, so the test first makes sure the stored
    // settings say the same.
    expect([summary.tax_year_month, summary.tax_year_day]).toEqual([4, 6]);
    const now = new Date();
    // Before 6 April the current tax year is the one that began last calendar year: 5 April 2025
    // gives 2024, 6 April 2025 gives 2025.
    const year = ymd(now) >= `${now.getFullYear()}-04-06` ? now.getFullYear() : now.getFullYear() - 1;
    const start = `${year}-04-06`;
    const r = await report();
    // The second half is the following year in two digits, as in "2025/26"; the remainder turns
    // 2100 into "00".
    expect(r.currentYear).toBe(`${year}/${pad((year + 1) % 100)}`);
    const months = r.alldata as JsonObject[];
    const names = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
    const expected: string[] = [];
    // Starting on the first of the month keeps `setMonth` from skipping a short month. On 10 June
    // this gives April, May and June. From 1 to 5 April the year is still the previous one, so the
    // list has 13 names, with April at both ends.
    for (let d = new Date(year, 3, 1); d <= now; d.setMonth(d.getMonth() + 1)) expected.push(names[d.getMonth()]!);
    expect(months.map((m) => m.month_name)).toEqual(expected);

    // The months below are matched by year and month alone, so invoices of 1 to 5 April before the
    // start must be dropped here or they would count in the first month.
    const invoices = (await listOf(env, '/invoice')).filter((i) => String(i.invoice_date) >= start);
    let sales = 0;
    for (const [i, m] of months.entries()) {
      // Month numbers past 11 roll into the next year: the tenth entry has index 9, month 12,
      // which is January of `year + 1`.
      const d = new Date(year, 3 + i, 1);
      const inMonth = invoices.filter((inv) => String(inv.invoice_date).startsWith(`${d.getFullYear()}-${pad(d.getMonth() + 1)}`));
      expect([m.value, cents(m.total)], String(m.month_name)).toEqual([inMonth.length, inMonth.reduce((s, inv) => s + cents(inv.grand_total), 0)]);
      sales += cents(m.total);
    }
    // Without this, a report full of zeros would agree with itself and pass.
    expect(sales).toBeGreaterThan(0);
    expect(cents(r.total_balance)).toBe(sales);
    const tiles = await tilesByKey();
    expect(cents(tiles['unpaid-invoices']!.total)).toBe(cents(r.total_outstanding_balance));
    // Despite its key, this tile is compared with the sales total of the report and not with
    // estimates.
    expect(cents(tiles['overdue-quotes']!.total)).toBe(cents(r.total_balance));

    // A payment lowers what is owed on the tile and in the reports alike.
    const open = (await listOf(env, '/invoice')).find((i) => i.payment_status !== 'Paid' && cents(i.paid_amount) === 0)!;
    // The payment of 10.00 is 1000 cents, the amount by which both figures must drop. `r` was read
    // before it and serves as the baseline for the two checks below.
    await ask(env, '/invoice-record-payment', { uuid: open.uuid, paid_amount: '10.00', payment_method_id: '1', payment_notes: '', payment_date: ymd(now) });
    expect(cents((await report()).total_outstanding_balance)).toBe(cents(r.total_outstanding_balance) - 1000);
    expect(cents((await tilesByKey())['unpaid-invoices']!.total)).toBe(cents(r.total_outstanding_balance) - 1000);

    // A tax year from 1 January runs from this January.
    const saved = await ask(env, '/tax-summary', {
      type: '2',
      country: summary.country_id,
      tax_month: '1',
      tax_day: '1',
      taxRegistration: summary.taxRegistration,
    });
    expect(saved.status).toBe(200);
    const calendar = await report();
    // A tax year that matches the calendar year is labelled with one year, not a pair such as
    // "2025/26". The months run from January to the current one, so in March there are three.
    expect(calendar.currentYear).toBe(String(now.getFullYear()));
    expect((calendar.alldata as JsonObject[]).map((m) => m.month_name)).toEqual(names.slice(0, now.getMonth() + 1));
  });

  it('has messages about the invoices they name, newest first', async () => {
    const messages = (await ask(env, '/get-msg')).data as JsonObject[];
    expect(messages.length).toBeGreaterThan(3);
    const invoices = await listOf(env, '/invoice');
    const today = ymd(new Date());
    for (const m of messages) {
      const invoice = invoices.find((i) => i.invoice_number === m.invoice_number);
      expect(invoice, String(m.message)).toBeDefined();
      expect(m.billing_name).toBe(invoice!.billing_name);
      // The word boundaries keep a number from matching inside a longer one: "INV-0041" is not
      // found in "invoice INV-00412".
      expect(String(m.message)).toMatch(new RegExp(`\\binvoice ${String(m.invoice_number)}\\b`, 'i'));
      expect(String(m.created_at).slice(0, 10) <= today).toBe(true);
    }
    const stamps = messages.map((m) => String(m.created_at));
    // The copy matters, because `sort` and `reverse` work in place and would otherwise reorder
    // `stamps` itself, leaving a list compared with itself.
    expect(stamps).toEqual([...stamps].sort().reverse());
  });
});
