// The record dialogs in a phone-sized Chromium, opened through the test hook as their editors would
// open them: a project contact filled from the (fake) address book, viewed and edited; a picked
// photo's title and description; the bill-to and appointment contacts; the document title,
// payment instructions, a further e-mail address, the expense category, a duration and the
// country list.
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { calls, openScreen, results, tapApart } from './hook';
import { pageOf, signedInPhone, snap } from './signed_in';
import { smallTargets } from './support';

// A picture from the phone's gallery.
const PHOTO = readFileSync('public/assets/images/splash-logo.png');

const phone = signedInPhone();
let page: Page;
// Takes the page from `phone` again before each test, so the helpers and tests below can use the
// short name `page`.
beforeEach(() => {
  page = phone.page;
});
// Clears the answer set for the fake address book, so that a 'cancel' left by one test does not
// decide the next one. It needs `page`, so it must come after the hook above.
beforeEach(async () => {
  await page.evaluate(() => localStorage.removeItem('test.contact'));
});

const toast = (text: string) => page.getByRole('status').filter({ hasText: text });

describe('project contact', () => {
  it('fills the name and mobile from the address book, keeps the fields on a cancelled choice, and hands back the map', async () => {
    // The null entries stand for the dialog's callbacks, since a function cannot be given as plain
    // data. What the dialog passes to them is read back later through `calls`.
    await openScreen(page, 'AddProductContact', { onSave: null, onDelete: null });
    const dialog = pageOf(page, 'AddProductContact');
    await dialog.getByRole('heading', { name: 'Contact' }).waitFor();
    await snap(page, 'project-contact-new');
    expect(await smallTargets(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await toast('Please enter the first name.').waitFor();
    // The refused Save leaves the dialog open, and the test goes on in it once the message is
    // gone.
    await toast('Please enter the first name.').waitFor({ state: 'detached' });

    // Typed before the choice on purpose: the address book puts the whole name into First Name,
    // and the surname typed here must survive, as the saved map shows.
    await dialog.getByLabel('Last Name', { exact: true }).fill('Byron');
    await dialog.getByRole('button', { name: 'CHOOSE FROM CONTACTS' }).click();
    await expect.poll(() => dialog.getByLabel('First Name', { exact: true }).inputValue()).toBe('Ada Lovelace');
    expect(await dialog.getByLabel('Mobile Number', { exact: true }).inputValue()).toBe('+44 20 7946 0018');
    // A cancelled choice leaves the fields as they are.
    await page.evaluate(() => localStorage.setItem('test.contact', JSON.stringify('cancel')));
    await dialog.getByRole('button', { name: 'CHOOSE FROM CONTACTS' }).click();
    await dialog.getByLabel('Email', { exact: true }).fill('ada@example.com');
    expect(await dialog.getByLabel('First Name', { exact: true }).inputValue()).toBe('Ada Lovelace');
    await dialog.getByRole('combobox', { name: 'Designation' }).click();
    await dialog.getByRole('option', { name: 'Site Engineer' }).click();
    await snap(page, 'project-contact-filled');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Comparing the whole list shows a single call, so the refused Save above handed nothing over.
    // A new contact has an empty uuid.
    expect(await calls(page)).toEqual([
      {
        screen: 'AddProductContact',
        callback: 'onSave',
        args: [
          {
            uuid: '',
            first_name: 'Ada Lovelace',
            last_name: 'Byron',
            mobile_number: '+44 20 7946 0018',
            email: 'ada@example.com',
            designation: 'Site Engineer',
          },
        ],
      },
    ]);
  });

  it('views a stored contact, opens the dialler, and edits it from the menu', async () => {
    const contact = { uuid: 'pc-1', first_name: 'Grace', last_name: 'Hopper', mobile_number: '+1 555 0100', email: 'grace@example.com', designation: 'Owner' };
    // With a contact given, the dialog opens as a view with plain texts; the input fields come
    // after Edit in the menu.
    await openScreen(page, 'AddProductContact', { contact, onSave: null, onDelete: null });
    const dialog = pageOf(page, 'AddProductContact');
    await dialog.getByText('Grace', { exact: true }).waitFor();
    await snap(page, 'project-contact-view');
    await dialog.getByRole('button', { name: 'Phone Number' }).click();
    // The whole list is compared, so the tap must launch exactly one address, with '+' written as
    // %2B and spaces as %20.
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { __belvaneTest: { launched: string[] } }).__belvaneTest.launched))
      .toEqual(['tel:%2B1%20555%200100']);
    await dialog.getByRole('button', { name: 'More Options' }).click();
    await dialog.getByRole('menu').waitFor();
    await snap(page, 'project-contact-menu');
    expect(await smallTargets(page)).toEqual([]);
    await dialog.getByRole('menuitem', { name: 'Edit' }).click();
    // The designation is a chooser and not an input, so its value is read from its text.
    expect(await dialog.getByRole('combobox', { name: 'Designation' }).textContent()).toBe('Owner');
    await dialog.getByLabel('Mobile Number', { exact: true }).fill('+1 555 0199');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The spread expects the uuid and the untouched fields to come back as given, with just the
    // mobile number changed. One entry in the list means one call of the callback.
    expect((await calls(page)).map((c) => c.args[0])).toEqual([{ ...contact, mobile_number: '+1 555 0199' }]);
  });
});

