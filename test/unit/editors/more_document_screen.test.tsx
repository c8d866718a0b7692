// The credit-note and purchase-order editor's screen: what its tiles open, with which values, and
// what it shows after the dialogs hand back (lines, client, title); Preview only in edit mode.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SizeConfig } from '../../../src/helpers/SizeConfig';
import { ClientListModel } from '../../../src/models/client_list_model';
import { DashboardDataMode } from '../../../src/models/dashboard_model';
import { PurchaseOrderListModel } from '../../../src/models/purchase_order_list_model';
import * as home_repository from '../../../src/repositories/home_repository';
import { CreatePurchaseOrderScreen, type CreatePurchaseOrderScreenProps } from '../../../src/views/creation/CreatePurchaseOrderScreen';
import { recordMaps } from '../records/catalog';
import { useStandIn } from '../support/stand_in';
import { argsOpened, renderPage } from '../support/render';

const env = useStandIn();
// The unit and tax lists that every start asks for have reached the stand-in before it closes.
afterEach(async () => {
  // Both endpoints are counted together and the sum has to be exactly two, so one more request for
  // either list would keep this wait failing until it times out.
  await waitFor(() => expect(env.service.requests.filter((r) => r.endpoint === '/unit' || r.endpoint === '/tax').length).toBe(2));
});
// The dashboard store lives in a module and outlasts a test, so each test starts from a blank
// model. The first test needs that, as its title ends in 0 when no number is there.
beforeEach(() => {
  new SizeConfig().init({ width: 390, height: 844 });
  home_repository.dashboardData.set(new DashboardDataMode());
});

/**
 * The arguments of an opened dialog are loose records. Only the callbacks that the tests call are
 * typed, and as optional, which is why each call site asserts with `!`.
 */
type Args = Record<string, unknown> & {
  onAdd?: (...a: unknown[]) => void;
  onUpdate?: (...a: unknown[]) => void;
  onSelect?: (...a: unknown[]) => void;
  onSave?: (...a: unknown[]) => void;
};

/**
 * `opened` looks the arguments up at the moment of the call, so call it after the tap that opens
 * the dialog. After a second opening it gives the newer arguments, as the lines test relies on.
 */
function show(props: CreatePurchaseOrderScreenProps = {}) {
  const { context } = renderPage(<CreatePurchaseOrderScreen {...props} />, { stack: ['CreatePurchaseOrderScreen'] });
  return { context, opened: (name: string) => argsOpened<Args>(context, name) };
}

/**
 * getByRole throws unless exactly one button matches, so a tap also checks that the button is
 * there once. A string has to equal the whole accessible name, while a pattern may match part of
 * it.
 */
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Builds the map the item dialog hands back. The subtotal is passed in and not worked out from
 * rate and quantity, so a caller has to keep them in step: 100.0 x 2 goes with 200.0.
 */
const line = (name: string, rate: string, quantity: string, subtotal: string) => ({
  item_id: null,
  purchase_item_details_id: null,
  purchase_item_type: 1,
  name,
  description: 'Shelf',
  rate,
  quantity,
  subtotal,
  unit_id: '',
  is_discount: 0,
  discount_type: 0,
  discount_rate: '',
  discount_value: '0.0',
  tax_array: [],
});
/**
 * textContent joins the cells without a separator, hence expected texts such as "OakShelf2 x GBP
 * 100.0GBP 200.0".
 */
const rows = () => [...document.querySelectorAll('.doc-line')].map((r) => (r as HTMLElement).textContent);

