// @vitest-environment node
// Records other than documents, saved and read back with the app's records: time entries and their
// billing, contacts, expenses, projects with their files, and appointments.
import { describe, expect, it } from 'vitest';
import { HomeController } from '../../../src/controllers/HomeController';
import { MoreController } from '../../../src/controllers/MoreController';
import { pickedPhotoFiles } from '../../../src/controllers/document_form';
import { RecordingContext } from '../../../src/helpers/context';
import type { JsonObject } from '../../../src/helpers/json';
import { AppointmentListModel } from '../../../src/models/appointment_list_model';
import { ClientListModel } from '../../../src/models/client_list_model';
import { ContactsListModel } from '../../../src/models/contacts_list_model';
import { CountryModel } from '../../../src/models/country_model';
import { ExpenceListModel } from '../../../src/models/expence_list_model';
import { InvoiceListModel } from '../../../src/models/invoice_list_model';
import { ProjectsListModel } from '../../../src/models/projects_list_model';
import { TimeTrackingListModel } from '../../../src/models/time_tracking_list_model';
import { png } from '../../service/pictures';
import { showScreen } from '../data/support';
import { ask, lineMap, listOf, stored, useService, viewOf } from './support';

/**
 * The second test finds a single unbilled entry although the first one stores another, so the
 * tests count on the seeded rows being back each time. useService also empties the picked files
 * after each test, so a picture registered in one cannot reach the next.
 */
const env = useService();

/**
 * Fetches the list anew on each call, so a result taken before a request does not show what that
 * request changed. Rows pass through the app's record and back, so a row the record refuses fails
 * the test, and the assertions use the JSON keys.
 */
const entries = async () => (await listOf(env, '/time-tracking')).map((r) => TimeTrackingListModel.fromJson(r).toJson());