describe('attachment', () => {
  it('shows a picked photo, writes its title and description on Save, and hands the old title to Delete', async () => {
    await openScreen(page, 'PhotoPickDemo');
    const demo = pageOf(page, 'PhotoPickDemo');
    // The listener is set up before the tap that opens the chooser, and it serves one event; the
    // second photo below needs its own.
    const chooser = page.waitForEvent('filechooser');
    await demo.getByRole('button', { name: 'Add photo' }).click();
    await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PHOTO });
    const dialog = pageOf(page, 'AttachmentEditDialog');
    const picture = dialog.getByRole('img', { name: 'Attachment' });
    await picture.waitFor();
    // The image element is there before its pixels are. Waiting for a natural width above 0 means
    // that the box measured next belongs to a loaded picture.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The box is in the pixels of the page layout, not of the picture, so a large photo must have
    // been scaled down to stay within 200 by 390.
    const band = (await picture.boundingBox())!;
    expect(band.height).toBeLessThanOrEqual(200);
    expect(band.width).toBeLessThanOrEqual(390);
    await dialog.getByLabel('Title', { exact: true }).fill('Front door');
    await dialog.getByLabel('Description', { exact: true }).fill('Before the repair');
    await snap(page, 'attachment');
    expect(await smallTargets(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The demo screen prints the photo and the outcome as JSON text, which is how the test sees
    // what the dialog wrote into the photo.
    const shown = JSON.parse((await demo.getByTestId('photo').textContent())!) as { photo: Record<string, string>; outcome: string };
    expect(shown.outcome).toBe('saved');
    expect(shown.photo).toMatchObject({ photo: 'door.png', title: 'Front door', description: 'Before the repair', uuid: '' });

    const again = page.waitForEvent('filechooser');
    await demo.getByRole('button', { name: 'Add photo' }).click();
    await (await again).setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: PHOTO });
    await dialog.getByLabel('Title', { exact: true }).fill('Typed');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The demo still shows the first photo's result until the second dialog reports, hence the
    // poll. The title is empty although 'Typed' was entered, because Delete hands over the photo
    // without taking in the fields.
    await expect
      .poll(async () => JSON.parse((await demo.getByTestId('photo').textContent())!) as unknown)
      .toMatchObject({ outcome: 'deleted', photo: { photo: 'wall.png', title: '' } });
  });
});

