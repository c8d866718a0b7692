// The side drawer (who is signed in, where each entry leads, what stays open), the quick-add
// overlay (targets by position, a tap beside its buttons) and the attachment dialog.
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDrawer, openAddDialog } from '../../../src/components/side_panels';
import { resetStrings, Strings } from '../../../src/helpers/Strings';
import { LoginDataModel } from '../../../src/models/login_data_model';
import * as user_repository from '../../../src/repositories/user_repository';
import { back, onTop, open, stack, stackNames, tap, topPage, type } from './support';

// Network pictures show straight from their address here: the picture cache needs SQLite.
vi.mock('../../../src/helpers/image_cache_app', () => ({ appImageCache: async () => undefined }));

// The signed-in user and the strings are module-wide state. Tests here replace both, so each one
// is followed by a reset, or a changed label or user would carry over into the next.
afterEach(() => {
  user_repository.loginData.set(new LoginDataModel());
  resetStrings();
});

async function showDrawer() {
  const { nav } = stack();
  // The void drops whatever openDrawer returns, so act does not wait on it. The drawer counts as
  // open once its name is the last on the stack, and the queries returned are those of the top
  // page.
  await act(async () => void openDrawer(nav.top!.context));
  await waitFor(() => expect(stackNames().at(-1)).toBe('DrawerWidget'));
  return onTop();
}

describe('DrawerWidget', () => {
  // A placeholder name means the stock picture is expected; undefined means the user's own. An
  // empty picture address counts as no picture, and a missing name or e-mail shows as an empty
  // text.
  it.each([
    ['no picture', { username: 'dana', email: 'd@x.com' }, 'Oval.svg', ['dana', 'd@x.com']],
    ['an empty picture and no name or e-mail', { profile: '' }, 'Oval.svg', ['', '']],
    ['a picture', { profile: 'https://pictures.example/dana.png', username: 'dana' }, undefined, ['dana', '']],
  ])('shows the signed-in user with %s', async (_case, user, placeholder, [name, email]) => {
    user_repository.loginData.set(new LoginDataModel(user));
    const top = await showDrawer();
    const header = (await topPage()).querySelector('.drawer-header')!;
    const img = header.querySelector('img');
    // The stock picture is expected at once, but the user's own is waited for, because the mocked
    // picture cache answers asynchronously before the plain address is used.
    if (placeholder) expect(img?.getAttribute('src')).toMatch(/assets\/images\/Oval\.svg$/);
    else await waitFor(() => expect(header.querySelector('img[alt="Profile picture"]')?.getAttribute('src')).toBe((user as { profile?: string }).profile));
    expect(header.querySelector('.drawer-name')!.textContent).toBe(name);
    expect(header.querySelector('.drawer-email')!.textContent).toBe(email);
    // Buttons come back in document order, so this fixes both the order of the entries and that
    // the drawer has no other button.
    expect(top.getAllByRole('button').map((b) => b.textContent)).toEqual([
      Strings.profile,
      Strings.clients,
      Strings.invoices,
      Strings.quotes,
      Strings.changePassword,
      Strings.more,
      Strings.logout,
    ]);
  });

  // The second column is the whole stack from the bottom up. Invoices and quotes open over the
  // drawer, which stays beneath them; the other four entries take its place. Logout is left out of
  // this table.
  it.each([
    [Strings.profile, ['/first-page', 'ProfilePage'], undefined],
    [Strings.clients, ['/first-page', '/client-list'], undefined],
    [Strings.invoices, ['/first-page', 'DrawerWidget', 'InvoicesList'], { isTab: false, isSelect: false }],
    [Strings.quotes, ['/first-page', 'DrawerWidget', 'EstimateSreen'], { isTab: false }],
    [Strings.changePassword, ['/first-page', 'ChangePasswordScreen'], undefined],
    [Strings.more, ['/first-page', 'MoreListScreen'], undefined],
  ])('opens %s, over the drawer or after closing it', async (label, pages, args) => {
    await showDrawer();
    await tap(label);
    await waitFor(() => expect(stackNames()).toEqual(pages));
    // Arguments are compared only for the two rows that give them, and extra ones are tolerated.
    if (args) expect(stack().nav.top!.args).toMatchObject(args);
  });

  it('closes on Back and on a tap beside it, opening nothing', async () => {
    await showDrawer();
    await back();
    await waitFor(() => expect(stackNames()).toEqual(['/first-page']));
    await showDrawer();
    // The layer is the area around the drawer; tapping it must end as Back does, with only the
    // first page left.
    await act(async () => fireEvent.click((await topPage()).querySelector('.drawer-layer')!));
    await waitFor(() => expect(stackNames()).toEqual(['/first-page']));
    // A tap on the drawer itself keeps it.
    await showDrawer();
    // The header stands for the drawer's own surface. The stack is read straight after the tap and
    // must still hold the drawer.
    await act(async () => fireEvent.click((await topPage()).querySelector('.drawer-header')!));
    expect(stackNames()).toEqual(['/first-page', 'DrawerWidget']);
  });
});

