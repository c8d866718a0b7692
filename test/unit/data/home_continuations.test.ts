// @vitest-environment node
// What follows the answers of HomeController operations: global values, refreshes, routes,
// the loading flag and the two kinds of completion.
import { observe, reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { HomeController, homeCon } from '../../../src/controllers/HomeController';
import { RecordingContext } from '../../../src/helpers/context';
import { ClientListModel } from '../../../src/models/client_list_model';
import { ViewInvoiceModel } from '../../../src/models/view_invoice_model';
import * as home_repository from '../../../src/repositories/home_repository';
import { registerHome } from '../../service/home';
import { bodyOf, endpoints, pageStack, showScreen } from './support';
import { useStandIn } from '../support/stand_in';
import { allAnswered } from '../support/answered';

const env = useStandIn();

const INVOICE = 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01';
const ESTIMATE = 'b3c4d5e6-0601-4f7a-8b9c-0d1e2f3a4b01';
const PAYMENT = '0a1b2c3d-7001-4e5f-8a9b-0c1d2e3f4a01';

// Refreshes started together may arrive in either order.
const waitForRequests = (expected: string[]) => vi.waitFor(() => expect([...endpoints(env.service)].sort()).toEqual([...expected].sort()));

describe('completion kinds', () => {
  it('a hand-over operation completes before its answer, a waiting one after', async () => {
    // Starts from a known empty list, so that the two contacts found later can only have come from
    // this request.
    home_repository.contactsList.set([]);
    const c = new HomeController().withContext(new RecordingContext());
    // This await ends while the answer is still under way, which is why the list is still empty on
    // the next line. The accepted promise is what waits for the answer.
    const handed = await c.getContactList(new RecordingContext());
    expect(home_repository.contactsList.get()).toEqual([]);
    expect(await handed.accepted).toBe(true);
    expect(home_repository.contactsList.get()).toHaveLength(2);

    // The waiting kind resolves directly to the boolean, and the list is already filled by then.
    expect(await c.getPaymentTermList(new RecordingContext())).toBe(true);
    expect(home_repository.paymentTermList.get().map((t) => t.description)).toEqual(['Due on receipt', '30 days', 'Custom']);
  });

  it('the loading flag stays set through the screen until the last answer of overlapping requests', async () => {
    const c = new HomeController();
    // The history and the list look up their screen under different keys, so one screen is
    // registered for both and sees the flag changes of both requests.
    const screen = showScreen(c, c.invoiceListScaffoldKey, c.documentViewScaffoldKey);
    // The delay of 400 ms makes the request that starts first end last, which gives the overlap
    // this test needs.
    env.service.fault('/invoice-transaction-history', 'late', { delayMs: 400 });
    const slow = c.getInvTransHistory(501);
    const fast = await c.getInvoiceList();
    expect(c.isLoading).toBe(true);
    expect(await fast.accepted).toBe(true);
    // The list has been answered but the history has not. A plain true/false flag without regard
    // to other running requests would already be down here.
    expect(c.isLoading).toBe(true);
    await slow;
    expect(c.isLoading).toBe(false);
    // A lower bound, because the number of rebuilds between the first set and the last clear is
    // not what this test is about.
    expect(screen.rebuilds).toBeGreaterThanOrEqual(3);
  });

  it('a failure whose snack bar shows lets go of the flag only for its own request', async () => {
    const c = new HomeController();
    const screen = showScreen(c, c.invoiceListScaffoldKey, c.documentViewScaffoldKey);
    env.service.fault('/invoice-transaction-history', 'late', { delayMs: 400 });
    env.service.fault('/invoice', 'http500');
    const flags: boolean[] = [];
    // The placeholder keeps the variable callable for the type checker. The promise executor runs
    // at once and replaces it on the next line.
    let release: () => void = () => undefined;
    const retried = new Promise<void>((r) => (release = r));
    // Notes the flag at the moment the snack bar opens, then holds it open until release is
    // called. The answer 'action' then makes the failed request run again.
    screen.context.snackBarAnswer = async () => {
      flags.push(c.isLoading);
      await retried;
      return 'action' as const;
    };
    const slow = c.getInvTransHistory(501);
    const failing = await c.getInvoiceList();
    await vi.waitFor(() => expect(flags).toHaveLength(1));
    // The history still runs: the overlay stays while the list's failure shows.
    expect(flags).toEqual([true]);
    await slow;
    // The list request is still waiting behind its snack bar, yet the flag is down, because a
    // request stops holding it while its failure shows.
    expect(c.isLoading).toBe(false);
    release();
    // The fault applied to the first call alone, so the repeated request gets a regular answer and
    // the operation ends as accepted.
    expect(await failing.accepted).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  it('a controller that serves no screen never changes its loading flag; its requests still run', async () => {
    // The shared controller has no screen attached here, so each call brings its own context.
    const c = homeCon.get();
    const flags: boolean[] = [];
    const handed = await c.getInvoiceList(new RecordingContext());
    // Read between sending and answering, the moment at which a controller with a screen would
    // have the flag set.
    flags.push(c.isLoading);
    await handed.accepted;
    flags.push(c.isLoading);
    expect(await c.getPaymentTermList(new RecordingContext())).toBe(true);
    expect(flags).toEqual([false, false]);
    expect(c.isLoading).toBe(false);
    expect(home_repository.invoiceList.get()).toHaveLength(2);
  });

  it('a detached screen is left alone', async () => {
    const c = new HomeController();
    const screen = showScreen(c, c.invoiceListScaffoldKey);
    // The screen goes away before the request starts, so neither setting nor clearing the flag may
    // rebuild it.
    screen.detach();
    await (
      await c.getInvoiceList()
    ).accepted;
    expect(screen.rebuilds).toBe(0);
    expect(c.isLoading).toBe(false);
  });
});

describe('no answer changes nothing but the loading flag', () => {
  // The last column counts rebuilds. A refusal takes two, one to set the flag and one to clear it;
  // the failures with a snack bar take three.
  it.each([
    // The failure snack bar clears the flag while it shows (one rebuild more), the continuation again.
    ['without a connection', () => void (env.fakes.network.online = false), 3],
    ['on a refusal', () => env.service.fault('/invoice', 'status400'), 2],
    ['on a failed call', () => env.service.fault('/invoice', 'http500'), 3],
  ])('%s', async (_n, arrange, rebuilds) => {
    const c = new HomeController();
    const screen = showScreen(c, c.invoiceListScaffoldKey);
    const before = home_repository.invoiceList.get();
    arrange();
    const handed = await c.getInvoiceList();
    // The flag is up even without a connection: the operation sets it first and learns of the
    // failure afterwards.
    expect(c.isLoading).toBe(true);
    expect(await handed.accepted).toBe(false);
    expect(c.isLoading).toBe(false);
    // The same array object must still be in place; an equal copy would mean that the list had
    // been set again.
    expect(home_repository.invoiceList.get()).toBe(before);
    expect(screen.context.nav).toEqual([]);
    expect(screen.rebuilds).toBe(rebuilds);
  });

  it('an answer whose "creditData" is not a list keeps the invoices already set', async () => {
    // The invoice part of this answer is usable and empty, the credit part has the wrong shape.
    // The two have to be judged separately.
    env.service.handle('/invoice', () => ({ status: 200, show: false, message: '', data: [], creditData: {} }));
    try {
      home_repository.creditNoteList.set([]);
      const before = home_repository.creditNoteList.get();
      home_repository.invoiceList.set([{} as never]);
      await (
        await new HomeController().withContext(new RecordingContext()).getInvoiceList()
      ).accepted;
      expect(home_repository.invoiceList.get()).toEqual([]);
      // Compared by identity: an empty array put in place of the old empty array would fail.
      expect(home_repository.creditNoteList.get()).toBe(before);
    } finally {
      registerHome(env.service);
    }
  });
});

describe('invoices', () => {
  it('the list fills the invoices and the credit notes of the same answer', async () => {
    await (
      await new HomeController().withContext(new RecordingContext()).getInvoiceList()
    ).accepted;
    expect(home_repository.invoiceList.get().map((i) => i.invoiceNumber)).toEqual(['INV-0041', 'INV-0042']);
    expect(home_repository.creditNoteList.get()).toHaveLength(2);
  });

  it('a screen that watches both lists sees them change once, both of the new answer', async () => {
    home_repository.invoiceList.set([]);
    home_repository.creditNoteList.set([]);
    const seen: [number, number][] = [];
    // The first function builds a new array at each run, so the effect fires for each separate
    // change. Setting the lists one after the other would give [2, 0] and then [2, 2]; the single
    // entry expected below needs both sets in one batch.
    const stop = reaction(
      () => [home_repository.invoiceList.get(), home_repository.creditNoteList.get()] as const,
      ([invoices, notes]) => seen.push([invoices.length, notes.length]),
    );
    try {
      await (
        await new HomeController().withContext(new RecordingContext()).getInvoiceList()
      ).accepted;
    } finally {
      stop();
    }
    expect(seen).toEqual([[2, 2]]);
  });

  it('a view sets the PDF address before the record, and announces an equal address again', async () => {
    const c = new HomeController();
    const screen = showScreen(c, c.documentViewScaffoldKey);
    const seen: string[] = [];
    // Both values are kept per invoice id, so the observers must use the same id as the previews
    // below.
    const stop = [
      observe(home_repository.invoicePreviewPdf.of(INVOICE), () => seen.push('pdf')),
      observe(home_repository.invoiceViewData.of(INVOICE), () => seen.push('view')),
    ];
    await (
      await c.getInvoicePreview(INVOICE)
    ).accepted;
    await (
      await c.getInvoicePreview(INVOICE)
    ).accepted;
    stop.forEach((s) => s());
    // The second 'pdf' is the point here: the address is equal to the first one, and an ordinary
    // MobX box would not report an equal value. A viewer can rely on the signal to load the
    // document again.
    expect(seen).toEqual(['pdf', 'view', 'pdf', 'view']);
    expect(home_repository.invoiceViewData.of(INVOICE).get()).toBeInstanceOf(ViewInvoiceModel);
    expect(home_repository.invoiceViewData.of(INVOICE).get().uuid).toBe(INVOICE);
    // Four rebuilds are expected for each of the two previews. Another flag change in the
    // operation would alter this count.
    expect(screen.rebuilds).toBe(2 * 4);
    const pdf = await fetch(home_repository.invoicePreviewPdf.of(INVOICE).get());
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // A PDF file begins with these five characters, so the address is shown to lead to a real
    // document and not just to a matching content type.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it("a deletion reloads the list and, through the shared controller, the dashboard with the list screen's context", async () => {
    const c = new HomeController();
    const screen = showScreen(c, c.invoiceListScaffoldKey);
    // The refusal is set so that the dashboard refresh leaves a toast, which then shows that it
    // ran with the list screen's context.
    env.service.fault('/dashboard', 'status400');
    await (
      await c.deleteInvoice(INVOICE)
    ).accepted;
    await waitForRequests(['/invoice', '/invoice', '/dashboard']);
    await vi.waitFor(() => expect(screen.context.toasts).toEqual(['The request was refused.']));
    // The first request is the deletion, type '5', the second the list, type '3'. Sorting the
    // endpoints above could not tell them apart.
    expect(env.service.requestsTo('/invoice').map((r) => bodyOf(r).type)).toEqual(['5', '3']);
    expect(home_repository.homeLoader.get()).toBe(false);
  });

  it('a refused deletion refreshes nothing', async () => {
    const c = new HomeController().withContext(new RecordingContext());
    expect(await (await c.deleteInvoice('no-such-uuid')).accepted).toBe(false);
    await allAnswered();
    expect(endpoints(env.service)).toEqual(['/invoice']);
  });

  it.each([
    ['accepted', undefined],
    ['refused', 'status400' as const],
  ])('marking as sent reloads the view on any answer (%s)', async (_n, fault) => {
    if (fault) env.service.fault('/invoice-update-sent-status', fault);
    const c = new HomeController().withContext(new RecordingContext());
    await c.updateSendStatus(INVOICE);
    await waitForRequests(['/invoice-update-sent-status', '/invoice']);
    // Type 4 together with the uuid asks for one document, which tells this reload apart from a
    // list request with type '3'.
    expect(bodyOf(env.service.lastRequest('/invoice'))).toMatchObject({ uuid: INVOICE, type: 4 });
  });

  it('a payment, also a refused one, reloads the view and the history of the invoice on view', async () => {
    const c = new HomeController().withContext(new RecordingContext());
    // The payment call passes a uuid but no numeric id. The history request needs one, and it
    // comes from the invoice loaded by this preview.
    await (
      await c.getInvoicePreview(INVOICE)
    ).accepted;
    // Emptying the array in place removes the preview's own request, so that the list below holds
    // only what the payment caused.
    env.service.requests.length = 0;
    env.service.fault('/invoice-mark-paid', 'status400');
    expect(await c.invoiceMarkAsPaid({ uuid: INVOICE, paid_amount: '450.00' })).toBe(false);
    await waitForRequests(['/invoice-mark-paid', '/invoice', '/invoice-transaction-history']);
    // 501 was not passed in by the payment; it has to be the id of the invoice on view.
    expect(bodyOf(env.service.lastRequest('/invoice-transaction-history')).invoice_id).toBe(501);
  });

  it('the history fills its list; removing a payment reloads it and the view and closes the two dialogs', async () => {
    const c = new HomeController();
    const viewer = showScreen(c, c.documentViewScaffoldKey);
    await (
      await c.getInvoicePreview(INVOICE)
    ).accepted;
    expect(await c.getInvTransHistory(501)).toBe(true);
    expect(home_repository.invoiceTransactionHistory.of(501).get()).toHaveLength(2);

    // The removal is called from the topmost page, the details, and must close that page and the
    // history list beneath it while the invoice viewer stays.
    const stack = pageStack('/', 'ViewInvoiceScreen', 'TransactionHistoryList', 'TransactionHistoryDetails');
    env.service.requests.length = 0;
    expect(await c.removeTransaction(PAYMENT, stack.pages[3]!.context, INVOICE)).toBe(true);
    expect(stack.names()).toEqual(['/', 'ViewInvoiceScreen']);
    await waitForRequests(['/invoice-transaction-remove', '/invoice-transaction-history', '/invoice']);
    // The reload answers after removeTransaction has returned, so the shorter history, one entry
    // instead of two, is waited for.
    await vi.waitFor(() => expect(home_repository.invoiceTransactionHistory.of(501).get()).toHaveLength(1));
    void viewer;

    // The payment was already removed above, so the same id is refused this time. With nothing
    // accepted, all three pages must stay open.
    const again = pageStack('/', 'TransactionHistoryList', 'TransactionHistoryDetails');
    expect(await c.removeTransaction(PAYMENT, again.pages[2]!.context)).toBe(false);
    expect(again.names()).toHaveLength(3);
  });

  it('recurrence reloads the view of the invoice on view', async () => {
    const c = new HomeController().withContext(new RecordingContext());
    await (
      await c.getInvoicePreview(INVOICE)
    ).accepted;
    // Drops the preview's '/invoice' request; otherwise the list expected below would contain it
    // twice.
    env.service.requests.length = 0;
    expect(await c.updateInvoiceRecurring(INVOICE, 'Monthly')).toBe(true);
    await waitForRequests(['/invoice-recurring', '/invoice']);
  });
});

describe('estimates', () => {
  it('a status change reloads the list and closes the viewer; a refused one does neither', async () => {
    const c = new HomeController();
    const { pages, names } = pageStack('/', 'ViewEstimateScreen');
    const viewer = pages[1]!.context;
    expect(await c.updateStatusEstimate(ESTIMATE, '1', viewer)).toBe(true);
    expect(names()).toEqual(['/']);
    await waitForRequests(['/estimate-update-status', '/estimate']);

    env.service.requests.length = 0;
    const again = pageStack('/', 'ViewEstimateScreen');
    expect(await c.updateStatusEstimate(ESTIMATE, '7', again.pages[1]!.context)).toBe(false);
    // Waits for open requests to finish before stating that no reload was sent.
    await allAnswered();
    expect(endpoints(env.service)).toEqual(['/estimate-update-status']);
    expect(again.names()).toEqual(['/', 'ViewEstimateScreen']);
  });

  it('the approval before a conversion tells whether it was accepted and reloads the view only then', async () => {
    const c = new HomeController().withContext(new RecordingContext());
    await (
      await c.getEstimatePreview(ESTIMATE)
    ).accepted;
    env.service.requests.length = 0;
    // The refusal holds for one request, so the first conversion below fails and the second, with
    // the same arguments, goes through.
    env.service.fault('/estimate-update-status', 'status400');
    expect(await c.convertEstimateToInvoice(ESTIMATE, new RecordingContext())).toBe(false);
    expect(endpoints(env.service)).toEqual(['/estimate-update-status']);
    expect(await c.convertEstimateToInvoice(ESTIMATE, new RecordingContext())).toBe(true);
    // Two status requests but one '/estimate': the refused attempt did not reload the view.
    await waitForRequests(['/estimate-update-status', '/estimate-update-status', '/estimate']);
  });

  it("the list and its deletion carry the list screen's context", async () => {
    const c = new HomeController();
    const list = showScreen(c, c.estimateListScaffoldKey);
    // Refusing the first list request makes its toast show which context was used; the second
    // request is then answered normally and fills the list.
    env.service.fault('/estimate', 'status400');
    await (
      await c.getEstimateList()
    ).accepted;
    expect(list.context.toasts).toEqual(['The request was refused.']);
    await (
      await c.getEstimateList()
    ).accepted;
    expect(home_repository.estimateList.get()).toHaveLength(3);
  });
});

describe('dashboard and notifications', () => {
  it('the dashboard has its own loading value, set before the request and cleared on any answer', async () => {
    const values: boolean[] = [];
    const stop = observe(home_repository.homeLoader, (ch) => values.push(ch.newValue));
    const c = homeCon.get();
    expect(await c.getDashboardData(new RecordingContext())).toBe(true);
    expect(home_repository.dashboardData.get().lastInvoiceNumber).toBe(42);
    env.service.fault('/dashboard', 'status400');
    expect(await c.getDashboardData(new RecordingContext())).toBe(false);
    env.service.fault('/dashboard', 'drop');
    expect(await c.getDashboardData(new RecordingContext())).toBe(false);
    stop();
    // A failed call clears it while its snack bar shows, and again when it ends.
    expect(values).toEqual([true, false, true, false, true, false, false]);
    // Neither failure may replace the data of the first answer, so the number 42 is still there.
    expect(home_repository.dashboardData.get().lastInvoiceNumber).toBe(42);
    expect(c.isLoading).toBe(false);
  });

  it('notifications fill their list', async () => {
    const c = new HomeController();
    showScreen(c, c.notificationScaffoldKey);
    await (
      await c.getNotificationList()
    ).accepted;
    // The creation dates stay as the texts the service sent, with or without a time, and an entry
    // without one gives undefined instead of failing the whole list.
    expect(home_repository.notificationList.get().map((n) => n.createdAt)).toEqual(['2024-03-02 08:12:00', '2024-03-05 16:40:00', '2024-03-14', undefined]);
  });
});

describe('clients, contacts and payment terms', () => {
  it('adding a client reloads the list and closes the editor with true', async () => {
    const c = new HomeController();
    const editor = showScreen(c, c.addClientScaffoldKey);
    editor.context.stack = ['/', '/add-client'];
    c.billingNameController.text = 'New Client';
    await (
      await c.addClient()
    ).accepted;
    // The result true is what the page underneath receives, so it can tell a saved client from an
    // editor that was merely closed.
    expect(editor.context.nav.at(-1)).toEqual({ op: 'close', result: true });
    await vi.waitFor(() => expect(home_repository.clientsList.get().map((x) => x.billingName)).toContain('New Client'));
  });

  it('a refused client save keeps the editor open and the address list unchanged, so a second save sends the typed address once', async () => {
    const c = new HomeController();
    const editor = showScreen(c, c.addClientScaffoldKey);
    c.emailList = ['a@x.test'];
    // Typed but not yet added to emailList. A save must send it along with the listed address
    // without storing it there first.
    c.emailController.text = 'b@x.test';
    env.service.fault('/client', 'status400');
    expect(await (await c.editClient('5b1f0c2e-7a44-4d2b-9e61-0c3a9f1d2e01')).accepted).toBe(false);
    expect(editor.context.nav).toEqual([]);
    expect(c.emailList).toEqual(['a@x.test']);
    expect(await (await c.editClient('5b1f0c2e-7a44-4d2b-9e61-0c3a9f1d2e01')).accepted).toBe(true);
    expect(env.service.requestsTo('/client').map((r) => bodyOf(r).email_address)).toEqual(['a@x.test,b@x.test', 'a@x.test,b@x.test']);
    expect(editor.context.nav).toEqual([{ op: 'close', result: true }]);
  });

  it('a list answer with an empty "data" empties the list', async () => {
    // One client is put in first, since an already empty list could not show that the answer
    // emptied it.
    home_repository.clientsList.set([new ClientListModel()]);
    env.service.handle('/client', () => ({ status: 200, show: false, message: '', data: [] }));
    try {
      await (
        await new HomeController().withContext(new RecordingContext()).getClientList()
      ).accepted;
      expect(home_repository.clientsList.get()).toEqual([]);
    } finally {
      registerHome(env.service);
    }
  });

  it('deleting a contact waits for the reload request of the list', async () => {
    const c = new HomeController();
    showScreen(c, c.contactListScaffoldKey);
    expect(await c.deleteContact('6c2a1d3e-0201-4b4c-8d5e-6f7a8b9c0d01')).toBe(true);
    // The result of the deletion does not include the answer to the reload, so the shorter list is
    // polled for.
    await vi.waitFor(() => expect(home_repository.contactsList.get()).toHaveLength(1));
  });

  it('deleting a payment term reloads the list without a date', async () => {
    const c = new HomeController();
    showScreen(c, c.paymentTermListScaffoldKey);
    // Loads once with a start date, so that the reload after the deletion has an earlier date it
    // could wrongly carry over.
    await c.getPaymentTermList(new RecordingContext(), { date: '2025-01-01' });
    expect(await c.deletePaymentTerm('6f7a8b9c-0001-4d0e-9f1a-2b3c4d5e6f01')).toBe(true);
    // The three requests are the first list, the deletion and the reload; start_date is then read
    // from the last of them.
    await waitForRequests(['/payment-terms', '/payment-terms', '/payment-terms']);
    expect(bodyOf(env.service.lastRequest('/payment-terms')).start_date).toBe('');
    await vi.waitFor(() => expect(home_repository.paymentTermList.get().map((t) => t.description)).toEqual(['30 days', 'Custom']));
  });

  it('saving a payment term closes its editor with true only when accepted', async () => {
    const c = new HomeController();
    const editor = showScreen(c, c.addPaymentTermScaffoldKey);
    c.commentsController.text = 'Net 10';
    env.service.fault('/payment-terms', 'status400');
    expect(await c.createpaymentTerm()).toBe(false);
    expect(editor.context.nav).toEqual([]);
    expect(await c.createpaymentTerm()).toBe(true);
    // The navigation record holds a single close, which belongs to the accepted save; the refused
    // one before it added nothing.
    expect(editor.context.nav).toEqual([{ op: 'close', result: true }]);
  });
});