describe('the editor screen', () => {
  it('a new order without a dashboard number is titled with 0; Save and Next, no Preview', () => {
    show();
    expect(screen.getByText('Purchase Order 0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Preview' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeTruthy();
  });

  it('lines: the dialog opens with the kind and the tapped line; added, replaced and deleted rows show their amounts', async () => {
    const { opened } = show();
    tap('Add Item');
    expect(opened('AddItemsDialog')).toMatchObject({ lineItem: null, documentKind: 'PurchaseOrder' });
    // The callback is called directly and not through a DOM event, so act is needed to flush the
    // state change before the rows are read.
    act(() => opened('AddItemsDialog').onAdd!(line('Oak', '100.0', '2', '200.0')));
    expect(rows()).toEqual(['OakShelf2 x GBP 100.0GBP 200.0']);
    // A row keeps the text of its line (200.0), while the totals card shows two decimals (200.00).
    expect(screen.getByTestId('totals').textContent).toBe('SubtotalGBP 200.00TotalGBP 200.00');
    fireEvent.click(screen.getByText('Oak'));
    const tapped = opened('AddItemsDialog');
    expect(tapped.lineItem).toMatchObject({ name: 'Oak' });
    act(() => tapped.onUpdate!(line('Ash', '50.0', '3', '150.0')));
    expect(rows()).toEqual(['AshShelf3 x GBP 50.0GBP 150.0']);
    // The button carries the new name, so this tap also depends on the replacement having reached
    // the row.
    tap('Delete Ash');
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('totals').textContent).toBe('SubtotalGBP 0.00TotalGBP 0.00');
  });

  it('the client: picked from the list, edited in the bill-to dialog; closed, a tap picks again', () => {
    const { context, opened } = show();
    tap('Add Client');
    expect(opened('ClientListScreen')).toMatchObject({ isTab: false, isSelect: true });
    act(() => opened('ClientListScreen').onSelect!(new ClientListModel({ id: 101, billingName: 'harbor Lane', phoneNumber: '0123', email: 'a@b.c' })));
    // The initial is shown as a capital although the billing name starts with a small h.
    expect(screen.getByText('H')).toBeTruthy();
    // A custom normalizer takes the place of the default one: runs of whitespace fold to one
    // space, but the ends are no longer trimmed.
    expect(screen.getByText('0123 a@b.c', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeTruthy();
    fireEvent.click(screen.getByText('harbor Lane'));
    expect((opened('EditClientBillTo').client as ClientListModel).billingName).toBe('harbor Lane');
    act(() => opened('EditClientBillTo').onSave!(new ClientListModel({ id: 101, billingName: 'Harbor Lane Ltd', phoneNumber: '' })));
    expect(screen.getByText('Harbor Lane Ltd')).toBeTruthy();
    expect(screen.queryByText('a@b.c')).toBeNull();
    tap('Delete Bill To');
    // The navigation log still holds the earlier openings, so only the entries after this length
    // belong to the next tap.
    const before = context.nav.length;
    tap('Add Client');
    expect(context.nav.slice(before).map((n) => (n.op === 'pushScreen' ? n.screen : n.op))).toEqual(['ClientListScreen']);
  });

  it("the title dialog gets the kind's label, date and number; its number is shown as typed", () => {
    const { opened } = show();
    // The pattern is anchored at the end only, which leaves room for other text earlier in the
    // button's name.
    tap(/Purchase Order 0 Edit$/);
    const title = opened('EditTitleDialog');
    expect([title.documentLabel, title.number]).toEqual(['Purchase Order', 0]);
    // Months count from 0 in the Date constructor, so this is January 31. The number goes in as
    // text here, though the dialog was opened with the numeric 0.
    act(() => title.onSave!(new Date(2025, 0, 31), 'PO-0042'));
    expect(screen.getByText('Purchase Order PO-0042')).toBeTruthy();
    expect(screen.getByText('Jan 31 2025')).toBeTruthy();
  });

  it('edit mode offers Preview, which opens the PDF preview', async () => {
    const order = PurchaseOrderListModel.fromJson<PurchaseOrderListModel>(recordMaps('purchase-order.list.json', 'data')[0]);
    const { opened } = show({ isEdit: true, purchaseOrder: order });
    // Wait for the stored number in the title before tapping, so that Preview acts on the loaded
    // order.
    await waitFor(() => expect(screen.getByText('Purchase Order PO-0003')).toBeTruthy());
    tap('Preview');
    expect(opened('InvoicePreview')).toBeUndefined();
    // The search is confined to the photo block, so the same words elsewhere on the page would not
    // satisfy it.
    expect(within(document.querySelector<HTMLElement>('.doc-photo')!).getByText('Finished shop front')).toBeTruthy();
  });
});
