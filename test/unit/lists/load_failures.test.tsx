// Lists and viewers whose own answer failed or could not be read, against the stand-in: they show
// the kit's error state (the label table's text and Retry), never their empty text or a blank
// document with dead actions; Retry asks again and shows what comes.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../src/helpers/Strings';
import { PurchaseOrderListModel } from '../../../src/models/purchase_order_list_model';
import { ItemListScreen } from '../../../src/views/lists/ItemListScreen';
import { ProjectsListScreen } from '../../../src/views/lists/ProjectsListScreen';
import { ViewPurchaseOrderScreen } from '../../../src/views/lists/ViewPurchaseOrderScreen';
import { InvoicesList } from '../../../src/views/tabs/InvoicesList';
import { registerAll } from '../../service/endpoints';
import { renderPage } from '../support/render';
import { useStandIn } from '../support/stand_in';

/**
 * env.service is touched only inside test bodies and arrange callbacks, not while the tables below
 * are built.
 */
const env = useStandIn();

/** An answer whose list cannot be read: "data" is not a list. */
function unreadable(endpoint: string): void {
  // Status 200 makes the request itself succeed, so the failure under test comes from reading
  // "data" and not from a refusal.
  env.service.handle(endpoint, () => ({ status: 200, show: false, message: '', data: { not: 'a list' } }));
}

/**
 * Each row holds a name, the endpoint, a function making the element, the list's empty text, and a
 * row text expected after a good load. Two of the three empty texts equal the error text, which is
 * why the tests guard their empty-text check.
 */
const LISTS: [string, string, () => ReactNode, string, string][] = [
  ['the invoices tab', '/invoice', () => <InvoicesList isTab isSelect={false} onSelect={() => undefined} />, Strings.emptyData, 'INV-0041'],
  ['the projects', '/project', () => <ProjectsListScreen />, Strings.dataNotFound, 'Shop refit'],
  ['the catalogue', '/item', () => <ItemListScreen />, Strings.dataNotFound, 'Website maintenance'],
];

describe('a list whose answer', () => {
  // Each list yields two cases, so three rows become six. The kind and the fault go in front of
  // the name because the title's three %s take the first three values in order.
  it.each(LISTS.flatMap(([name, ...rest]) => [['refused', 'status400', name, ...rest] as const, ['failed', 'http500', name, ...rest] as const]))(
    'is %s (%s): %s shows the error state with Retry, which loads it',
    async (_how, fault, _name, endpoint, node, emptyText, row) => {
      // Set before rendering so that the first load meets it. Nothing lifts the fault before
      // Retry, so the test counts on it being spent by that one request.
      env.service.fault(endpoint, fault);
      renderPage(node());
      const failure = await screen.findByRole('alert');
      expect(within(failure).getByText(Strings.dataNotFound)).toBeInTheDocument();
      // Where both texts are the same, the alert itself would match and the check could not hold.
      if (emptyText !== Strings.dataNotFound) expect(screen.queryByText(emptyText)).toBeNull();
      fireEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
      // getAllByText throws while nothing matches, which keeps waitFor polling; it also allows the
      // text to occur more than once.
      await waitFor(() => expect(screen.getAllByText(row, { exact: false }).length).toBeGreaterThan(0));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it.each(LISTS)('cannot be read: %s shows the error state, not its empty text', async (_name, endpoint, node, emptyText) => {
    // The unreadable handler stays registered, so this test stops at the presence of Retry and
    // does not press it.
    unreadable(endpoint);
    renderPage(node());
    const failure = await screen.findByRole('alert');
    expect(within(failure).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    if (emptyText !== Strings.dataNotFound) expect(screen.queryByText(emptyText)).toBeNull();
  });
});

describe('a viewer whose view', () => {
  // The refusal is narrowed to requests whose body has type 4; the other case answers 200 with a
  // list as "data".
  it.each([
    ['refused', () => env.service.fault('/purchase-order', 'status400', { which: (b) => b.type === 4 })],
    ['not readable', () => env.service.handle('/purchase-order', () => ({ status: 200, show: false, message: '', data: [] }))],
  ])('is %s shows its failure with Retry and no action, and Retry brings the document', async (_how, arrange) => {
    arrange();
    renderPage(
      <ViewPurchaseOrderScreen data={PurchaseOrderListModel.fromJson({ uuid: 'f7a8b9c0-0901-4d1e-8f2a-3b4c5d6e7f01', purchase_order_number: 'PO-0003' })} />,
    );
    const failure = await screen.findByRole('alert');
    expect(within(failure).getByText(Strings.dataNotFound)).toBeInTheDocument();
    for (const name of [Strings.sign, Strings.print, Strings.exportPdf]) expect(screen.queryByRole('button', { name })).toBeNull();
    // Needed for the unreadable case: its handler would otherwise answer Retry in the same way
    // again.
    registerAll(env.service);
    fireEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
    // A fieldset that is present but still disabled does not count as loaded.
    await waitFor(() => expect(document.querySelector('fieldset.viewer-details:not([disabled])')).not.toBeNull());
    expect(screen.getByTestId('viewer-total').textContent).toMatch(/\d/);
  });
});
