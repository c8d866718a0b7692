// Projects in a phone-sized Chromium against the stand-in: a new project with a client and a
// picked place; its view with two pictures uploaded at once and an invoice linked; typed details
// that stay while a contact is added; the call, message and mail shortcuts; and the save of the
// details. The tests run in order on one stand-in, each opening the project list afresh.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openScreen } from './hook';
import { pageOf, signedInPhone, snap } from './signed_in';
import { control, smallTargets, standIn, top } from './support';
import { pictureFor } from '../service/pictures';
import { parseJson, type JsonObject } from '../../src/helpers/json';

const phone = signedInPhone();
/**
 * Spread into the expected bodies, because both tokens differ from run to run or are of no
 * interest here. The api token must be a string; the device token may be any value except null and
 * undefined.
 */
const ENVELOPE: Record<string, unknown> = { api_token: expect.any(String), device_token: expect.anything() };

const bodies = (endpoint: string) =>
  standIn()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) => (r.raw ? (parseJson(r.raw) as JsonObject) : r.body));

/**
 * `n` is the total recorded for the endpoint, not the number since the last call: a second upload
 * waits for 2, and the final save waits for before + 1. Further requests do not fail the wait,
 * which gives up after 15 seconds.
 */
async function arrive(endpoint: string, n: number): Promise<void> {
  await expect.poll(async () => (await control.requests(endpoint)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(n);
}

/**
 * Waiting for a known row means the list has been loaded, not just opened. The match is on part of
 * the text, so it would also accept the name 'Shop refit 2' that the last test saves.
 */
async function openList(page: Page) {
  await openScreen(page, 'ProjectsListScreen');
  const list = pageOf(page, 'ProjectsListScreen');
  await list.getByText('Shop refit').waitFor();
  return list;
}

/**
 * The exact match keeps 'Shop refit' from also finding a longer name such as 'Shop refit 2'. The
 * header is awaited first and then the end of the progress overlay, so callers get a view that is
 * ready for taps.
 */
async function openProject(page: Page, name: string) {
  const list = await openList(page);
  await list.getByText(name, { exact: true }).click();
  const view = pageOf(page, 'CreateProjectScreen');
  await view.locator('.project-header').getByText(name, { exact: true }).waitFor();
  await expect.poll(() => view.locator('.progress-overlay').count()).toBe(0);
  return view;
}

const tab = (view: ReturnType<Page['locator']>, label: string) => view.locator('ion-segment-button', { hasText: label });

/**
 * Reads the addresses that the test build noted for the call, message and mail shortcuts, so the
 * test can compare them without a dialler or a mail program.
 */
const launched = (page: Page) => page.evaluate(() => (globalThis as unknown as { __belvaneTest: { launched: string[] } }).__belvaneTest.launched);

describe('projects', () => {
  it('creates a project with a client and a picked place, and lists it', async () => {
    const { page } = phone;
    const list = await openList(page);
    // The text of a card runs together without a space: the project name directly followed by the
    // client's name. Comparing the whole array also fixes the order and the number of cards before
    // the new one is added.
    expect(await list.locator('.record-card').allTextContents()).toEqual(['Shop refitEllen Marsh', 'Patient portalDr. Samir Patel']);
    await snap(page, 'projects-list');
    expect(await smallTargets(page)).toEqual([]);

    await list.getByRole('button', { name: 'Add' }).click();
    const editor = pageOf(page, 'CreateProjectScreen');
    await editor.getByLabel('Project Name').waitFor();
    expect(await editor.getByLabel('Project Name').inputValue()).toBe('Untitled');
    // No client, nothing to save.
    expect(await editor.getByRole('button', { name: 'Save' }).count()).toBe(0);
    await snap(page, 'project-new');

    await editor.getByRole('button', { name: 'Add Client' }).click();
    const picker = pageOf(page, 'ClientListScreen');
    await picker.getByText('Harbor Lane Bakery').click();
    // The picker closes itself after the tap on a client; the test waits for that before it looks
    // for the name in the editor below.
    await picker.waitFor({ state: 'detached' });
    await editor.getByText('Harbor Lane Bakery').waitFor();
    await editor.getByLabel('Project Location', { exact: true }).click();
    await page.getByRole('heading', { name: 'Select Location' }).waitFor();
    await top(page).getByLabel('Find Location', { exact: true }).pressSequentially('Pa');
    await top(page).getByText('Paris, France').click();
    // The field changes after the search hands its result back, so its value is polled and not
    // read once.
    await expect.poll(() => editor.getByLabel('Project Location', { exact: true }).inputValue()).toBe('Paris, France');
    await snap(page, 'project-new-filled');
    expect(await smallTargets(page)).toEqual([]);

    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    // The create is found by type 1 and not by its position, because an update goes to the same
    // endpoint with type 2.
    await expect.poll(() => bodies('/project').some((b) => b.type === 1)).toBe(true);
    const created = bodies('/project').find((b) => b.type === 1)!;
    // The whole body is compared: fields left untouched go as empty strings instead of being left
    // out, and the client goes as the number 101.
    expect(created).toEqual({
      ...ENVELOPE,
      type: 1,
      project_name: 'Untitled',
      project_location: 'Paris, France',
      client_id: 101,
      project_description: '',
      project_start_date: '',
      project_end_date: '',
      project_notes: '',
    });
    // Comparing objects ignores the order of keys, so the order of the first four is checked on
    // its own.
    expect(Object.keys(created).slice(0, 4)).toEqual(['api_token', 'device_token', 'type', 'project_name']);
    await list.getByText('Untitled').waitFor();
    // The list keeps the service's order, which puts new projects first.
    expect(await list.locator('.record-card').allTextContents()).toEqual(['UntitledEllen Marsh', 'Shop refitEllen Marsh', 'Patient portalDr. Samir Patel']);
    await snap(page, 'projects-list-added');
  });

  it('uploads two pictures in one request and links an invoice', async () => {
    const { page } = phone;
    // A project of the fixtures without files.
    const view = await openProject(page, 'Patient portal');
    await view.getByText('Data not available').waitFor();
    await snap(page, 'project-files-empty');

    await view.getByRole('button', { name: 'Attachment' }).click();
    await page.getByRole('menu').waitFor();
    await snap(page, 'project-attach-menu');
    // The menu shows Estimate but does not let it be chosen for this project, unlike Image and
    // Invoice, which are used below.
    expect(await page.getByRole('menuitem', { name: 'Estimate' }).isDisabled()).toBe(true);
    // The listener comes before the tap on Image, so that the chooser's event cannot pass
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Image' }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'IMG_1.JPG', mimeType: 'image/png', buffer: pictureFor('storage/IMG_1.png') },
      { name: 'site.png', mimeType: 'image/png', buffer: pictureFor('storage/site.png') },
    ]);
    await arrive('/save-project-attachment', 1);
    // Both pictures are looked for in this first request, so an upload that sent one request per
    // picture would fail the next check.
    const upload = (await control.requests('/save-project-attachment'))[0]!;
    const photos = upload.parts!.filter((p) => p.name === 'photo[]');
    expect(photos.map((p) => p.fileName)).toEqual(['IMG_1.JPG', 'site.png']);
    // Parts without a file name are the plain form fields. Their values are text, so the project
    // is '1202' here, and `project_attachment` goes along empty when pictures are sent.
    expect(upload.parts!.filter((p) => p.fileName === undefined).map((p) => [p.name, p.value])).toEqual([
      ['api_token', expect.any(String)],
      ['device_token', expect.any(String)],
      ['project_id', '1202'],
      ['project_attachment', ''],
    ]);
    const cells = view.getByTestId('project-file');
    await expect.poll(() => cells.count()).toBe(2);
    // The natural width is 0 until a picture is decoded and stays 0 for a broken one, so [200,
    // 200] shows that both were really fetched and drawn, not just that two cells exist.
    await expect.poll(() => view.locator('.file-card img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([200, 200]);
    expect(await cells.locator('.file-caption-label').allTextContents()).toEqual(['Image', 'Image']);
    expect(await view.getByRole('button', { name: 'Delete Image' }).count()).toBe(2);
    await snap(page, 'project-files-pictures');

    await view.getByRole('button', { name: 'Attachment' }).click();
    await page.getByRole('menuitem', { name: 'Invoice' }).click();
    const invoices = pageOf(page, 'InvoicesList');
    await invoices.getByText('Invoice INV-0041', { exact: true }).waitFor();
    await snap(page, 'project-invoice-picker');
    await invoices.getByText('Invoice INV-0041', { exact: true }).click();
    await invoices.waitFor({ state: 'detached' });
    // The count includes the picture upload, so the link is request number 2 and is read at index
    // 1.
    await arrive('/save-project-attachment', 2);
    const link = (await control.requests('/save-project-attachment'))[1]!;
    // A linked document goes to the same endpoint as indexed fields, with its id, its type and its
    // number. The empty `project_attachment` field of the picture upload is absent here, and the
    // exact comparison would catch it.
    expect(link.parts!.map((p) => [p.name, p.value])).toEqual([
      ['api_token', expect.any(String)],
      ['device_token', expect.any(String)],
      ['project_id', '1202'],
      ['project_attachment[0][attachment_id]', '501'],
      ['project_attachment[0][attachment_type]', '2'],
      ['project_attachment[0][document_name]', 'INV-0041'],
    ]);
    await expect.poll(() => cells.count()).toBe(3);
    expect(await cells.locator('.file-caption-label').allTextContents()).toEqual(['Image', 'Image', 'Invoice']);
    // Cell 2 is the linked invoice, last after the two pictures. It has no button at all, so it
    // cannot be deleted from here as a picture can.
    expect(await cells.nth(2).getByRole('button').count()).toBe(0);
    await snap(page, 'project-files-linked');
    expect(await smallTargets(page)).toEqual([]);

    // A picture removed goes at once.
    await view.getByRole('button', { name: 'Delete Image' }).first().click();
    await arrive('/remove-project-attachment', 1);
    // One picture and the invoice remain: 3 cells less 1.
    await expect.poll(() => cells.count()).toBe(2);
  });

  it('keeps typed details while a contact is added, opens the shortcuts, and saves the details', async () => {
    const { page } = phone;
    const view = await openProject(page, 'Shop refit');
    await tab(view, 'DETAILS').click();
    const description = view.getByLabel('Add Description');
    // Typing starts only when the stored description is in the field, so the load cannot arrive
    // after the typed text and replace it.
    await expect.poll(() => description.inputValue()).toBe('New counter and shelving');
    await description.fill('New counter, shelving and lights');
    await view.getByLabel('Project Name').fill('Shop refit 2');
    // A second location through the location dialog and the place search.
    await view.getByRole('button', { name: 'Add Project Location' }).click();
    const place = pageOf(page, 'OneInputDialog');
    await place.getByRole('textbox', { name: 'Project Location', exact: true }).click();
    await page.getByRole('heading', { name: 'Select Location' }).waitFor();
    await top(page).getByLabel('Find Location', { exact: true }).pressSequentially('Pa');
    await top(page).getByText('Paris, France').click();
    await expect.poll(() => place.getByRole('textbox', { name: 'Project Location', exact: true }).inputValue()).toBe('Paris, France');
    await place.getByRole('button', { name: 'Save' }).click();
    await place.waitFor({ state: 'detached' });
    // The picked place is added after the stored one and does not replace it, unlike the single
    // location field of a new project.
    await expect.poll(() => view.getByTestId('project-location').allTextContents()).toEqual(['Portsmouth', 'Paris, France']);
    await snap(page, 'project-details');

    await tab(view, 'CONTACTS').click();
    await view.getByText('Other Contact').waitFor();
    await snap(page, 'project-contacts');
    expect(await smallTargets(page)).toEqual([]);
    await view.getByRole('button', { name: 'Call' }).click();
    await view.getByRole('button', { name: 'Message' }).click();
    await view.getByRole('button', { name: 'Send e-mail' }).click();
    // The number is percent-encoded, with '+' as %2B and a space as %20. The message and the mail
    // carry their empty body and subject along. The order of the list is the order of the three
    // taps.
    await expect
      .poll(() => launched(page))
      .toEqual([
        'tel:%2B44%207700%20900101',
        'sms:%2B44%207700%20900101?body=',
        expect.stringMatching(/^mailto:ellen@harborlanebakery\.example\?subject=&body=$/),
      ]);

    await view.getByRole('button', { name: 'Contact' }).click();
    const dialog = pageOf(page, 'AddProductContact');
    await dialog.getByLabel('First Name').fill('Ada');
    await dialog.getByLabel('Email').fill('ada@example.test');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The dialog closes on its own, so its closing does not show that the contact was sent; the
    // request is awaited separately.
    await arrive('/save-project-contact', 1);
    // This body is JSON, so the project id is the number 1201, where the multipart upload carried
    // its id as text. The two fields left empty are sent as empty strings.
    expect(bodies('/save-project-contact')[0]).toEqual({
      ...ENVELOPE,
      type: 1,
      first_name: 'Ada',
      last_name: '',
      mobile_number: '',
      email: 'ada@example.test',
      designation: '',
      project_id: 1201,
    });
    // The new contact appearing in the view marks the end of the update after which the typed
    // details could have been lost.
    await view.getByText('ada@example.test').waitFor();

    await tab(view, 'NOTES').click();
    await expect.poll(() => view.getByLabel('Add Notes').inputValue()).toBe('Keep the shop open on Saturdays');
    await snap(page, 'project-notes');
    await tab(view, 'DETAILS').click();
    // The stored description is still 'New counter and shelving', so the longer text shows that
    // adding the contact and changing tabs did not load the old details over the typed ones.
    expect(await view.getByLabel('Add Description').inputValue()).toBe('New counter, shelving and lights');
    expect(await view.getByLabel('Project Name').inputValue()).toBe('Shop refit 2');

    // The create and the list loads may already be in the record, so the save is awaited as one
    // request more than now.
    const before = bodies('/project').length;
    await view.getByRole('button', { name: 'Save' }).click();
    await view.waitFor({ state: 'detached' });
    await arrive('/project', before + 1);
    const saved = bodies('/project').find((b) => b.type === 2)!;
    // An update carries the uuid ahead of the type, where the create has no uuid and starts with
    // the type right after the tokens.
    expect(Object.keys(saved)).toEqual([
      'api_token',
      'device_token',
      'uuid',
      'type',
      'project_name',
      'project_location',
      'client_id',
      'project_description',
      'project_start_date',
      'project_end_date',
      'project_notes',
    ]);
    // The two locations go as one text joined by a bare comma, so 'Portsmouth' and 'Paris, France'
    // become 'Portsmouth,Paris, France'; the comma with a space belongs to the place itself. Dates
    // and notes that were not edited are sent with their stored values.
    expect(saved).toMatchObject({
      uuid: '8e9f0a1b-1201-4c2d-9e3f-4a5b6c7d8e01',
      project_name: 'Shop refit 2',
      project_location: 'Portsmouth,Paris, France',
      client_id: 101,
      project_description: 'New counter, shelving and lights',
      project_start_date: '2024-03-01',
      project_end_date: '2024-04-30',
      project_notes: 'Keep the shop open on Saturdays',
    });
    await pageOf(page, 'ProjectsListScreen').getByText('Shop refit 2').waitFor();
  });
});
