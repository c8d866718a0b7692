// Appointments in a phone-sized Chromium against the stand-in, with the page's clock held at
// 23:30: a new appointment ends at 00:30 the next day; an end one minute past 24 hours is refused
// and the time picker comes again; an invoice linked twice is listed once; Save sends the JSON
// body with the linked documents. Then a stored appointment is edited from the list (its stored
// times and notes shown and sent back unchanged) and deleted after No, then Yes.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openScreen } from './hook';
import { pageOf, signedInPhone, snap } from './signed_in';
import { control, smallTargets, standIn, top } from './support';
import { parseJson, type JsonObject } from '../../src/helpers/json';
import { swipeLeft } from './record_support';

const phone = signedInPhone();
/**
 * Stands for the two fields common to the bodies compared in full. `expect.anything()` accepts any
 * value except null and undefined.
 */
const ENVELOPE: Record<string, unknown> = { api_token: expect.any(String), device_token: expect.anything() };
/**
 * Months count from zero here, so 5 is June. Half an hour before midnight makes a one-hour
 * appointment end on the next day.
 */
const NOW = new Date(2026, 5, 15, 23, 30);

const bodies = (endpoint: string) =>
  standIn()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) => parseJson(r.raw ?? '{}') as JsonObject);

async function arrive(endpoint: string, n: number): Promise<void> {
  // Waits for at least n, since the list may send requests of its own to the same endpoint.
  await expect.poll(async () => (await control.requests(endpoint)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(n);
}

async function openList(page: Page): Promise<Locator> {
  await openScreen(page, 'AppointmentListScreen');
  const list = pageOf(page, 'AppointmentListScreen');
  // Waiting for a known record means the list has its data, not just its frame, when it is
  // returned.
  await list.getByText('Northgate Dental').waitFor();
  return list;
}

/** Turns the open time picker to a time and confirms it. */
async function pickTimeOfDay(page: Page, hour: number, minute: number, period: 'am' | 'pm', { refused = false } = {}): Promise<void> {
  // With `refused` set, the function returns without waiting for the dialog to go, because a new
  // picker takes its place and the wait could run out.
  const dialog = pageOf(page, 'TimePickerDialog');
  // A picker opened again waits until the one before it has gone.
  await expect.poll(() => dialog.count()).toBe(1);
  await page.waitForFunction(() => document.querySelector('ion-datetime')?.classList.contains('datetime-ready'));
  // The texts as the wheels show them: 11, 31 and pm become "PM", "11" and "31", while a minute of
  // 5 would be "05".
  const texts = [
    ['Select a day period', period.toUpperCase()],
    ['Select an hour', String(hour)],
    ['Select a minute', String(minute).padStart(2, '0')],
  ] as const;
  // A wheel glides to the tapped option and may settle on the way under load: each is tapped
  // until the picker holds the time.
  const hour24 = (hour % 12) + (period === 'pm' ? 12 : 0);
  // Accepts a bare time as well as a full date with the time after "T": both "23:31" and
  // "2026-06-16T23:31:00" match for 11:31 pm.
  const wanted = new RegExp(`(^|T)${String(hour24).padStart(2, '0')}:${String(minute).padStart(2, '0')}`);
  const picked = () => dialog.locator('ion-datetime').evaluate((d) => String((d as HTMLElement & { value?: unknown }).value ?? ''));
  await expect
    .poll(
      async () => {
        for (const [label, text] of texts) {
          const column = dialog.locator(`ion-picker-column[aria-label="${label}"]`);
          // Anchored at both ends, or the hour "1" would also match 10, 11 and 12.
          const option = column.locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
          // The value is taken from the option itself, as it need not equal the text on the wheel.
          // A column that already holds it is not tapped again.
          const value = await option.evaluate((o) => (o as HTMLElement & { value?: unknown }).value);
          if ((await column.evaluate((c) => (c as HTMLElement & { value?: unknown }).value)) !== value) await option.click();
          // One column must come to rest before the next is touched.
          await expect.poll(() => column.evaluate((c) => (c as HTMLElement & { value?: unknown }).value)).toBe(value);
        }
        // The picker's own value has the last word. If it is not yet the wanted time, the poll
        // goes through all three wheels again, for up to 20 seconds.
        return wanted.test(await picked());
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await snap(page, 'appointment-time-picker');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // A refused time opens the picker again at once.
  if (!refused) await dialog.waitFor({ state: 'detached' });
}

const card = (list: Locator, text: string) => list.locator('.kit-card').filter({ hasText: text });

describe('appointments', () => {
  it('makes a new appointment at 23:30 with the end rules and two linked invoices', async () => {
    const { page } = phone;
    // Set before the editor opens, since its default dates and times come from the page's clock.
    // Timers keep running under a fixed time, so the waits still work.
    await page.clock.setFixedTime(NOW);
    const list = await openList(page);
    expect(await list.locator('.record-card').allTextContents()).toEqual(['Harbor Lane Bakery2024-03-18-2024-03-18', 'Northgate Dental2024-03-21-2024-03-21']);
    await snap(page, 'appointments-list');
    expect(await smallTargets(page)).toEqual([]);

    await list.getByRole('button', { name: 'Add' }).click();
    const editor = pageOf(page, 'AddAppointmentScreen');
    await editor.getByRole('heading', { name: 'Add Appointment' }).waitFor();
    const value = (label: string) => editor.getByLabel(label, { exact: true }).inputValue();
    // The first value is polled because the defaults may arrive after the heading; the other three
    // are then read once.
    await expect.poll(() => value('Start Date')).toBe('2026-06-15');
    // One hour after 23:30 is 00:30, so the end date moves on to the 16th along with the time.
    expect([await value('Start Time'), await value('End Date'), await value('End Time')]).toEqual(['11:30 PM', '2026-06-16', '12:30 AM']);
    await snap(page, 'appointment-new');

    await editor.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('status').filter({ hasText: 'Add a client to save this appointment' }).waitFor();
    // Loading the list posts to this endpoint too, with the string "3" as its type. Leaving those
    // out shows that the refused save sent nothing.
    expect(bodies('/appointment').filter((b) => b.type !== '3')).toEqual([]);

    await editor.getByRole('button', { name: 'Add Client' }).click();
    await pageOf(page, 'ClientListScreen').getByText('Harbor Lane Bakery').click();
    await editor.getByText('Harbor Lane Bakery').waitFor();
    // The chosen client's contact for this appointment.
    await editor.getByRole('button', { name: /^Harbor Lane Bakery/ }).click();
    const contact = pageOf(page, 'EditAppointmentContact');
    // Changes the phone alone; the contact's name and email must reach the saved body as the
    // client has them.
    await contact.getByPlaceholder('Phone Number').fill('+44 7700 900555');
    await snap(page, 'appointment-contact');
    await contact.getByRole('button', { name: 'Save' }).click();
    await contact.waitFor({ state: 'detached' });
    await editor.getByText('+44 7700 900555').waitFor();

    await editor.getByLabel('Location', { exact: true }).click();
    await page.getByRole('heading', { name: 'Select Location' }).waitFor();
    // Typed key by key, as a user searching would, instead of setting the whole text at once.
    await top(page).getByLabel('Find Location', { exact: true }).pressSequentially('Pa');
    await top(page).getByText('Paris, France').click();
    await expect.poll(() => value('Location')).toBe('Paris, France');

    // The end: the next day, one minute past 24 hours is refused and the picker comes again.
    await editor.getByLabel('End Date', { exact: true }).click();
    const dates = pageOf(page, 'DatePickerDialog');
    await page.waitForFunction(() => document.querySelector('ion-datetime')?.classList.contains('datetime-ready'));
    await snap(page, 'appointment-end-date');
    // The appointment starts on the 15th. The day before it and the second day after it are both
    // closed, while the 16th can be chosen. These month attributes count from one, unlike the
    // month in `NOW`.
    expect(await dates.locator('button[data-day="17"][data-month="6"][data-year="2026"]').isDisabled()).toBe(true);
    expect(await dates.locator('button[data-day="14"][data-month="6"][data-year="2026"]').isDisabled()).toBe(true);
    await dates.locator('button[data-day="16"][data-month="6"][data-year="2026"]').click();
    await dates.getByRole('button', { name: 'OK' }).click();
    await dates.waitFor({ state: 'detached' });
    await pickTimeOfDay(page, 11, 31, 'pm', { refused: true });
    await page.getByRole('status').filter({ hasText: 'Your appointment exceeds 24 hours' }).waitFor();
    // The refused time must not have been taken over: the field still shows the default end.
    expect(await value('End Time')).toBe('12:30 AM');
    // From 23:30 on the 15th to 23:30 on the 16th is exactly 24 hours, which is accepted, so the
    // limit itself is allowed.
    await pickTimeOfDay(page, 11, 30, 'pm');
    await expect.poll(() => value('End Time')).toBe('11:30 PM');
    expect(await value('End Date')).toBe('2026-06-16');

    // The same invoice is picked in the first two rounds to test the duplicate. The third adds a
    // different one, so the list must end with two entries.
    for (const invoice of ['INV-0041', 'INV-0041', 'INV-0042']) {
      await editor.getByRole('button', { name: 'Link Documents' }).click();
      const picker = pageOf(page, 'AppointmentAttachmentScreen');
      await picker.getByText(`Invoice ${invoice}`, { exact: true }).waitFor();
      if (invoice === 'INV-0042') {
        // Read before the search text goes in, while the picker still shows its sections
        // unfiltered.
        expect(await picker.locator('h2').allTextContents()).toEqual(['Invoices', 'Estimates', 'Credit Notes']);
        // Lower case on purpose: the search must find INV-0042 regardless of case.
        await picker.getByLabel('Search for invoices, clients, and more').fill('inv-0042');
        await expect.poll(() => picker.locator('.picker-invoice').count()).toBe(1);
        await snap(page, 'appointment-document-picker');
        expect(await smallTargets(page)).toEqual([]);
      }
      await picker.getByText(`Invoice ${invoice}`, { exact: true }).click();
      await picker.waitFor({ state: 'detached' });
    }
    const linked = editor.getByTestId('linked-document').locator('.record-card');
    // `allTextContents` joins the parts of a card without spaces: "Invoices #501", "2024-03-01",
    // "GBP 450.00" and a final "1". The final 1 and 0 agree with the `is_sent` values in the saved
    // body below.
    await expect.poll(() => linked.allTextContents()).toEqual(['Invoices #5012024-03-01GBP 450.001', 'Invoices #5022024-03-05GBP 144.000']);
    await editor.getByLabel('Notes', { exact: true }).fill('Bring samples');
    await snap(page, 'appointment-filled');
    expect(await smallTargets(page)).toEqual([]);

    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    // A new appointment is sent with the number 1 as its type, which the strict comparison keeps
    // apart from the list's string "3".
    await expect.poll(() => bodies('/appointment').some((b) => b.type === 1)).toBe(true);
    const sent = bodies('/appointment').find((b) => b.type === 1)!;
    // Key order is checked on its own, since the `toEqual` on the whole object below does not look
    // at it.
    expect(Object.keys(sent)).toEqual([
      'api_token',
      'device_token',
      'start_date',
      'end_date',
      'start_time',
      'end_time',
      'location',
      'notes',
      'client_id',
      'contact_name',
      'email',
      'phone',
      'type',
      'uuid',
      'attachment',
    ]);
    // The full body, so an extra field with a value would fail as well. The uuid of a new
    // appointment is the string "0", and the client's two addresses travel as one comma-separated
    // string.
    expect(sent).toEqual({
      ...ENVELOPE,
      start_date: '2026-06-15',
      end_date: '2026-06-16',
      start_time: '11:30 PM',
      end_time: '11:30 PM',
      location: 'Paris, France',
      notes: 'Bring samples',
      client_id: 101,
      contact_name: 'Ellen Marsh',
      email: 'ellen@harborlanebakery.example,accounts@harborlanebakery.example',
      phone: '+44 7700 900555',
      type: 1,
      uuid: '0',
      attachment: [
        { module_id: 1, module_name: 'Invoices', module_item_id: 501, date: '2024-03-01', total: '450.00', is_sent: '1' },
        { module_id: 1, module_name: 'Invoices', module_item_id: 502, date: '2024-03-05', total: '144.00', is_sent: '0' },
      ],
    });
    // The same order check for the linked documents, which the comparison above leaves open.
    for (const a of sent.attachment as JsonObject[]) expect(Object.keys(a)).toEqual(['module_id', 'module_name', 'module_item_id', 'date', 'total', 'is_sent']);
    await card(list, '2026-06-15-2026-06-16').waitFor();
    await snap(page, 'appointments-list-added');
  });

  it('edits a stored appointment from the list, then deletes it after No and Yes', async () => {
    const { page } = phone;
    const list = await openList(page);
    const stored = card(list, 'Northgate Dental');
    await swipeLeft(page, stored);
    await stored.getByText('Edit').waitFor();
    await snap(page, 'appointments-swiped');
    await stored.getByText('Edit').click();
    const editor = pageOf(page, 'AddAppointmentScreen');
    await editor.getByRole('heading', { name: 'Update Appointment' }).waitFor();
    const value = (label: string) => editor.getByLabel(label, { exact: true }).inputValue();
    // Polled until the stored record has filled the form, after which the other fields can be read
    // at once.
    await expect.poll(() => value('Start Time')).toBe('2:30 PM');
    expect([await value('Start Date'), await value('End Date'), await value('End Time'), await value('Location')]).toEqual([
      '2024-03-21',
      '2024-03-21',
      '3:00 PM',
      'Video call',
    ]);
    await snap(page, 'appointment-edit');

    // Counted before the save, so requests already made by the list cannot satisfy the wait that
    // follows.
    const before = bodies('/appointment').length;
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    await arrive('/appointment', before + 1);
    const saved = bodies('/appointment').find((b) => b.type === 2)!;
    // An update carries the number 2 and the record's own uuid. Nothing was edited, so the times,
    // the empty notes and the empty list of documents must go back as they were stored.
    expect(saved).toMatchObject({
      uuid: '2b3c4d5e-1402-4f6a-9b7c-8d9e0f1a2b02',
      start_time: '2:30 PM',
      end_time: '3:00 PM',
      notes: '',
      client_id: 102,
      contact_name: 'Dr. Samir Patel',
      attachment: [],
    });

    // The first stored one keeps its notes.
    const first = card(list, '2024-03-18');
    await swipeLeft(page, first);
    await first.getByText('Edit').click();
    // `editor` and `value` are locator-based, so they serve for this second opening of the editor
    // as well.
    await editor.getByRole('heading', { name: 'Update Appointment' }).waitFor();
    await expect.poll(() => value('Notes')).toBe('Go through the invoice');
    // The stored link reads "Invoice #501", where one linked in the editor reads "Invoices #501".
    expect(await editor.getByTestId('linked-document').locator('.record-card').allTextContents()).toEqual(['Invoice #5012024-03-01GBP 450.001']);
    // Leaves through the browser's history instead of Save.
    await page.goBack();
    await editor.waitFor({ state: 'detached' });

    // A function rather than a list, so each use reads the requests recorded up to that moment.
    // Deletions carry the number 5.
    const deletes = () => bodies('/appointment').filter((b) => b.type === 5);
    await swipeLeft(page, stored);
    await stored.getByText('Delete').click();
    const confirm = page.getByRole('alertdialog');
    await confirm.waitFor();
    await snap(page, 'appointment-delete-confirm');
    await confirm.getByRole('button', { name: 'No' }).click();
    await confirm.waitFor({ state: 'detached' });
    // Checked once the dialog has closed, so the answer No has been handled by then.
    expect(deletes()).toEqual([]);
    // The delete action is reached by a swipe again, as after the first opening.
    await swipeLeft(page, stored);
    await stored.getByText('Delete').click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    // Whole-list equality demands exactly one deletion, with nothing in its body beyond the common
    // fields, the type and the uuid.
    await expect.poll(() => deletes()).toEqual([{ ...ENVELOPE, type: 5, uuid: '2b3c4d5e-1402-4f6a-9b7c-8d9e0f1a2b02' }]);
    await expect.poll(() => stored.count()).toBe(0);
  });
});
