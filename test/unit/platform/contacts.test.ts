// The phone-contact picker: the address book's contact reduced to a full name and its numbers,
// the permission asked first, and every way of not choosing (a refusal, a closed picker, a
// contact the plugin cannot read, the web) giving nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { contactPicker, toPickedContact } from '../../../src/platform/capacitor';
import { FakeContactPicker } from '../../../src/platform/fakes';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  pickContact: vi.fn(),
}));
/**
 * Shared with the mocked app plugin below: `resume` holds the listener that the picker registers,
 * so a test can play the return to the app, and `removed` counts the listeners taken off again.
 */
const app = vi.hoisted(() => ({ resume: undefined as (() => void) | undefined, removed: 0 }));

vi.mock('@capacitor-community/contacts', () => ({ Contacts: plugin }));
vi.mock('@capacitor/app', () => ({
  App: {
    // Resolves asynchronously, like the plugin's own registration. Listeners for other events are
    // accepted but not kept, so `resume` stays undefined unless that event was asked for.
    addListener: async (event: string, listener: () => void) => {
      if (event === 'resume') app.resume = listener;
      return { remove: async () => void app.removed++ };
    },
  },
}));

describe('the contact as the address book gives it', () => {
  // Blank parts count as absent: 'Ada', ' ' and 'Lovelace' give 'Ada Lovelace' with one space, and
  // a display name of two spaces does not hide that there is no name. A display name wins over the
  // parts, hence 'Ada King' and not 'Ada Lovelace'.
  it.each([
    ['the display name', { name: { display: 'Ada King', given: 'Ada', family: 'Lovelace' } }, 'Ada King'],
    ['the name parts when there is no display name', { name: { display: null, given: 'Ada', middle: ' ', family: 'Lovelace' } }, 'Ada Lovelace'],
    ['no name at all', { name: { display: '  ', given: null, family: null } }, undefined],
    ['a contact without a name record', {}, undefined],
  ])('%s', (_case, contact, fullName) => {
    expect(toPickedContact(contact).fullName).toBe(fullName);
  });

  // Entries are not filtered: three phones in, one of them null and one without a number, give
  // three texts out, so positions still match the address book. A null list gives an empty one.
  it('keeps the numbers in order, an empty one as ""', () => {
    expect(toPickedContact({ phones: [{ number: null }, { number: '+49 30 1234' }, {}] }).phones).toEqual(['', '+49 30 1234', '']);
    expect(toPickedContact({ phones: null }).phones).toEqual([]);
  });
});

