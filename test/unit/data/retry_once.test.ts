// @vitest-environment node
// "Retry" never writes twice: every operation that creates a record or moves money, over real
// HTTP, with the stand-in carrying out the first request and then losing its answer ("late": after
// the client's time-out; "dropAfter": the connection destroyed), and with a first request that was
// not carried out ("http500", "drop"). Either way the stand-in ends with exactly one new record
// and the operation continues as accepted, with the refreshes of its continuation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../src/config';
import type { ControllerBase, HandedOver } from '../../../src/controllers/ControllerBase';
import type { ScaffoldKey } from '../../../src/helpers/forms';
import { HomeController } from '../../../src/controllers/HomeController';
import { MoreController } from '../../../src/controllers/MoreController';
import { ProfileController } from '../../../src/controllers/ProfileController';
import { SOCKET_FAILURE } from '../../../src/helpers/ApiProvider';
import { ClientListModel } from '../../../src/models/client_list_model';
import { AdditionalTaxRate } from '../../../src/models/tax_summery_model';
import * as home_repository from '../../../src/repositories/home_repository';
import type { FaultKind, RecordedRequest } from '../../service/server';
import type { Row, Store } from '../../service/store';
import { homeCollections } from '../../service/home';
import { moreCollections } from '../../service/more';
import { profileCollections } from '../../service/profile';
import { IDS } from './more_ids';
import { showScreen, type TestScreen } from './support';
import { useStandIn } from '../support/stand_in';

/**
 * The table of cases below is built while the module loads, before a test runs, so its count
 * functions take the store as an argument and the test hands them `env.service.store` when it
 * runs.
 */
const env = useStandIn();

/**
 * Both time-outs use this one short limit, because a "late" case has to sit out the client's whole
 * time-out before the failure shows. With the 60 seconds put back below, each such case would take
 * a minute.
 */
const SHORT_MS = 500;
// The config object is shared by the modules that import it, so changing it here reaches the
// client without passing anything in. Lowering both limits keeps a case short whichever of the two
// its request falls under.
beforeEach(() => {
  config.requestTimeoutMs = SHORT_MS;
  config.uploadTimeoutMs = SHORT_MS;
});
// The limits are written out as numbers and not remembered from before the test, so 60 and 300
// seconds are what later code finds, whatever the config held earlier.
afterEach(() => {
  config.requestTimeoutMs = 60_000;
  config.uploadTimeoutMs = 300_000;
});

/** What a case gives once its screen holds what it would have loaded: the operation to run. */
interface Arranged {
  /**
   * The test sets `snackBarAnswer` on this screen's context after arranging and before running,
   * and reads the snack bars shown from it afterwards.
   */
  screen: TestScreen;
  /** Runs the operation; true when it ended as accepted. */
  run: () => Promise<boolean>;
}

interface Case {
  name: string;
  /** The endpoint of the create (or payment); the fault goes there. */
  endpoint: string;
  /** Requests the operation sends before its create (a document's number check). */
  before?: string[];
  /** The endpoint of the check that asks whether the create took effect. */
  check: string;
  /** Requests of the continuation after an accepted create, in any order. */
  then: string[];
  /**
   * Runs before the test takes its starting count and its mark in the request list, so requests
   * sent to fill the screen are not taken for part of the operation.
   */
  arrange: () => Promise<Arranged>;
  /** The records of the kind on the stand-in that this case makes. */
  count: (store: Store) => number;
}

const where = (rows: Row[], pred: (r: Row) => boolean) => rows.filter(pred).length;
/**
 * Some operations resolve to a HandedOver and others straight to a boolean. This reduces the first
 * kind to its `accepted` flag, so that every `run` yields the same type.
 */
const handed = async (op: Promise<HandedOver>) => (await op).accepted;