describe('time entries', () => {
  it('a new entry is stored unbilled, and an edit keeps what billing made of it', async () => {
    const body = {
      client_id: 102,
      tracking_notes: 'Design review',
      tracking_date: '2025-03-03',
      tracking_time: '09:20 AM',
      duration_in_hour: '01',
      duration_in_minute: '05',
    };
    // Type 1 with an empty uuid creates an entry, while type 2 with the entry's uuid edits it.
    const created = await ask(env, '/time-tracking', { type: 1, uuid: '', ...body });
    const entry = TimeTrackingListModel.fromJson(created.data).toJson();
    // The body sends the duration as the texts "01" and "05", and the record must give the numbers
    // 1 and 5. The billing name is not sent at all, so it has to come from client 102.
    expect([entry.tracking_status, entry.invoiceData, entry.billing_name, entry.duration_in_hour, entry.duration_in_minute]).toEqual([
      0,
      [],
      'Northgate Dental',
      1,
      5,
    ]);
    // The hours stand after the spread body and so replace its "01"; the minutes stay "05".
    expect((await ask(env, '/time-tracking', { type: 2, uuid: entry.uuid, ...body, duration_in_hour: '02' })).status).toBe(200);
    expect((await entries()).find((e) => e.uuid === entry.uuid)).toMatchObject({ tracking_status: 0, invoiceData: [], duration_in_hour: 2 });

    // A billed entry stays billed with its invoice through an edit.
    const billed = (await entries()).find((e) => e.id === 1301)!;
    // The body carries neither a status nor an invoice, so the status 2 and the invoice number
    // expected below can only come from the stored entry. The client is changed to show that even
    // such an edit leaves the billing alone.
    expect((await ask(env, '/time-tracking', { type: 2, uuid: billed.uuid, ...body, client_id: 101 })).status).toBe(200);
    const after = (await entries()).find((e) => e.id === 1301)!;
    expect([after.tracking_status, (after.invoiceData as JsonObject[]).map((i) => i.invoice_number)]).toEqual([2, ['INV-0041']]);
  });

  it('one seeded entry is unbilled, of 2 h 30 m', async () => {
    const unbilled = (await entries()).filter((e) => e.tracking_status === 0);
    // The whole list is compared, so a second unbilled entry in the seed data would fail here. The
    // invoice test below relies on this too, as it expects no unbilled entry once 1304 is billed.
    expect(unbilled.map((e) => [e.id, e.duration_in_hour, e.duration_in_minute, e.billing_name])).toEqual([[1304, 2, 30, 'Harbor Lane Bakery']]);
  });

  it('an invoice with a time-entry line bills that entry with the invoice', async () => {
    const c = new HomeController();
    showScreen(c, c.documentEditScaffoldKey);
    // Months count from 0 in a JavaScript date, so this is 3 March 2025.
    c.documentDate = new Date(2025, 2, 3);
    c.documentNumber = 'T-1';
    c.selectedClient = new ClientListModel({ id: 101 });
    c.subtotal = '125.00';
    c.total = '125.00';
    // The source 1304 becomes the line's item id and details id, and type 3 marks it as a time
    // entry; without a type, lineMap would write 1. The figures match the entry: 2 h 30 m is 2.5
    // hours, and 2.5 at 50.0 gives 125.0.
    c.items = [lineMap('invoice', { source: 1304, type: 3, name: 'Shelving installation', rate: '50.0', quantity: '2.5', subtotal: '125.0', unit: 2 })];
    // No other call here saves the invoice, so the number check must itself lead on to the save.
    // The outer await waits for the "accepted" result, which has to settle before the entries are
    // read.
    expect(await (await c.checkInvoiceNumber(c.documentNumber)).accepted).toBe(true);
    const entry = (await entries()).find((e) => e.id === 1304)!;
    expect(entry.tracking_status).toBe(1);
    const [invoice] = entry.invoiceData as JsonObject[];
    expect([invoice!.invoice_number, invoice!.grand_total, (invoice!.item as JsonObject[])[0]!.invoice_item_type]).toEqual(['T-1', '125.00', 3]);
    // The invoice in "invoiceData" is the one in the invoice list.
    const listed = (await listOf(env, '/invoice')).map((r) => InvoiceListModel.fromJson(r).toJson()).find((r) => r.invoice_number === 'T-1')!;
    // The uuid ties both answers to one stored invoice, which an equal number alone would not
    // prove.
    expect(invoice!.uuid).toBe(listed.uuid);
    // Other entries are left as they were.
    expect((await entries()).filter((e) => e.tracking_status === 0)).toEqual([]);
    // An empty list here shows that the new invoice was attached to the entry its line names and
    // not to this one.
    expect((await entries()).find((e) => e.id === 1302)!.invoiceData).toEqual([]);
  });
});

describe('contacts', () => {
  it('keep the phone code a whole number, so the list reads after a save and an edit', async () => {
    const c = new HomeController();
    const ctx = new RecordingContext();
    c.firstNameController.text = 'Ana';
    c.lastNameController.text = 'Ruiz';
    c.selectedCountry = new CountryModel({ phoneCode: 49 });
    c.mobileNumberController.text = '15123';
    expect(await (await c.addContact(ctx)).accepted).toBe(true);
    // Reading through ContactsListModel is part of the check: a phone code that the record cannot
    // read would make the whole list fail, not just one row.
    const read = async () => (await listOf(env, '/contact', { type: 3, uuid: '0' })).map((r) => ContactsListModel.fromJson(r).toJson());
    const mine = (await read()).find((r) => r.first_name === 'Ana')!;
    // The comparison is strict about types, so the text "49" would fail where the number 49
    // passes. The mobile number, by contrast, stays a text.
    expect([mine.country_code, mine.mobile_number, mine.customer_id]).toEqual([49, '15123', 12]);
    // A fresh controller holds nothing from the first save, so the edit sends only what is set
    // here.
    const e = new HomeController();
    showScreen(e, e.addContactScaffoldKey);
    e.firstNameController.text = 'Ana';
    e.selectedCountry = new CountryModel({ phoneCode: 351 });
    expect(await (await e.editContact(String(mine.uuid))).accepted).toBe(true);
    // The contact is looked up by the uuid it had before the edit, so an edit that stored a new
    // contact under another uuid would fail.
    expect((await read()).find((r) => r.uuid === mine.uuid)!.country_code).toBe(351);
  });
});

