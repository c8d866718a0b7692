// @vitest-environment node
// What MoreController does after an answer: global values, refreshes and their contexts, routes
// closed and opened, the loading flag, and the completion of each kind of operation.
import { describe, expect, it } from 'vitest';
import { MoreController, VIEW_TIME_ENTRIES_SCREEN } from '../../../src/controllers/MoreController';
import { HomeController } from '../../../src/controllers/HomeController';
import { TimeTrackingListModel } from '../../../src/models/time_tracking_list_model';
import { ProjectsListModel } from '../../../src/models/projects_list_model';
import { ClientListModel } from '../../../src/models/client_list_model';
import * as home_repository from '../../../src/repositories/home_repository';
import * as more_repository from '../../../src/repositories/more_repository';
import * as profile_repository from '../../../src/repositories/profile_repository';
import { bodyOf, endpoints, pageStack, showScreen, showScreenOn } from './support';
import { useStandIn } from '../support/stand_in';
import { allAnswered } from '../support/answered';
import { IDS } from './more_ids';

const env = useStandIn();

describe('lists and views', () => {
  // The rows mix two kinds of method: some resolve to a boolean after the answer, others to an
  // object whose `accepted` promise brings the outcome. The test body reads both through `done`.
  it.each([
    ['items', (c: MoreController) => c.getItemsList(), '/item', () => more_repository.itemsList.get()],
    ['credit notes', (c: MoreController) => c.getCreditNotesList(), '/credit-note', () => home_repository.creditNoteList.get()],
    ['purchase orders', (c: MoreController) => c.getPurchaseOrderList(), '/purchase-order', () => home_repository.purchaseOrderList.get()],
    ['expenses', (c: MoreController) => c.getExpenceList(), '/expense', () => more_repository.expenseList.get()],
    ['appointments', (c: MoreController) => c.getAppointmentList(), '/appointment', () => more_repository.appointmentList.get()],
    ['units', (c: MoreController) => c.getUnitList(), '/unit', () => more_repository.unitList.get()],
    ['categories', (c: MoreController) => c.getCategoryList(), '/category', () => more_repository.categoryList.get()],
    ['taxes', (c: MoreController) => c.getTaxList(), '/tax', () => profile_repository.taxsList.get()],
    ['projects', (c: MoreController) => c.getProjectsList(), '/project', () => more_repository.projectsList.get()],
    ['time entries', (c: MoreController) => c.getTimeEntryList(), '/time-tracking', () => more_repository.timeTrackingList.get()],
  ] as const)('%s: the answer fills the list, an empty "data" empties it, a failure keeps it', async (_n, run, endpoint, value) => {
    const c = new MoreController();
    const screen = showScreen(c);
    // Since `done` is async, returning `r.accepted` also waits for that promise, so its caller
    // gets a plain boolean once the answer has been handled.
    const done = async () => {
      const r = await run(c);
      return typeof r === 'boolean' ? r : r.accepted;
    };
    expect(await done()).toBe(true);
    expect(value().length).toBeGreaterThan(0);
    // The array itself is kept, not a copy. The `toBe` after the refusal compares identity, so
    // replacing the list with an equal one would fail too.
    const filled = value();
    // A fault covers one request: the next call to the same endpoint is answered normally, which
    // is why nothing has to be reset before the last step.
    env.service.fault(endpoint, 'status400');
    expect(await done()).toBe(false);
    expect(value()).toBe(filled);
    expect(c.isLoading).toBe(false);
    // An accepted answer with no rows must differ from a refusal: here the old rows have to go,
    // while after the 400 they had to stay.
    env.service.handle(endpoint, () => ({ status: 200, show: false, message: '', data: [] }));
    expect(await done()).toBe(true);
    expect(value()).toEqual([]);
    screen.detach();
  });

  it('a hand-over list completes before its answer; a waiting one after', async () => {
    const c = new MoreController();
    showScreen(c, c.listScaffoldKey);
    // Emptying the list first gives the next checks their meaning: it is still empty when the
    // outer promise resolves, and its two rows can then have come from this answer alone.
    more_repository.itemsList.set([]);
    const handed = await c.getItemsList();
    expect(more_repository.itemsList.get()).toEqual([]);
    // The flag is still set although `getItemsList` has already resolved. A caller that needs the
    // rows must therefore await `accepted`, not just the method.
    expect(c.isLoading).toBe(true);
    await handed.accepted;
    expect(more_repository.itemsList.get()).toHaveLength(2);
    more_repository.categoryList.set([]);
    // `getCategoryList` has no second promise. Its own result arrives after the answer, so the
    // list can be read on the next line.
    expect(await c.getCategoryList()).toBe(true);
    expect(more_repository.categoryList.get()).toHaveLength(2);
  });

  it('the unit list gives a new item the first unit and leaves an edited item its own', async () => {
    const fresh = new MoreController().withContext(showScreen(new MoreController()).context);
    // The default unit is taken from the answer, so `accepted` has to be awaited before `itemUnit`
    // is read.
    await (
      await fresh.getUnitList()
    ).accepted;
    expect(fresh.itemUnit).toBe(more_repository.unitList.get()[0]!.id);
    const edited = new MoreController();
    // The second unit is chosen on purpose. With the first one, a wrongly applied default would
    // give the same value and go unnoticed.
    edited.itemUnit = more_repository.unitList.get()[1]!.id;
    await (
      await edited.getUnitList()
    ).accepted;
    expect(edited.itemUnit).toBe(more_repository.unitList.get()[1]!.id);
    // With no units there is no first row to take an id from; the load must leave `itemUnit`
    // undefined instead of failing.
    env.service.handle('/unit', () => ({ status: 200, show: false, message: '', data: [] }));
    const none = new MoreController();
    await (
      await none.getUnitList()
    ).accepted;
    expect(none.itemUnit).toBeUndefined();
  });

  it('a credit-note view sets the PDF address, then the record; a purchase order likewise', async () => {
    const c = new MoreController();
    showScreen(c, c.documentViewScaffoldKey);
    await (
      await c.getCreditNotePreview(IDS.creditNote)
    ).accepted;
    // Credit notes and purchase orders share `invoicePreviewPdf`. The entry is picked by the
    // record's uuid, which keeps the two addresses apart.
    expect(home_repository.invoicePreviewPdf.of(IDS.creditNote).get()).toMatch(/\/storage\/pdf\/credit-note\/CN-0007\.pdf$/);
    expect(home_repository.viewCreditNoteData.of(IDS.creditNote).get().uuid).toBe(IDS.creditNote);
    await (
      await c.getPurchaseOrderPreview(IDS.purchaseOrder)
    ).accepted;
    expect(home_repository.invoicePreviewPdf.of(IDS.purchaseOrder).get()).toMatch(/\/storage\/pdf\/purchase-order\/PO-0003\.pdf$/);
    expect(home_repository.viewPurchaseOrderData.of(IDS.purchaseOrder).get().uuid).toBe(IDS.purchaseOrder);
  });

  it('the report fills its record', async () => {
    const c = new MoreController();
    showScreen(c, c.reportScaffoldKey);
    await (
      await c.getReport()
    ).accepted;
    expect(more_repository.reportModelData.get().alldata).toHaveLength(3);
  });
});