describe('the picker on a phone', () => {
  let platform: string;
  // Sets up the plain success on Android: permission granted, one contact chosen. Each test then
  // changes just the answer it is about. The calls must be cleared first, because the tests count
  // them on shared mocks.
  beforeEach(() => {
    vi.clearAllMocks();
    platform = 'android';
    // Both spies read `platform` when called, not when set up, so a test can switch to the web by
    // assigning the variable.
    vi.spyOn(Capacitor, 'isNativePlatform').mockImplementation(() => platform !== 'web');
    vi.spyOn(Capacitor, 'getPlatform').mockImplementation(() => platform);
    plugin.checkPermissions.mockResolvedValue({ contacts: 'granted' });
    plugin.requestPermissions.mockResolvedValue({ contacts: 'granted' });
    plugin.pickContact.mockResolvedValue({ contact: { contactId: '1', name: { display: 'Ada Lovelace' }, phones: [{ number: '0171 555' }] } });
    app.resume = undefined;
    app.removed = 0;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('asks for names and numbers only and gives the chosen contact', async () => {
    expect(contactPicker.available).toBe(true);
    expect(await contactPicker.pick()).toEqual({ fullName: 'Ada Lovelace', phones: ['0171 555'] });
    // The projection limits what is read from the address book; toHaveBeenCalledWith fails if a
    // further field, such as emails, is added to it.
    expect(plugin.pickContact).toHaveBeenCalledWith({ projection: { name: true, phones: true } });
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    // Once the contact has arrived, the resume listener is taken off; a leftover one would add up
    // with each pick.
    expect(app.removed).toBe(1);
  });

  // The first column is what the check says, the second what a request would answer. 'limited' is
  // as good as 'granted', so prompt followed by limited opens the picker, while prompt followed by
  // denied leaves pickContact uncalled.
  it.each([
    ['granted', 'granted', true],
    ['prompt', 'granted', true],
    ['prompt', 'limited', true],
    ['prompt', 'denied', false],
    ['denied', 'denied', false],
  ])('permission %s, then %s: the picker opens: %s', async (before, after, opens) => {
    plugin.checkPermissions.mockResolvedValue({ contacts: before });
    plugin.requestPermissions.mockResolvedValue({ contacts: after });
    const picked = await contactPicker.pick();
    expect(plugin.pickContact).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(picked === undefined).toBe(!opens);
  });

  it('gives nothing when the plugin rejects (a refusal it asked itself, an unreadable contact)', async () => {
    plugin.pickContact.mockRejectedValue(new Error('Permission is required to access contacts.'));
    expect(await contactPicker.pick()).toBeUndefined();
    // The second half fails one step earlier, at the permission check, which must end in undefined
    // as well and not in a rejection.
    plugin.checkPermissions.mockRejectedValue(new Error('boom'));
    expect(await contactPicker.pick()).toBeUndefined();
  });

  it('on Android, gives nothing once the app is back without an answer (the picker was closed)', async () => {
    vi.useFakeTimers();
    // A promise that never settles plays a picker closed without word to the app. Without the
    // resume listener, pick() would wait for ever.
    plugin.pickContact.mockReturnValue(new Promise(() => undefined));
    const picked = contactPicker.pick();
    // The listener is registered after asynchronous steps, so the test waits for it before calling
    // it; vi.waitFor moves the fake clock along by itself.
    await vi.waitFor(() => expect(app.resume).toBeDefined());
    app.resume!();
    // Returning to the app does not end the pick at once but after a grace time. Two seconds are
    // enough to pass it; the next test shows that 200 ms are not.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await picked).toBeUndefined();
    expect(app.removed).toBe(1);
  });

  it('on Android, a contact that arrives just after the app is back still counts', async () => {
    vi.useFakeTimers();
    let deliver!: (v: unknown) => void;
    plugin.pickContact.mockReturnValue(new Promise((r) => (deliver = r)));
    const picked = contactPicker.pick();
    await vi.waitFor(() => expect(app.resume).toBeDefined());
    app.resume!();
    // Still within the grace time, so the contact delivered next must win over the pending
    // "nothing".
    await vi.advanceTimersByTimeAsync(200);
    deliver({ contact: { name: { display: 'Late' }, phones: [] } });
    expect(await picked).toEqual({ fullName: 'Late', phones: [] });
  });

  it('is not there on the web', async () => {
    // Changes both spies at once; pick() must then give up before it reaches the plugin, whose
    // calls are checked last.
    platform = 'web';
    expect(contactPicker.available).toBe(false);
    expect(await contactPicker.pick()).toBeUndefined();
    expect(plugin.pickContact).not.toHaveBeenCalled();
  });
});

describe('the fake picker', () => {
  it('gives its contact, a cancel or a refusal, and asks for the permission once', async () => {
    const fake = new FakeContactPicker();
    fake.next = { fullName: 'Grace', phones: ['', '555'] };
    expect(await fake.pick()).toEqual({ fullName: 'Grace', phones: ['', '555'] });
    fake.next = 'cancel';
    expect(await fake.pick()).toBeUndefined();
    // Two picks were made, but the permission given at the first one is remembered, so the count
    // stays at 1.
    expect(fake.permissionAsked).toBe(1);

    const refusing = new FakeContactPicker();
    refusing.next = 'refuse';
    expect(await refusing.pick()).toBeUndefined();
    // A refused pick still counts as a pick and as a question asked, while `granted` stays false.
    expect([refusing.picks, refusing.permissionAsked, refusing.granted]).toEqual([1, 1, false]);
  });
});