/** A controller on a shown screen that mounts the keys; `load` fetches what the screen shows. */
async function on<C extends ControllerBase>(c: C, keys: (c: C) => ScaffoldKey[], load?: (c: C) => Promise<unknown>) {
  // The keys are mounted and the controller attached before anything loads, so the load already
  // runs against a shown screen. A case that needs the screen's context for its load makes that
  // call itself after `on` returns, since `load` is given only the controller.
  const screen = showScreen(c, ...keys(c));
  await load?.(c);
  return { c, screen };
}

/** A document editor's controller and its save (the number check, then the create). */
type DocumentEditor = (number: string) => { c: HomeController | MoreController; save: () => Promise<HandedOver> };

/**
 * Builds the case of a numbered document, whose save first asks whether the number is free. The
 * same check endpoint therefore stands both before the create and after its failure. For
 * '/invoice' with "http500" the expected requests are '/check-invoice-number', '/invoice',
 * '/check-invoice-number', '/invoice', and then '/dashboard' and '/invoice' in either order.
 */
function documentCase(
  name: string,
  endpoint: string,
  [numberKey, number]: [string, string],
  collection: (s: Store) => { all(): Row[] },
  editor: DocumentEditor,
  then: string[],
): Case {
  // The leading slash is cut off before the name is put in the middle: '/credit-note' becomes
  // '/check-credit-note-number'.
  const check = `/check-${endpoint.slice(1)}-number`;
  return {
    name,
    endpoint,
    before: [check],
    check,
    then,
    // The editor is called here and not when the table is built, so each of the four faults gets a
    // new controller and nothing carries over from the run before.
    arrange: async () => {
      const { c, save } = editor(number);
      const screen = showScreen(c, c.documentEditScaffoldKey);
      // The controller holds the same number that `save` passes to the check and that `count`
      // looks for in the stored rows. If the three differed, the count would miss the new
      // document.
      c.documentNumber = number;
      return { screen, run: () => handed(save()) };
    },
    count: (s) => where(collection(s).all(), (r) => r[numberKey] === number),
  };
}

/**
 * Takes how to save and gives back an editor. The controller is made once per call and captured by
 * `save`, so the one shown on the screen is also the one that saves.
 */
const homeEditor =
  (save: (c: HomeController, n: string) => Promise<HandedOver>): DocumentEditor =>
  (n) => {
    const c = new HomeController();
    return { c, save: () => save(c, n) };
  };
/**
 * The same wrapper for documents whose save lives on MoreController: credit notes and purchase
 * orders.
 */
const moreEditor =
  (save: (c: MoreController, n: string) => Promise<HandedOver>): DocumentEditor =>
  (n) => {
    const c = new MoreController();
    return { c, save: () => save(c, n) };
  };

const INVOICE = IDS.invoice;
/**
 * Amounts are compared as strings, so '12.34' matches only a row stored in exactly that form.
 * Without an amount, each payment of the invoice counts.
 */
const payments = (s: Store, amount?: string) =>
  where(homeCollections.payments(s).all(), (p) => p.invoice_id === 501 && (amount === undefined || p.paid_amount === amount));