describe('catalogue continuations', () => {
  it('a new item closes the form with true and fetches the list with the form context', async () => {
    const c = new MoreController();
    const form = showScreen(c, c.addItemsScaffoldKey);
    c.itemNameController.text = 'Call-out';
    c.itemUnit = 1;
    // The inner await gets the handed-over operation, the outer one its outcome. By then the form
    // has been closed with `true`, the result passed back to the page that opened it.
    expect(await (await c.addItem()).accepted).toBe(true);
    expect(form.context.nav).toEqual([{ op: 'close', result: true }]);
    // The first `/item` request is the save, the second the list fetch. Polling is needed because
    // `accepted` does not wait for that fetch to arrive.
    await expect.poll(() => endpoints(env.service)).toEqual(['/item', '/item']);
    expect(bodyOf(env.service.requests[1]).type).toBe('3');
  });

  it('an edited item only closes the form; a refused one keeps it open', async () => {
    const c = new MoreController();
    const form = showScreen(c, c.addItemsScaffoldKey);
    c.itemNameController.text = 'Care plan';
    expect(await (await c.editItem(IDS.item)).accepted).toBe(true);
    expect(form.context.nav).toEqual([{ op: 'close', result: true }]);
    // A poll would succeed at once on the single request already recorded. To show that no list
    // fetch follows, the test first lets everything outstanding finish.
    await allAnswered();
    expect(endpoints(env.service)).toEqual(['/item']);
    c.itemNameController.text = '';
    expect(await (await c.addItem()).accepted).toBe(false);
    // The one entry is the close from the accepted edit above; the refused add contributes a toast
    // but no second close.
    expect(form.context.nav).toHaveLength(1);
    expect(form.context.toasts).toEqual(['The item name is required.']);
  });

  it('the catalogue item of a document line gives the answer text and sets no flag', async () => {
    const ctx = showScreen(new MoreController()).context;
    const home = new HomeController();
    const text = await home.addItem({ name: 'Call-out fee', description: 'Same-day visit', rate: '45.00', unit_id: 0, enable_tax: 1 }, ctx);
    // `HomeController.addItem` resolves to the raw answer text, so the caller parses it to get at
    // the created item.
    expect((JSON.parse(text!) as { data: { item_name?: unknown } }).data.item_name).toBe('Call-out fee');
    // Dropping the first two body fields leaves those of the item. Comparing entries instead of an
    // object also fixes their order and types: `item_cost` is sent as "0" though the caller gave
    // none, and `item_unit` stays the number 0.
    expect(Object.entries(bodyOf(env.service.lastRequest('/item'))).slice(2)).toEqual([
      ['item_name', 'Call-out fee'],
      ['item_description', 'Same-day visit'],
      ['item_cost', '0'],
      ['item_rate', '45.00'],
      ['item_unit', 0],
      ['enable_tax', 1],
      ['type', 1],
    ]);
    // Without a name the add is refused, which the caller sees as `undefined` in place of a text,
    // not as a thrown error.
    expect(await home.addItem({ rate: '1' }, ctx)).toBeUndefined();
    expect(home.isLoading).toBe(false);
  });
});