describe('AddDialog', () => {
  // The order matters: position i here is the target of the button at position i, so index 1 pairs
  // the invoices label with CreateInvoiceScreen.
  const targets = ['/add-client', 'CreateInvoiceScreen', 'CreateEstimateScreen', 'CreateProjectScreen', 'MoreListScreen'];

  async function showOverlay() {
    const { nav } = stack();
    await act(async () => void openAddDialog(nav.top!.context));
    await waitFor(() => expect(stackNames().at(-1)).toBe('AddDialog'));
    return onTop();
  }

  it.each(targets.map((t, i) => [i, t] as const))('button %i opens %s after the overlay has closed', async (index, target) => {
    const top = await showOverlay();
    // Filtering by class leaves out the overlay's Close button, which would otherwise shift the
    // positions.
    const buttons = top.getAllByRole('button').filter((b) => b.classList.contains('quick-add-button'));
    expect(buttons.map((b) => b.textContent)).toEqual([Strings.addClients, Strings.addInvoices, Strings.addEstimates, Strings.addProjects, Strings.more]);
    await act(async () => fireEvent.click(buttons[index]!));
    // The target sits directly on the first page, which shows that the overlay has gone and was
    // not left underneath.
    await waitFor(() => expect(stackNames()).toEqual(['/first-page', target]));
    const args = stack().nav.top!.args;
    // An invoice started here is flagged as coming from the viewer, while an estimate is not.
    // These are exact comparisons, so an added argument would fail them.
    if (target === 'CreateInvoiceScreen') expect(args).toEqual({ isEdit: false, fromViewer: true });
    if (target === 'CreateEstimateScreen') expect(args).toEqual({ isEdit: false, fromViewer: false });
    if (target === 'CreateProjectScreen') expect(args).toEqual({ isEdit: false });
  });

  it("opens each button's own target when two labels read the same", async () => {
    // Changed before the overlay opens, so that three buttons carry one label. A target looked up
    // by label could then not tell them apart.
    Strings.addInvoices = Strings.addClients;
    Strings.more = Strings.addClients;
    const top = await showOverlay();
    const same = top.getAllByRole('button', { name: Strings.addClients });
    expect(same).toHaveLength(3);
    // The three matches are clients, invoices and more, in that order, so index 2 is the fifth
    // button of the overlay and must lead to MoreListScreen.
    await act(async () => fireEvent.click(same[2]!));
    await waitFor(() => expect(stackNames()).toEqual(['/first-page', 'MoreListScreen']));
  });

  // Each way of closing is a function, because its element exists only once the overlay is open;
  // the lookup has to wait until the test calls it.
  it.each([
    ['a tap on its empty area', async () => fireEvent.click((await topPage()).querySelector('.quick-add')!)],
    ['a tap between its buttons', async () => fireEvent.click((await topPage()).querySelector('.quick-add-buttons')!)],
    ['its close button', async () => fireEvent.click((await onTop()).getByRole('button', { name: 'Close' }))],
    ['Back', async () => stack().lifecycle.pressBack()],
  ])('closes on %s and opens nothing', async (_case, close) => {
    await showOverlay();
    // The closing step is awaited inside act so its updates are applied, and its own result is
    // discarded.
    await act(async () => void (await close()));
    await waitFor(() => expect(stackNames()).toEqual(['/first-page']));
  });
});

describe('AttachmentEditDialog', () => {
  // A function rather than a constant, since the dialog writes into the map it is given; a shared
  // one would carry one test's edits into the next.
  const photo = () => ({ photos: 'https://app.example/storage/p/1.jpg', photo: '1.jpg', title: 'Front', description: 'Door', uuid: 'ph-1' });

  it('writes the title and description as typed, also empty ones, and keeps "photo" and "uuid"', async () => {
    const map = photo();
    const onSave = vi.fn();
    await open('AttachmentEditDialog', { attachment: map, onSave, onDelete: vi.fn() });
    const top = await onTop();
    expect(top.getByRole('img', { name: Strings.attachment })).toHaveAttribute('src', map.photos);
    await type(Strings.title, '');
    await type(Strings.description, ' side \n view ');
    await tap(Strings.save);
    // The spy holds the very object that was passed in, so this shows only that the map was handed
    // over. The written values are checked on the next line, where the spaces and the line break
    // of the description must survive untrimmed.
    expect(onSave).toHaveBeenCalledWith(map);
    expect(map).toEqual({ photos: 'https://app.example/storage/p/1.jpg', photo: '1.jpg', title: '', description: ' side \n view ', uuid: 'ph-1' });
  });

  it('hands the old title to Delete, and nothing on Back', async () => {
    const map = photo();
    const onDelete = vi.fn();
    const onSave = vi.fn();
    await open('AttachmentEditDialog', { attachment: map, onSave, onDelete });
    await type(Strings.title, 'New title');
    await tap(Strings.delete);
    expect(onDelete).toHaveBeenCalledWith(map);
    // Typed text stays in the dialog until Save. Delete therefore passes the map with 'Front',
    // although the field read 'New title'.
    expect(map.title).toBe('Front');

    // A photo without a title shows an empty field, and its blob address is used directly as the
    // picture's source.
    const other = { photos: 'blob:local-photo', title: undefined };
    const { result } = await open('AttachmentEditDialog', { attachment: other, onSave, onDelete });
    expect((await onTop()).getByLabelText(Strings.title)).toHaveValue('');
    expect((await onTop()).getByRole('img', { name: Strings.attachment })).toHaveAttribute('src', 'blob:local-photo');
    await type(Strings.title, 'typed');
    await back();
    // Back settles the dialog's result with undefined. The title also stays undefined, so neither
    // the typed text nor an empty one was written.
    expect(await result).toBeUndefined();
    expect(other.title).toBeUndefined();
    // Both dialogs share this spy, so it covers the Delete above as well as the Back.
    expect(onSave).not.toHaveBeenCalled();
  });
});