describe('contact and single-field dialogs', () => {
  // Written with the service's field names, such as `billing_name`; the dialogs hand back a record
  // with names such as `billingName`. There is no phone number in it, which is why `phoneNumber`
  // is expected as an empty text.
  const client = {
    id: 12,
    billing_name: 'Northwind Traders',
    billing_address: '12 Harbour Road\nBristol',
    mobile_number: '07700 900123',
    email: 'accounts@northwind.example',
    contact_name: 'Nora Wind',
  };

  it('corrects the bill-to details and hands back the corrected client', async () => {
    await openScreen(page, 'EditClientBillTo', { client, onSave: null });
    const dialog = pageOf(page, 'EditClientBillTo');
    await dialog.getByRole('heading', { name: 'Bill To' }).waitFor();
    await snap(page, 'bill-to');
    expect(await smallTargets(page)).toEqual([]);
    await dialog.getByLabel('Billing Name', { exact: true }).fill('Northwind Ltd');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    const [call] = await calls(page);
    // The client record comes back with its fields by name.
    expect(call!.args[0]).toMatchObject({
      id: 12,
      billingName: 'Northwind Ltd',
      billingAddress: client.billing_address,
      mobileNumber: client.mobile_number,
      email: client.email,
      phoneNumber: '',
      contactName: 'Nora Wind',
    });
  });

  it('corrects the appointment contact, and shows the placeholder without a client', async () => {
    await openScreen(page, 'EditAppointmentContact', { client, onSave: null });
    const dialog = pageOf(page, 'EditAppointmentContact');
    await dialog.getByText('Northwind Traders').waitFor();
    await snap(page, 'appointment-contact');
    await dialog.getByLabel('Name', { exact: true }).fill('Ned Wind');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The Name field changes the contact's name and leaves the billing name alone, so both are
    // compared.
    expect((await calls(page))[0]!.args[0]).toMatchObject({ billingName: 'Northwind Traders', contactName: 'Ned Wind', phoneNumber: '', email: client.email });
    // Opened again without a client, in the same test; the svg in the tile is the placeholder to
    // wait for.
    await openScreen(page, 'EditAppointmentContact', { onSave: null });
    await pageOf(page, 'EditAppointmentContact').locator('.client-tile svg').waitFor();
    await snap(page, 'appointment-contact-empty');
  });

  it('shows the title, instructions, category, duration, country and e-mail dialogs', async () => {
    await openScreen(page, 'EditTitleDialog', { documentLabel: 'Invoice', date: '2024-03-05', number: 1042, onSave: null });
    await pageOf(page, 'EditTitleDialog').getByLabel('Invoice date').waitFor();
    // The date given as 2024-03-05 is shown with the month's short name and without a leading zero
    // or a comma.
    expect(await pageOf(page, 'EditTitleDialog').getByLabel('Invoice date').inputValue()).toBe('Mar 5 2024');
    await snap(page, 'edit-title');
    // Leaving by Back closes the dialog without saving, so it adds no entry to the calls compared
    // at the end, although it still counts as a closed screen there.
    await page.goBack();

    await openScreen(page, 'EditPaymentInstruction', { text: 'Pay by bank transfer to\nBelvane Studio\nIBAN GB00 0000 0000', onSave: null });
    await pageOf(page, 'EditPaymentInstruction').getByRole('heading', { name: 'Payment Instructions' }).waitFor();
    await snap(page, 'payment-instructions');
    await page.goBack();

    await openScreen(page, 'CategoryDialog', { categoryId: 31, onSelect: null });
    const category = pageOf(page, 'CategoryDialog');
    // The dialog opens with category 31 chosen, and the options are awaited before another one is
    // tapped; the id handed over on Save is 32.
    await category.getByRole('option', { name: 'Travel' }).waitFor();
    await category.getByRole('option', { name: 'Office supplies' }).click();
    await snap(page, 'category');
    await category.getByRole('button', { name: 'Save' }).click();
    await category.waitFor({ state: 'detached' });

    await openScreen(page, 'ChangeDurationDialog', { hours: 2, minutes: 15, onSave: null }, { presentation: 'dialog' });
    // The picker's columns have to be there before OK is tapped. Nothing is turned, so the dialog
    // must hand back the 2 hours and 15 minutes it was given.
    await pageOf(page, 'ChangeDurationDialog').locator('ion-picker-column').first().waitFor();
    await snap(page, 'duration');
    await pageOf(page, 'ChangeDurationDialog').getByRole('button', { name: 'OK' }).click();

    await openScreen(page, 'CountryPopup', { onSelect: null }, { presentation: 'dialog' });
    const countries = pageOf(page, 'CountryPopup');
    await countries.getByRole('heading', { name: 'Country' }).waitFor();
    await countries.locator('.chooser-row').first().waitFor();
    await snap(page, 'country-popup');
    await countries.locator('.chooser-row').first().click();
    // Choosing a country does not close the popup; Cancel does, and the choice is among the calls
    // all the same.
    await countries.getByRole('button', { name: 'Cancel' }).click();
    await countries.waitFor({ state: 'detached' });

    await openScreen(page, 'AddEmailDialog', { onSave: null }, { presentation: 'dialog' });
    const email = pageOf(page, 'AddEmailDialog');
    // The text begins with a valid address but goes on after it, so the check has to cover the
    // whole text to refuse it.
    await email.getByRole('textbox', { name: 'Email', exact: true }).fill('me@x.com trailing');
    await email.getByRole('button', { name: 'Add' }).click();
    await toast('Please Enter valid email').waitFor();
    await snap(page, 'add-email-refused');
    // The spaces around the address are wanted: the dialog accepts it and hands it back without
    // them.
    await email.getByRole('textbox', { name: 'Email', exact: true }).fill(' billing@northwind.example ');
    await tapApart(page);
    await email.getByRole('button', { name: 'Add' }).click();
    await email.waitFor({ state: 'detached' });

    // A callback with one argument is shown as that argument, one with more as an array: the
    // category gives 32, the duration gives [2, 15].
    const made = (await calls(page)).map((c) => [c.screen, c.args.length === 1 ? c.args[0] : c.args]);
    expect(made[0]).toEqual(['CategoryDialog', 32]);
    expect(made[1]).toEqual(['ChangeDurationDialog', [2, 15]]);
    // The first row of the country list was tapped whatever it was, so just the screen is
    // compared.
    expect(made[2]![0]).toBe('CountryPopup');
    expect(made[3]).toEqual(['AddEmailDialog', 'billing@northwind.example']);
    // The results hold one entry for each closed screen, in the order of closing. The first two
    // were left by Back and are missing from the calls, which is why that list starts at the
    // category dialog.
    expect((await results(page)).map((r) => r.screen)).toEqual([
      'EditTitleDialog',
      'EditPaymentInstruction',
      'CategoryDialog',
      'ChangeDurationDialog',
      'CountryPopup',
      'AddEmailDialog',
    ]);
  });
});