const cases: Case[] = [
  documentCase(
    'createInvoice',
    '/invoice',
    ['invoice_number', 'INV-9001'],
    homeCollections.invoices,
    homeEditor((c, n) => c.checkInvoiceNumber(n)),
    ['/dashboard', '/invoice'],
  ),
  documentCase(
    'createEstimate',
    '/estimate',
    ['estimate_number', 'EST-9001'],
    homeCollections.estimates,
    homeEditor((c, n) => c.checkEstimateNumber(n)),
    ['/dashboard', '/estimate'],
  ),
  documentCase(
    'createCreditNotes',
    '/credit-note',
    ['credit_note_number', 'CN-9001'],
    homeCollections.creditNotes,
    moreEditor((c, n) => c.checkCreditNoteNumber(n)),
    ['/dashboard', '/credit-note'],
  ),
  documentCase(
    'createPurchaseOrder',
    '/purchase-order',
    ['purchase_order_number', 'PO-9001'],
    moreCollections.purchaseOrders,
    moreEditor((c, n) => c.checkPurchaseNumber(n)),
    ['/dashboard', '/purchase-order'],
  ),
  {
    name: 'invoiceRecordPayment',
    endpoint: '/invoice-record-payment',
    check: '/invoice-transaction-history',
    then: ['/invoice', '/invoice-transaction-history'],
    arrange: async () => {
      const { c, screen } = await on(
        new HomeController(),
        (c) => [c.documentViewScaffoldKey],
        async (c) => {
          await handed(c.getInvoicePreview(INVOICE));
          // The history is asked for by the id in the loaded view data, not by the uuid, so the
          // preview has to be fetched first.
          await c.getInvTransHistory(home_repository.invoiceViewData.of(INVOICE).get().id);
        },
      );
      // `paid_amount` is what `count` searches for, so the two must change together. The operation
      // already resolves to a boolean, which is why `run` returns it as it is.
      const map = {
        uuid: INVOICE,
        paid_amount: '12.34',
        payment_method_id: 2,
        payment_notes: 'cash',
        payment_email_receipt_to_client: 0,
        payment_date: '2025-04-01',
      };
      return { screen, run: () => c.invoiceRecordPayment(map) };
    },
    count: (s) => payments(s, '12.34'),
  },
  {
    name: 'invoiceMarkAsPaid',
    endpoint: '/invoice-mark-paid',
    check: '/invoice',
    then: ['/invoice', '/invoice-transaction-history'],
    arrange: async () => {
      const { c, screen } = await on(
        new HomeController(),
        (c) => [c.documentViewScaffoldKey],
        async (c) => {
          await handed(c.getInvoicePreview(INVOICE));
          await c.getInvTransHistory(home_repository.invoiceViewData.of(INVOICE).get().id);
        },
      );
      return { screen, run: () => c.invoiceMarkAsPaid({ uuid: INVOICE, paid_amount: '450.00', paid_notes: '', paid_email_receipt_to_client: 0 }) };
    },
    // No amount is passed, so a payment of any size on the invoice counts. A second payment would
    // show up here even if its amount differed from '450.00'.
    count: (s) => payments(s),
  },
  {
    name: 'addClient',
    endpoint: '/client',
    check: '/client',
    then: ['/client'],
    // Create, check and list refresh all go to '/client' here. After "late" three requests reach
    // it and after "drop" four, so the endpoint alone cannot tell how often the client was
    // created; `isCreate` does that by the body.
    arrange: async () => {
      const { c, screen } = await on(
        new HomeController(),
        (c) => [c.addClientScaffoldKey],
        (c) => handed(c.getClientList()),
      );
      c.billingNameController.text = 'Retry Works Ltd';
      return { screen, run: () => handed(c.addClient()) };
    },
    count: (s) => where(homeCollections.clients(s).all(), (r) => r.billing_name === 'Retry Works Ltd'),
  },
  {
    name: 'addContact',
    endpoint: '/contact',
    check: '/contact',
    then: [],
    arrange: async () => {
      // No key is mounted for this case, and the list is fetched on the next line because that
      // call needs the screen's context.
      const { c, screen } = await on(new HomeController(), () => []);
      await handed(c.getContactList(screen.context));
      c.firstNameController.text = 'Rita';
      c.lastNameController.text = 'Retry';
      return { screen, run: () => handed(c.addContact(screen.context)) };
    },
    count: (s) => where(homeCollections.contacts(s).all(), (r) => r.first_name === 'Rita' && r.last_name === 'Retry'),
  },
  {
    name: 'createpaymentTerm',
    endpoint: '/payment-terms',
    check: '/payment-terms',
    then: [],
    arrange: async () => {
      const { c, screen } = await on(new HomeController(), (c) => [c.addPaymentTermScaffoldKey]);
      // Fetched outside `on` for the same reason as the contacts: the call takes the context,
      // which exists only once the screen is shown.
      await c.getPaymentTermList(screen.context);
      c.commentsController.text = 'Net 45';
      return { screen, run: () => c.createpaymentTerm() };
    },
    count: (s) => where(homeCollections.paymentTerms(s).all(), (r) => r.description === 'Net 45'),
  },
  {
    name: 'addItem',
    endpoint: '/item',
    check: '/item',
    then: ['/item'],
    arrange: async () => {
      const { c, screen } = await on(
        new MoreController(),
        (c) => [c.addItemsScaffoldKey],
        (c) => handed(c.getItemsList()),
      );
      c.itemNameController.text = 'Retry widget';
      c.itemUnit = 1;
      return { screen, run: () => handed(c.addItem()) };
    },
    count: (s) => where(moreCollections.items(s).all(), (r) => r.item_name === 'Retry widget'),
  },
  {
    name: 'the catalogue item of a document line',
    endpoint: '/item',
    check: '/item',
    then: [],
    arrange: async () => {
      const { screen } = await on(
        new MoreController(),
        (c) => [c.listScaffoldKey],
        (c) => handed(c.getItemsList()),
      );
      // This line's name is the value counted among the stored items.
      const line = { name: 'Line widget', description: '', rate: '5.00', unit_id: 1, enable_tax: 0 };
      // The item list was loaded by a MoreController, but the create runs on a new HomeController
      // that is attached to no screen and gets the context as an argument. It resolves to a value
      // and not a flag, so anything but undefined counts as accepted.
      return { screen, run: async () => (await new HomeController().addItem(line, screen.context)) !== undefined };
    },
    count: (s) => where(moreCollections.items(s).all(), (r) => r.item_name === 'Line widget'),
  },
  {
    name: 'createProject',
    endpoint: '/project',
    check: '/project',
    then: ['/project'],
    arrange: async () => {
      const { c, screen } = await on(
        new MoreController(),
        (c) => [c.createProjectScaffoldKey],
        (c) => c.getProjectsList(),
      );
      c.projectNameController.text = 'Retry refit';
      return { screen, run: () => c.createProject() };
    },
    count: (s) => where(moreCollections.projects(s).all(), (r) => r.project_name === 'Retry refit'),
  },
  {
    name: 'addProjectContact',
    endpoint: '/save-project-contact',
    check: '/project',
    then: ['/project'],
    arrange: async () => {
      const { c, screen } = await on(
        new MoreController(),
        (c) => [c.createProjectScaffoldKey],
        (c) => c.getViewProjects(IDS.project),
      );
      // The project was loaded by its uuid, while the contact names it by the numeric id 1201.
      return { screen, run: () => c.addProjectContact({ first_name: 'Rita', last_name: 'Retry', project_id: 1201 }) };
    },
    // Contacts are stored inside their project's row, so they are gathered from all projects
    // before counting. Without the empty list as fallback, a project with no `contact` would put
    // undefined among the rows and the test on `first_name` would throw.
    count: (s) =>
      where(
        moreCollections
          .projects(s)
          .all()
          .flatMap((p) => (p.contact as Row[] | undefined) ?? []),
        (r) => r.first_name === 'Rita',
      ),
  },
  {
    name: 'projectAttachmentModule',
    endpoint: '/save-project-attachment',
    check: '/project',
    then: ['/project'],
    arrange: async () => {
      const { c, screen } = await on(
        new MoreController(),
        (c) => [c.createProjectScaffoldKey],
        (c) => c.getViewProjects(IDS.project),
      );
      return { screen, run: () => c.projectAttachmentModule(1201, [{ attachment_id: 777, attachment_type: '2', document_name: 'INV-0777' }]) };
    },
    // Attachments sit inside the project rows as contacts do. Looking through all projects also
    // catches a copy that was stored under another project.
    count: (s) =>
      where(
        moreCollections
          .projects(s)
          .all()
          .flatMap((p) => (p.attachment as Row[] | undefined) ?? []),
        (r) => r.document_name === 'INV-0777',
      ),
  },
  {
    name: 'createTimeEntry',
    endpoint: '/time-tracking',
    check: '/time-tracking',
    then: ['/time-tracking'],
    arrange: async () => {
      const { c, screen } = await on(
        new MoreController(),
        (c) => [c.addTimeTrackingScaffoldKey],
        (c) => c.getTimeEntryList(),
      );
      // `tracking_notes` carries the value that `count` looks for; the other fields only make up
      // the entry.
      const entry = {
        client_id: 101,
        tracking_notes: 'Retry fitting',
        tracking_date: '2025-04-02',
        tracking_time: '08:30 AM',
        duration_in_hour: '01',
        duration_in_minute: '15',
      };
      return { screen, run: () => c.createTimeEntry(entry) };
    },
    count: (s) => where(moreCollections.timeEntries(s).all(), (r) => r.tracking_notes === 'Retry fitting'),
  },
  {
    name: 'addAppointment',
    endpoint: '/appointment',
    check: '/appointment',
    then: ['/appointment'],
    arrange: async () => {
      const { c, screen } = await on(
        new MoreController(),
        (c) => [c.addAppointmentScaffoldKey],
        (c) => handed(c.getAppointmentList()),
      );
      // The client is built by hand with just an id and a contact name, not picked from a loaded
      // client list.
      c.selectedClient = new ClientListModel({ id: 101, contactName: 'Ellen Marsh' });
      c.startDateController.text = '2025-04-03';
      c.startTimeController.text = '10:00 AM';
      c.notesController.text = 'Retry visit';
      return { screen, run: () => handed(c.addAppointment()) };
    },
    count: (s) => where(moreCollections.appointments(s).all(), (r) => r.notes === 'Retry visit'),
  },
  {
    name: 'addExpence',
    endpoint: '/expense',
    check: '/expense',
    then: ['/expense'],
    arrange: async () => {
      const { c, screen } = await on(
        new MoreController(),
        (c) => [c.addExpenseScaffoldKey],
        (c) => handed(c.getExpenceList()),
      );
      c.merchantNameController.text = 'Retry Hardware';
      c.expenseDateController.text = '2025-04-04';
      c.expenseTotalController.text = '19.99';
      return { screen, run: () => handed(c.addExpence()) };
    },
    count: (s) => where(moreCollections.expenses(s).all(), (r) => r.merchant_name === 'Retry Hardware'),
  },
  {
    name: 'addCompany',
    endpoint: '/company',
    check: '/company',
    then: ['/company'],
    arrange: async () => {
      const { c, screen } = await on(
        new ProfileController(),
        (c) => [c.companyInfoScaffoldKey],
        (c) => handed(c.getCompanyList()),
      );
      c.businessNameController.text = 'Retry Trading';
      return { screen, run: () => handed(c.addCompany(undefined)) };
    },
    count: (s) => where(profileCollections.companies(s).all(), (r) => r.business_name === 'Retry Trading'),
  },
  {
    name: 'addTax',
    endpoint: '/tax',
    check: '/tax-summary',
    then: ['/tax-summary'],
    arrange: async () => {
      const { c, screen } = await on(
        new ProfileController(),
        (c) => [c.taxCurrencyScaffoldKey],
        (c) => c.getTaxSummeryData(),
      );
      // The label goes in as `lable` and is found again in the stored row as `tax_name`. The
      // create has '/tax' to itself, since both the check and the refresh read '/tax-summary'.
      const tax = { lable: 'Retry levy', rate: [AdditionalTaxRate.of('2.5', 1)], type: 0, applythis: 0, uuid: '' };
      return { screen, run: () => c.addTax(tax, 1) };
    },
    count: (s) => where(profileCollections.taxes(s).all(), (r) => r.tax_name === 'Retry levy'),
  },
];