describe('credit notes and purchase orders', () => {
  it('a new credit note refreshes the dashboard, closes the editor and fetches the list', async () => {
    const c = new MoreController();
    const editor = showScreen(c, c.documentEditScaffoldKey);
    c.documentNumber = 'CN-0100';
    // The number check starts the whole chain: once the number is accepted, the create follows,
    // and `accepted` covers both. The editor is closed without a result, unlike the item form,
    // which closes with `true`.
    expect(await (await c.checkCreditNoteNumber(c.documentNumber)).accepted).toBe(true);
    expect(editor.context.nav).toEqual([{ op: 'close', result: undefined }]);
    // Four requests are expected: the number check, the create, the list and the dashboard. Both
    // sides are sorted because the order of the refreshes is not part of the rule.
    await expect.poll(() => endpoints(env.service).sort()).toEqual(['/check-credit-note-number', '/credit-note', '/credit-note', '/dashboard'].sort());
    await expect.poll(() => home_repository.creditNoteList.get().length).toBe(3);
  });

  it.each([
    ['credit note', (c: MoreController) => c.editCreditNote(IDS.creditNote), [['/credit-note', 4]]],
    [
      'purchase order',
      (c: MoreController) => c.editPurchaseOrder(IDS.purchaseOrder),
      [
        ['/purchase-order', 4],
        ['/purchase-order', '3'],
      ],
    ],
  ] as const)('an updated %s closes the editor, then refreshes what shows it', async (_n, run, refreshes) => {
    // The two kinds differ in what they reload. Both fetch the view again with type 4, but the
    // purchase order also fetches its list with type "3". The view type is a number and the list
    // type a string, and `toEqual` tells them apart.
    const c = new MoreController();
    const editor = showScreen(c, c.documentEditScaffoldKey);
    c.documentNumber = 'X-1';
    expect(await run(c)).toBe(true);
    expect(editor.context.nav).toEqual([{ op: 'close', result: undefined }]);
    // Waiting for all answers before comparing makes the expected refreshes exact, so an
    // additional list fetch after a credit-note update would be caught.
    await allAnswered();
    // `slice(1)` skips the update itself and leaves the requests it caused, in the order they
    // arrived.
    expect(env.service.requests.slice(1).map((r) => [r.endpoint, bodyOf(r).type])).toEqual(refreshes);
  });

  it('a viewer deletion resolves after the answer with true, then the list and the dashboard refresh', async () => {
    const c = new MoreController();
    showScreen(c, c.documentViewScaffoldKey);
    // This deletion resolves directly to a boolean, so the viewer can decide from it whether to
    // close. `deletePurchaseOrder` instead hands over an object at once.
    expect(await c.deleteCreditNote(IDS.creditNote)).toBe(true);
    await expect.poll(() => endpoints(env.service).sort()).toEqual(['/credit-note', '/credit-note', '/dashboard']);
  });

  it('a refused credit-note deletion resolves with false and refreshes nothing, so the viewer stays', async () => {
    const c = new MoreController();
    showScreen(c, c.documentViewScaffoldKey);
    expect(await c.deleteCreditNote('no-such-note')).toBe(false);
    // Absence can be checked only after pending work has ended; otherwise a late refresh would
    // escape the comparison.
    await allAnswered();
    expect(endpoints(env.service)).toEqual(['/credit-note']);
  });

  it('a deletion from the invoice list uses its key, leaves the list to it and refreshes the dashboard', async () => {
    const list = new HomeController();
    const listScreen = showScreen(list, list.invoiceListScaffoldKey);
    const c = new MoreController();
    // `c` has no screen of its own here. The key of the invoice list supplies the context, and
    // `isFrom` "Invoice" leaves out the credit-note list fetch: one `/credit-note` request, the
    // delete, is followed by the dashboard alone.
    expect(await c.deleteCreditNote(IDS.creditNote, { context: list.invoiceListScaffoldKey, isFrom: 'Invoice' })).toBe(true);
    await expect.poll(() => endpoints(env.service)).toEqual(['/credit-note', '/dashboard']);
    env.service.fault('/credit-note', 'status400');
    expect(await c.deleteCreditNote(IDS.creditNote, { context: list.invoiceListScaffoldKey, isFrom: 'Invoice' })).toBe(false);
    // The refusal is shown on the invoice list's screen, which proves that the passed key decides
    // where messages go.
    expect(listScreen.context.toasts).toEqual(['The request was refused.']);
  });

  it('a purchase-order deletion hands over at once; its accepted tells when the viewer may close', async () => {
    const c = new MoreController();
    showScreen(c, c.documentViewScaffoldKey);
    const handed = await c.deletePurchaseOrder(IDS.purchaseOrder);
    // The method has returned but the delete is unanswered. Closing the viewer at this point would
    // ignore a possible refusal, so the decision belongs after `accepted`.
    expect(c.isLoading).toBe(true);
    expect(await handed.accepted).toBe(true);
    await expect.poll(() => endpoints(env.service).sort()).toEqual(['/dashboard', '/purchase-order', '/purchase-order']);
    // Deleting the same order a second time is refused, and the refusal arrives as `false` through
    // `accepted`, not as a rejected promise.
    expect(await (await c.deletePurchaseOrder(IDS.purchaseOrder)).accepted).toBe(false);
  });

  it('marking as sent reloads the view also when the service refuses', async () => {
    const c = new MoreController();
    showScreen(c, c.documentViewScaffoldKey);
    env.service.fault('/credit-note-update-sent-status', 'status400');
    // The caller learns of the refusal through `false`, yet a type 4 request for the credit note
    // still follows. The reload must therefore not depend on the outcome.
    expect(await c.updateSendCreditNoteStatus(IDS.creditNote)).toBe(false);
    await expect.poll(() => endpoints(env.service)).toEqual(['/credit-note-update-sent-status', '/credit-note']);
    expect(bodyOf(env.service.requests[1]).type).toBe(4);
  });

  it.each(['creditNote', 'purchaseOrder'] as const)('%s: the editor drops a stored photo only when the service removed it', async (kind) => {
    const c = new MoreController();
    showScreen(c, c.documentEditScaffoldKey);
    const uuid = kind === 'creditNote' ? IDS.creditPhoto : IDS.purchasePhoto;
    // A `uuid` marks a photo the service already holds; the entry with only a path is still local.
    // Removing the first needs the service's consent, removing the second needs no request.
    const stored = { uuid, photos: 'https://app.belvane.example/storage/a.jpg' };
    const local = { photos: '/pics/new.jpg' };
    c.photoDetails = [stored, local];
    env.service.fault(kind === 'creditNote' ? '/remove-credit-note-photos' : '/remove-purchase-order-photos', 'status400');
    // The refused removal leaves both entries in place. The fault is then used up, so the same
    // call succeeds next and drops just the stored one.
    expect(await c.removePhotoEntry(stored, kind)).toBe(false);
    expect(c.photoDetails).toEqual([stored, local]);
    expect(await c.removePhotoEntry(stored, kind)).toBe(true);
    expect(c.photoDetails).toEqual([local]);
    expect(await c.removePhotoEntry(local, kind)).toBe(true);
    expect(c.photoDetails).toEqual([]);
    // The two requests are the refused and the accepted removal of the stored photo; a third would
    // mean that the local one had been sent as well.
    expect(env.service.requests).toHaveLength(2);
  });
});