describe('expenses', () => {
  it("take the category's name, and the picture is stored and served", async () => {
    const c = new MoreController().withContext(new RecordingContext());
    c.expenseDateController.text = '2025-03-03';
    c.merchantNameController.text = 'Paper & Co';
    c.categoryId = 32;
    const picture = png(5, 5, () => [200, 0, 0]);
    c.expensePhoto = '/pics/receipt 1.png';
    // The controller knows the photo only by its path, and the bytes are found in this map under
    // that path, so both texts must be equal. The space in the name is part of the case.
    pickedPhotoFiles.set('/pics/receipt 1.png', new Blob([new Uint8Array(picture)]));
    expect(await (await c.addExpence()).accepted).toBe(true);
    // The full answer is needed, not just its list, because the folder address in "path" stands
    // beside "data" and is joined with the photo's name below.
    const answer = await ask(env, '/expense', { type: '3', uuid: 0 });
    const mine = (answer.data as JsonObject[])
      .map((r) => ExpenceListModel.fromJson(r).toJson())
      .find((r) => r.merchant_name === 'Paper & Co' && r.expense_date === '2025-03-03')!;
    // Only the category's id was set on the controller; its name must be found from that id.
    expect([mine.category_id, mine.category_name]).toEqual([32, 'Office supplies']);
    // Comparing all bytes shows that the picture was stored unchanged, not merely that something
    // is served at the address.
    expect((await stored(`${String(answer.path)}${String(mine.photo)}`)).bytes.equals(picture)).toBe(true);
  });
});

describe('projects', () => {
  it("a created project gets its id, its client's details and empty contact and file lists", async () => {
    const c = new MoreController();
    showScreen(c, c.createProjectScaffoldKey);
    c.projectNameController.text = 'Untitled';
    c.projectLocationController.text = 'York';
    c.selectedClient = new ClientListModel({ id: 102 });
    expect(await c.createProject()).toBe(true);
    const projects = (await listOf(env, '/project')).map((r) => ProjectsListModel.fromJson(r).toJson());
    const mine = projects.find((p) => p.project_name === 'Untitled')!;
    // The form was given only the client's id, so the contact, phone, email and billing name have
    // to be filled in from client 102. The two lists must be empty arrays; null or a missing key
    // would fail.
    expect(mine).toMatchObject({
      client_id: 102,
      contact_name: 'Dr. Samir Patel',
      mobile_number: '+44 7700 900102',
      client_email: 'samir@northgatedental.example',
      billing_name: 'Northgate Dental',
      contact: [],
      attachment: [],
      location: 'York',
    });
    // A set drops repeated values, so equal sizes mean that no two projects share an id.
    expect(new Set(projects.map((p) => p.project_id)).size).toBe(projects.length);
    const raw = await viewOf(env, '/project', String(mine.uuid));
    expect(raw.path).toBe(`${env.service.url}/storage/project/${String(mine.project_id)}/`);
  });

  it("every project names the stand-in's own storage", async () => {
    for (const p of await listOf(env, '/project')) expect(String(p.path)).toMatch(new RegExp(`^${env.service.url}/storage/project/`));
  });

  it("uploads are stored as attachments of type 4 and served under the project's path", async () => {
    const c = new MoreController();
    showScreen(c, c.createProjectScaffoldKey);
    const picture = png(3, 3, () => [0, 120, 0]);
    pickedPhotoFiles.set('/pics/IMG_1.JPG', new Blob([new Uint8Array(picture)]));
    // The blob is given no content type, so the "application/pdf" expected at the end must be
    // settled somewhere between the upload and the download.
    pickedPhotoFiles.set('/docs/plan.pdf', new Blob(['%PDF-1.4 plan']));
    expect(await c.projectAttachmentPhoto(1202, ['/pics/IMG_1.JPG', '/docs/plan.pdf'])).toBe(true);
    // This attaches an existing document instead of a file. Its type is sent as the text "2" and
    // read back as the number 2, and it must follow the two uploads in the list.
    expect(await c.projectAttachmentModule(1202, [{ attachment_id: 501, attachment_type: '2', document_name: 'INV-0041' }])).toBe(true);
    const view = await viewOf(env, '/project', '8e9f0a1b-1202-4c2d-9e3f-4a5b6c7d8e02');
    const project = ProjectsListModel.fromJson(view).toJson();
    const files = project.attachment as JsonObject[];
    // Uploads are stored under a full address, of which only the last part is compared; a name
    // without a slash, such as "INV-0041", passes through split and pop whole.
    expect(files.map((a) => [a.attachment_type, String(a.document_name).split('/').pop()])).toEqual([
      [4, 'IMG_1.JPG'],
      [4, 'plan.pdf'],
      [2, 'INV-0041'],
    ]);
    expect((await stored(String(files[0]!.document_name))).bytes.equals(picture)).toBe(true);
    expect((await stored(String(files[1]!.document_name))).type).toBe('application/pdf');
  });
});