/** Whether a request is the create itself (the endpoints that also list take "type" 1 for it). */
function isCreate(r: RecordedRequest, endpoint: string): boolean {
  // Needed because many cases list and create through one endpoint, so counting by endpoint would
  // take the check and the refresh for creates.
  if (r.endpoint !== endpoint) return false;
  // A body without "type" counts as a create. Number() makes 1 and '1' equal, so the form in which
  // the field was sent does not matter.
  return !('type' in r.body) || Number(r.body.type) === 1;
}

const faults: { kind: FaultKind; carriedOut: boolean }[] = [
  { kind: 'late', carriedOut: true },
  { kind: 'dropAfter', carriedOut: true },
  { kind: 'http500', carriedOut: false },
  { kind: 'drop', carriedOut: false },
];

describe.each(faults)('"Retry" after "$kind"', ({ kind, carriedOut }) => {
  it.each(cases)('$name leaves exactly one record and continues as accepted', async (k) => {
    const { screen, run } = await k.arrange();
    const before = k.count(env.service.store);
    // The request list keeps growing from the arranging on; slicing from this mark leaves only
    // what the operation itself sent.
    const mark = env.service.requests.length;
    // The first snack bar is answered with "Retry"; any further one would be dismissed.
    screen.context.snackBarAnswer = (_r, i) => (i === 0 ? 'action' : 'dismissed');
    // Set only after arranging, because loads such as the client list go to the same endpoint and
    // would meet the fault in place of the create.
    env.service.fault(k.endpoint, kind);

    expect(await run()).toBe(true);
    // Exactly one snack bar may appear. If the check or the repeated create failed too, a second
    // text would stand in this list.
    expect(screen.context.snackBars.map((s) => s.text)).toEqual([SOCKET_FAILURE]);
    expect(k.count(env.service.store) - before).toBe(1);

    const creates = env.service.requests.slice(mark).filter((r) => isCreate(r, k.endpoint));
    expect(creates).toHaveLength(carriedOut ? 1 : 2);
    // In order: what precedes the create, the create, its check, the create again when it was not
    // carried out; then the continuation's refreshes.
    const head = [...(k.before ?? []), k.endpoint, k.check, ...(carriedOut ? [] : [k.endpoint])];
    // The refreshes can still be on their way when `run` resolves, so the list is read again until
    // it fits. For addTax after "http500" the head is '/tax', '/tax-summary', '/tax', and one
    // '/tax-summary' remains.
    await vi.waitFor(() => {
      const sent = env.service.requests.slice(mark).map((r) => r.endpoint);
      expect(sent.slice(0, head.length)).toEqual(head);
      // `sort` works in place, so `k.then` is copied first; the case object is shared by the runs
      // under all four faults. Sorting both sides leaves the order of the refreshes open.
      expect(sent.slice(head.length).sort()).toEqual([...k.then].sort());
    });
  });
});