describe('projects', () => {
  // Loading the details also fills the text fields and locations of the controller, so the tests
  // below start from an editor as the user would find it.
  async function openEditor() {
    const c = new MoreController();
    const editor = showScreen(c, c.createProjectScaffoldKey);
    expect(await c.getViewProjects(IDS.project)).toBe(true);
    return { c, editor };
  }

  it('the details fill the editor; the locations split at every ","', async () => {
    const { c } = await openEditor();
    expect(c.projectNameController.text).toBe('Shop refit');
    expect(c.locations).toEqual(['Portsmouth']);
    expect(c.notesController.text).toBe('New counter and shelving');
    expect(c.startDateController.text).toBe('2024-03-01');
    // Splitting "a,,b" keeps the empty middle part, giving three locations. The new record has no
    // project name either, so the name field must become blank and not keep "Shop refit".
    more_repository.projectsDetails.of(IDS.project).set(new ProjectsListModel({ location: 'a,,b' }));
    c.setEditData();
    expect(c.locations).toEqual(['a', '', 'b']);
    expect(c.projectNameController.text).toBe('');
    // An empty text is a special case: a plain split at "," would give one empty location, but the
    // editor must show none.
    more_repository.projectsDetails.of(IDS.project).set(new ProjectsListModel({ location: '' }));
    c.setEditData();
    expect(c.locations).toEqual([]);
  });

  it.each([
    ['a contact added', (c: MoreController) => c.addProjectContact({ first_name: 'Ana', last_name: 'Ruiz', project_id: 1201 })],
    ['a file removed', (c: MoreController) => c.removeAttachment('9f0a1b2c-0001-4d3e-8f4a-5b6c7d8e9f01')],
  ])('after %s only contacts and files reload; the typed fields stay', async (_n, run) => {
    const { c } = await openEditor();
    // Each field gets a value that differs from the loaded record. If the reload ran the full fill
    // of the editor, these texts would be overwritten and the checks at the end would fail.
    c.projectNameController.text = 'Typed name';
    c.locations = ['Typed place'];
    c.notesController.text = 'Typed description';
    c.projectNotesController.text = 'Typed notes';
    // The request that opened the editor is cleared away, so the count of 2 below means the change
    // and the reload after it.
    env.service.requests.length = 0;
    expect(await run(c)).toBe(true);
    await expect.poll(() => endpoints(env.service).length).toBe(2);
    // Two recorded requests show only that the reload has arrived at the service; the details are
    // read after its answer has been handled.
    await allAnswered();
    const details = more_repository.projectsDetails.of(IDS.project).get();
    const contacts = details.contact.length;
    // One check serves both rows: an added contact changes the first number, a removed file the
    // second. The pair [1, 1] would mean that neither list had been reloaded.
    expect([contacts, details.attachment.length]).not.toEqual([1, 1]);
    expect(details.projectName).toBe('Shop refit');
    expect(c.projectNameController.text).toBe('Typed name');
    expect(c.locations).toEqual(['Typed place']);
    expect(c.notesController.text).toBe('Typed description');
    expect(c.projectNotesController.text).toBe('Typed notes');
  });

  it('a refused save does not add the typed location again; an accepted one closes the editor', async () => {
    const c = new MoreController();
    const editor = showScreen(c, c.createProjectScaffoldKey);
    c.locations = ['Portsmouth', 'Southsea'];
    // "Fareham" is typed but not yet in the list. Saving has to include it in the request without
    // storing it in `locations` until the service accepts.
    c.projectLocationController.text = 'Fareham';
    c.projectNameController.text = '';
    expect(await c.createProject()).toBe(false);
    expect(c.locations).toEqual(['Portsmouth', 'Southsea']);
    c.projectNameController.text = 'Shop refit';
    expect(await c.createProject()).toBe(true);
    // Both attempts must send the same text. Had the refused one stored "Fareham", the second
    // would have sent it twice: "Portsmouth,Southsea,Fareham,Fareham".
    expect(env.service.requestsTo('/project').map((r) => bodyOf(r).project_location)).toEqual(['Portsmouth,Southsea,Fareham', 'Portsmouth,Southsea,Fareham']);
    expect(c.locations).toEqual(['Portsmouth', 'Southsea', 'Fareham']);
    expect(editor.context.nav).toEqual([{ op: 'close', result: undefined }]);
  });

  it('an edit closes the editor and fetches the list with the editor context; the chosen client is saved', async () => {
    const { c, editor } = await openEditor();
    c.selectedClient = new ClientListModel({ id: 102 });
    env.service.requests.length = 0;
    expect(await c.editProject(IDS.project)).toBe(true);
    expect(editor.context.nav).toEqual([{ op: 'close', result: undefined }]);
    // The edit goes first with type 2, then the list with type "3"; the editor's own load was
    // cleared from the record above.
    await expect.poll(() => env.service.requests.map((r) => bodyOf(r).type)).toEqual([2, '3']);
    // The list request is recorded when it arrives; its answer fills the list a moment later.
    await expect.poll(() => more_repository.projectsList.get().find((p) => p.uuid === IDS.project)?.clientId).toBe(102);
  });

  it('a deletion fetches the list', async () => {
    const c = new MoreController();
    showScreen(c, c.projectsListScaffoldKey);
    expect(await c.deleteProject(IDS.project)).toBe(true);
    await expect.poll(() => more_repository.projectsList.get().length).toBe(1);
  });
});

