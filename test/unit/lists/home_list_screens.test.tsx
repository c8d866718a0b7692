// The client and invoice lists against the stand-in, in each of their modes: what a row tap hands
// back or opens, the plus button, and the empty text of an empty invoice list above its credit
// notes.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Strings } from '../../../src/helpers/Strings';
import * as home_repository from '../../../src/repositories/home_repository';
import { ClientListScreen, type ClientListScreenProps } from '../../../src/views/tabs/ClientListScreen';
import { InvoicesList, type InvoicesListProps } from '../../../src/views/tabs/InvoicesList';
import { useStandIn } from '../support/stand_in';
import { argsOpened, pops, renderPage, screensOpened } from '../support/render';
import { allAnswered } from '../support/answered';

const env = useStandIn();

describe('client list', () => {
  // Only the tab goes without a Back button, and it also has no plus button; the route and the
  // picker have both.
  it.each([
    ['tab', false, { isTab: true, isSelect: false }],
    ['route', true, { isTab: false, isSelect: false }],
    ['picker', true, { isTab: false, isSelect: true }],
  ])('in %s mode has a plus button: %s', async (_mode, plus, flags) => {
    renderPage(<ClientListScreen {...flags} onSelect={() => undefined} />);
    // The buttons are counted once a client row is there, that is, after the list has loaded.
    await screen.findByText('Harbor Lane Bakery');
    expect(screen.queryAllByRole('button', { name: Strings.add })).toHaveLength(plus ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(flags.isTab ? 0 : 1);
  });

  it('hands the first tapped client to the picker and closes, unfolding nothing', async () => {
    const onSelect = vi.fn<NonNullable<ClientListScreenProps['onSelect']>>();
    const { context } = renderPage(<ClientListScreen isSelect onSelect={onSelect} />);
    fireEvent.click(await screen.findByText('Northgate Dental'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0]![0].billingName).toBe('Northgate Dental');
    expect(pops(context)).toHaveLength(1);
    // In the picker a tap means a choice, so the row must not unfold its details as well.
    expect(document.querySelector('.client-details')).toBeNull();
  });

  it('outside the picker unfolds rows, several at once, and folds one again', async () => {
    const onSelect = vi.fn();
    const { context } = renderPage(<ClientListScreen isTab onSelect={onSelect} />);
    fireEvent.click(await screen.findByText('Harbor Lane Bakery'));
    fireEvent.click(screen.getByText('Northgate Dental'));
    expect(document.querySelectorAll('.client-details')).toHaveLength(2);
    // The panels come in the order of the page and not of the taps; each is reduced to the texts
    // of its detail lines, with the VAT number at index 2.
    const [first, second] = [...document.querySelectorAll<HTMLElement>('.client-details')].map((d) =>
      [...d.querySelectorAll('.client-detail')].map((l) => l.textContent),
    );
    expect(first![2]).toBe(`${Strings.vatNumber} : GB123456789`);
    expect(first).toHaveLength(7);
    // A client without a VAT number: the label, " : " and nothing after it.
    expect(second![2]).toBe(`${Strings.vatNumber} : `);
    // A second tap folds only its own row, which leaves one of the two panels open.
    fireEvent.click(screen.getByText('Harbor Lane Bakery'));
    expect(document.querySelectorAll('.client-details')).toHaveLength(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(pops(context)).toEqual([]);
  });

  it('fetches again after the editor closes with true, and not after another result', async () => {
    const { context } = renderPage(<ClientListScreen />);
    await screen.findByText('Harbor Lane Bakery');
    // Only requests of type "3" are counted as list fetches, so others to the same address do not
    // disturb the numbers.
    const lists = () => env.service.requestsTo('/client').filter((r) => r.body.type === '3').length;
    await waitFor(() => expect(lists()).toBe(1));
    // The three results run one after another on the same screen, so the expected numbers are
    // running totals: 1 from the opening, still 1 after false and undefined, and 2 after true.
    for (const [result, expected] of [
      [false, 1],
      [undefined, 1],
      [true, 2],
    ] as const) {
      // This is the value the pushed editor closes with, so it has to be in place before the tap.
      context.pushResult = () => result;
      fireEvent.click(screen.getByRole('button', { name: Strings.add }));
      // Counting too early would miss a fetch that should not have been made, so the outstanding
      // requests are waited for first.
      await allAnswered();
      expect(lists()).toBe(expected);
    }
    // All three taps open the editor through its named route, whatever the earlier ones returned.
    expect(context.nav.filter((s) => s.op === 'push').map((s) => (s as { route: string }).route)).toEqual(['/add-client', '/add-client', '/add-client']);
  });
});

describe('invoice list', () => {
  it('in picker mode hands back an invoice and closes; a credit note opens its viewer only', async () => {
    const onSelect = vi.fn<NonNullable<InvoicesListProps['onSelect']>>();
    const { context } = renderPage(<InvoicesList isSelect onSelect={onSelect} />);
    // The title has a label in front of the reference, so the pattern matches just the end of the
    // text.
    fireEvent.click(await screen.findByText(/ RINV\/2024\/42$/));
    await waitFor(() => expect(screensOpened(context)).toEqual(['ViewCreditNoteScreen']));
    // Even in picker mode a credit note cannot be chosen: the tap opens its viewer and the picker
    // stays open.
    expect(onSelect).not.toHaveBeenCalled();
    // Back from the viewer the list loads again behind its overlay, which takes taps meanwhile.
    await waitFor(() => expect(env.service.requestsTo('/invoice').filter((r) => r.body.type === '3')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Please wait' })).toBeNull());
    // The rows of the list's second answer, once it has been taken in.
    await allAnswered();
    fireEvent.click(await screen.findByText('Invoice INV-0041'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0]![0].uuid).toBe('a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01');
    // The single close comes from choosing the invoice; the credit note tapped earlier added none.
    expect(pops(context)).toHaveLength(1);
  });

  it('outside the picker opens the invoice viewer with the invoice and fetches again when it closes', async () => {
    const onSelect = vi.fn();
    const { context } = renderPage(<InvoicesList isTab onSelect={onSelect} />);
    fireEvent.click(await screen.findByText('Invoice INV-0041'));
    await waitFor(() => expect(screensOpened(context)).toEqual(['ViewInvoiceScreen']));
    expect(argsOpened<{ data: { uuid: string } }>(context, 'ViewInvoiceScreen').data.uuid).toBe('a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01');
    // One fetch is from the opening and one from the return. The test takes no step to close the
    // viewer, as the recorded opening ends by itself.
    await waitFor(() => expect(env.service.requestsTo('/invoice').filter((r) => r.body.type === '3')).toHaveLength(2));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('shows the empty text above the credit notes when there are no invoices', async () => {
    env.service.fillInvoices(0);
    home_repository.invoiceList.set([]);
    home_repository.creditNoteList.set([]);
    renderPage(<InvoicesList isTab onSelect={() => undefined} />);
    await screen.findByText(/ RINV\/2024\/42$/);
    // A selector list returns its matches in page order, so the array also proves that the empty
    // text stands above the two credit notes.
    const texts = [...document.querySelectorAll('.list-empty-head, .doc-row-title')].map((e) => e.textContent);
    expect(texts).toEqual([Strings.emptyData, expect.stringMatching(/ RINV\//), expect.stringMatching(/ RINV\//)]);
  });
});