describe('the loading flag while a failure shows', () => {
  it('clears while the snack bar shows, is set again while "Retry" runs, and the answer reaches the continuation', async () => {
    const c = new HomeController();
    const flags: boolean[] = [];
    const screen = showScreen(c, c.addClientScaffoldKey);
    // A second attachment beside the one made by showScreen. Its rebuild notes the flag's value
    // each time, which turns the rebuilds into a sequence that can be compared.
    c.attach({ context: screen.context, rebuild: () => void flags.push(c.isLoading) });
    c.billingNameController.text = 'Flag Test Ltd';
    // Stays undefined until a snack bar is answered, so the check for false below also fails if
    // none was shown.
    let whileShown: boolean | undefined;
    env.service.fault('/client', 'http500');
    // The flag is read at the moment the answer is asked for, while the snack bar is still up and
    // before "Retry" starts.
    screen.context.snackBarAnswer = () => {
      whileShown = c.isLoading;
      return 'action';
    };
    expect(await handed(c.addClient())).toBe(true);
    expect(whileShown).toBe(false);
    // sent, snack bar shown, "Retry", answered; then the list refresh of the continuation begins
    expect(flags.slice(0, 5)).toEqual([true, false, true, false, true]);
    // One close with the result true shows that the accepted answer after "Retry" closed the
    // screen once, as a first success would.
    expect(screen.context.nav).toEqual([{ op: 'close', result: true }]);
  });
});