describe('time entries', () => {
  it('a new entry closes the editor, opens its view and fetches the list', async () => {
    const c = new MoreController();
    const stack = pageStack('/', 'TimeEntriesScreen', 'AddTimeTrackingScreen');
    // The controller is shown on the top page, so closing affects the editor and not the list
    // below it.
    showScreenOn(stack.pages[2]!, c, c.addTimeTrackingScaffoldKey);
    expect(
      await c.createTimeEntry({
        client_id: 101,
        tracking_notes: 'Shelving',
        tracking_date: '2025-03-03',
        tracking_time: '09:00 AM',
        duration_in_hour: '01',
        duration_in_minute: '02',
      }),
    ).toBe(true);
    // The editor is gone and the view stands in its place, so going back from the view leads to
    // the list and not to a form already saved.
    expect(stack.names()).toEqual(['/', 'TimeEntriesScreen', VIEW_TIME_ENTRIES_SCREEN]);
    const view = stack.nav.top!;
    // The view is opened from the list page, not from the editor, which has left the stack by
    // then.
    expect(view.opener).toBe(stack.pages[1]);
    const timeEntry = (view.args as { timeEntry: TimeTrackingListModel }).timeEntry;
    expect(timeEntry).toBeInstanceOf(TimeTrackingListModel);
    // The form sent the minutes as the text "02"; the model passed to the view holds the number 2.
    expect(timeEntry.durationInMinute).toBe(2);
    await expect.poll(() => more_repository.timeTrackingList.get().length).toBe(4);
  });

  it('an edit closes the form and the view beneath it, then fetches the list', async () => {
    const c = new MoreController();
    // Here the view lies between the list and the form. It shows the entry as it was before the
    // edit, so both pages are removed and the list is on top again.
    const stack = pageStack('/', 'TimeEntriesScreen', VIEW_TIME_ENTRIES_SCREEN, 'AddTimeTrackingScreen');
    showScreenOn(stack.pages[3]!, c, c.addTimeTrackingScaffoldKey);
    expect(await c.editTimeEntry({ client_id: 101, duration_in_hour: '00', duration_in_minute: '30' }, IDS.timeEntry)).toBe(true);
    expect(stack.names()).toEqual(['/', 'TimeEntriesScreen']);
    await expect.poll(() => endpoints(env.service)).toEqual(['/time-tracking', '/time-tracking']);
  });

  it('a refused save leaves the editor; a refused delete resolves with false', async () => {
    const c = new MoreController();
    // One screen is mounted under both keys, so the same controller can run the save of the editor
    // and the delete of the list.
    const editor = showScreen(c, c.addTimeTrackingScaffoldKey, c.timeEntriesScaffoldKey);
    expect(await c.createTimeEntry({})).toBe(false);
    expect(editor.context.nav).toEqual([]);
    expect(await c.deleteTimeEntry('no-such-entry')).toBe(false);
    expect(await c.deleteTimeEntry(IDS.timeEntry)).toBe(true);
    // Three entries exist at the start: the refused delete removes none and the accepted one
    // leaves two. In the same way the new entry in the first test of this group brings the list to
    // four.
    await expect.poll(() => more_repository.timeTrackingList.get().length).toBe(2);
  });
});

