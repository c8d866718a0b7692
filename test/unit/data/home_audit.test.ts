// @vitest-environment node
// Edges of HomeController: a new controller's state, the estimate sent mark without an answer,
// the context of an estimate deletion's refreshes, and a dashboard answer that cannot be read.
import { observe } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { HomeController, homeCon } from '../../../src/controllers/HomeController';
import { RecordingContext } from '../../../src/helpers/context';
import * as home_repository from '../../../src/repositories/home_repository';
import { registerHome } from '../../service/home';
import { bodyOf, endpoints, showScreen } from './support';
import { useStandIn } from '../support/stand_in';

const env = useStandIn();

const ESTIMATE = 'b3c4d5e6-0601-4f7a-8b9c-0d1e2f3a4b01';

describe('a new controller', () => {
  it('starts with zero totals, empty lists and fields, no choices and the flag down', () => {
    const c = new HomeController();
    // The amounts are texts with two decimals, and an empty document form sends them as they are.
    expect([c.total, c.subtotal, c.discountAmount]).toEqual(['0.00', '0.00', '0.00']);
    expect([c.photoDetails, c.emailList, c.items, c.discountTypes, c.estimateStatusOptions]).toEqual([[], [], [], [], []]);
    expect([c.billingNameController.text, c.commentsController.text, c.discountRateController.text]).toEqual(['', '', '']);
    // These choices start as undefined, not as empty objects, which lets the form tell "nothing
    // chosen" from "chosen but incomplete".
    expect([c.documentDate, c.documentNumber, c.selectedClient, c.selectedCountry, c.depositData]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Month 0 is January; the single-digit month and day must be padded to two places.
    expect(c.dateFormat.format(new Date(2025, 0, 9))).toBe('2025-01-09');
    expect(c.isLoading).toBe(false);
  });
});

describe('estimates', () => {
  it.each([
    ['accepted', undefined],
    ['the connection dropped, no answer', 'drop' as const],
  ])('marking as sent reloads the view on any answer (%s)', async (_n, fault) => {
    if (fault) env.service.fault('/estimate-update-sent-status', fault);
    const c = new HomeController().withContext(new RecordingContext());
    // The result tells whether the mark was accepted, but the view reload checked next is expected
    // in both cases, even when the connection dropped.
    expect(await c.updateSendEstimateStatus(ESTIMATE)).toBe(fault === undefined);
    await vi.waitFor(() => expect(env.service.requestsTo('/estimate')).toHaveLength(1));
    // The slice skips the two token fields. The type must be the number 4: toEqual would not
    // accept the text '4'.
    expect(Object.entries(bodyOf(env.service.lastRequest('/estimate'))).slice(2)).toEqual([
      ['uuid', ESTIMATE],
      ['type', 4],
    ]);
  });

  it("a deletion refreshes the list and the dashboard with the list screen's context", async () => {
    const c = new HomeController();
    const list = showScreen(c, c.estimateListScaffoldKey);
    // A refused dashboard request shows a toast, and the context on which it appears reveals which
    // screen was handed to the refresh. A successful one would leave no trace of that.
    env.service.fault('/dashboard', 'status400');
    await (
      await c.deleteEstimate(ESTIMATE)
    ).accepted;
    await vi.waitFor(() => expect([...endpoints(env.service)].sort()).toEqual(['/dashboard', '/estimate', '/estimate']));
    await vi.waitFor(() => expect(list.context.toasts).toEqual(['The request was refused.']));
    // Type '5' is the deletion and '3' the list reload, so the order shows that the reload came
    // second.
    expect(env.service.requestsTo('/estimate').map((r) => bodyOf(r).type)).toEqual(['5', '3']);
    expect(home_repository.homeLoader.get()).toBe(false);
  });
});

describe('dashboard', () => {
  it('an answer that cannot be read keeps the dashboard, clears its loading value and fails no caller', async () => {
    const c = homeCon.get();
    expect(await c.getDashboardData(new RecordingContext())).toBe(true);
    // Keeps the object itself, so that toBe below can tell an untouched dashboard from a new one
    // with equal content.
    const before = home_repository.dashboardData.get();
    // The status is 200, so the answer counts as a success until its content is read: a text
    // stands where lastInvoiceNumber is expected to be a number.
    env.service.handle('/dashboard', () => ({ status: 200, show: false, message: '', data: { lastInvoiceNumber: 'many', icon: 'none' } }));
    try {
      const loader: boolean[] = [];
      const stop = observe(home_repository.homeLoader, (ch) => loader.push(ch.newValue));
      // Either boolean will do. What matters is that the promise does not reject and that the
      // loading value still goes from true back to false.
      await expect(c.getDashboardData(new RecordingContext())).resolves.toBeTypeOf('boolean');
      stop();
      expect(loader).toEqual([true, false]);
      expect(home_repository.dashboardData.get()).toBe(before);
    } finally {
      // Puts the regular handlers back even when an expectation fails, so that later tests do not
      // get the unreadable answer.
      registerHome(env.service);
    }
  });
});