describe('appointments', () => {
  const body = (start: string, end: string) => ({
    start_date: '2025-03-03',
    end_date: '2025-03-03',
    start_time: start,
    end_time: end,
    location: 'York',
    notes: 'Check-up',
    client_id: 102,
    contact_name: 'Dr. Samir Patel',
    email: 'samir@northgatedental.example',
    phone: '+44 1904 550200',
  });
  const attachment = [{ module_id: 1, module_name: 'Invoice', module_item_id: 502, date: '2024-03-05', total: '144.00', is_sent: '0' }];

  // Each row holds the two times as sent, then both in 24-hour form. The second row covers the
  // turns of the clock: 12:05 AM becomes 00:05, while 12:00 PM stays 12:00. Times already in
  // 24-hour form pass unchanged.
  it.each([
    ['2:30 PM', '3:45 PM', '14:30', '15:45'],
    ['12:05 AM', '12:00 PM', '00:05', '12:00'],
    ['09:00', '23:59', '09:00', '23:59'],
  ])("a saved one from %s to %s gets its id, its client's name and the times %s and %s", async (start, end, start24, end24) => {
    expect((await ask(env, '/appointment', { ...body(start, end), type: 1, uuid: '0', attachment })).status).toBe(200);
    const all = (await listOf(env, '/appointment')).map((r) => AppointmentListModel.fromJson(r).toJson());
    // Finding the row by the sent text also shows that "start_time" keeps it as typed, beside the
    // converted "start_time_new".
    const mine = all.find((a) => a.start_time === start)!;
    expect([mine.billing_name, mine.start_time_new, mine.end_time_new, mine.attachment]).toEqual(['Northgate Dental', start24, end24, attachment]);
    expect(new Set(all.map((a) => a.app_id)).size).toBe(all.length);
    expect(typeof mine.app_id).toBe('number');

    // An edit keeps the id and follows the new times.
    expect((await ask(env, '/appointment', { ...body('10:00 AM', '11:30 AM'), type: 2, uuid: mine.uuid, attachment: [] })).status).toBe(200);
    // The edit sent an empty attachment list, which must replace the stored one and not be taken
    // as "no change".
    const edited = (await listOf(env, '/appointment')).map((r) => AppointmentListModel.fromJson(r).toJson()).find((a) => a.uuid === mine.uuid)!;
    expect([edited.app_id, edited.start_time_new, edited.end_time_new, edited.attachment]).toEqual([mine.app_id, '10:00', '11:30', []]);
  });
});