describe('appointments and expenses', () => {
  it('a new appointment closes the editor with true and fetches the list; the operation completed before', async () => {
    const c = new MoreController();
    const editor = showScreen(c, c.addAppointmentScaffoldKey);
    c.selectedClient = new ClientListModel({ id: 101, contactName: 'Ellen Marsh' });
    const handed = await c.addAppointment();
    // The flag shows that the method returned while the request was still open; the editor closes
    // later, with the answer.
    expect(c.isLoading).toBe(true);
    expect(await handed.accepted).toBe(true);
    expect(editor.context.nav).toEqual([{ op: 'close', result: true }]);
    await expect.poll(() => more_repository.appointmentList.get().length).toBe(3);
  });

  it('an edited appointment closes the editor with no fetch; a deletion fetches the list', async () => {
    const c = new MoreController();
    const editor = showScreen(c, c.addAppointmentScaffoldKey, c.appointmentListScaffoldKey);
    c.selectedClient = new ClientListModel({ id: 101 });
    expect(await (await c.editAppointment(IDS.appointment)).accepted).toBe(true);
    expect(editor.context.nav).toEqual([{ op: 'close', result: true }]);
    // The edit must cause no list fetch, so the test waits for outstanding work and then expects
    // the edit as the sole request.
    await allAnswered();
    expect(endpoints(env.service)).toEqual(['/appointment']);
    expect(await (await c.deleteAppointment(IDS.appointment)).accepted).toBe(true);
    await expect.poll(() => more_repository.appointmentList.get().length).toBe(1);
  });

  it('a new expense closes the editor and fetches the list with its context; a deletion fetches it too', async () => {
    const c = new MoreController();
    const editor = showScreen(c, c.addExpenseScaffoldKey);
    expect(await (await c.addExpence()).accepted).toBe(true);
    expect(editor.context.nav).toEqual([{ op: 'close', result: true }]);
    await expect.poll(() => more_repository.expenseList.get().length).toBe(3);
    // The deletion runs on a second controller with the list's own key, as the first one belongs
    // to the editor that has just been closed.
    const list = new MoreController();
    showScreen(list, list.listScaffoldKey);
    expect(await (await list.deleteExpence(more_repository.expenseList.get()[0]!.uuid!)).accepted).toBe(true);
    await expect.poll(() => more_repository.expenseList.get().length).toBe(2);
  });
});
