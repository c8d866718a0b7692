// The invoices on two tabs, Unpaid (with the credit notes after the unpaid invoices) and Paid.
// Three modes: the invoices tab of the home screen (no back arrow), a screen of its own (from the
// drawer and the dashboard tiles), and the invoice picker of the project screens, where a tap on an
// invoice hands it back and closes the list. A credit-note row opens its viewer in every mode. A
// swipe deletes after the confirmation; the list fetches again after a delete and whenever a
// viewer it opened closes.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { usePage, useListScreen, type SwipeAction } from '../../components/kit';
import { HomeController } from '../../controllers/HomeController';
import { MoreController } from '../../controllers/MoreController';
import { CommunFun } from '../../helpers/CommunFun';
import { creditNoteTitle } from '../../helpers/document_titles';
import { Strings } from '../../helpers/Strings';
import { css, Styles } from '../../helpers/Styles';
import type { InvoiceListModel } from '../../models/invoice_list_model';
import * as home_repository from '../../repositories/home_repository';
import * as user_repository from '../../repositories/user_repository';
import { preloadScreensQuietly } from '../../components/kit/screen_registry';
import { preloadPdfReader } from '../../components/pdf_loader';
import { DOCUMENT_ROW, DocumentRow } from './document_row';
import { EdgeSwipeDrawer } from './edge_drawer';
import { HomeListPage } from './home_list_page';
import { invoiceRowTap, invoiceTabs, type InvoiceRowItem } from './home_lists';
import './home.css';

export interface InvoicesListProps {
  /** A page of the home screen: no back arrow. */
  isTab?: boolean;
  /** The picker: a tap on an invoice hands it to `onSelect` and closes the list. */
  isSelect?: boolean;
  onSelect?: (invoice: InvoiceListModel) => void;
}

type Tab = 'unpaid' | 'paid';

function rowOf(row: InvoiceRowItem, currency: string) {
  if (row.kind === 'invoice') {
    const inv = row.invoice;
    return (
      <DocumentRow
        title={`${Strings.invoice} ${inv.invoiceNumber ?? ''}`}
        total={inv.grandTotal}
        date={inv.invoiceDate}
        status={inv.sentStatus ?? ''}
        currency={currency}
      />
    );
  }
  const note = row.note;
  return <DocumentRow title={creditNoteTitle(note)} total={note.grandTotal} date={note.creditNoteDate} status={note.sentStatus ?? ''} currency={currency} />;
}

export const InvoicesList = observer(function InvoicesList({ isTab = false, isSelect = false, onSelect }: InvoicesListProps) {
  const page = usePage();
  const { con, context, load, failure, opening } = useListScreen(() => new HomeController(), {
    key: (c) => c.invoiceListScaffoldKey,
    list: home_repository.invoiceList,
    load: (c) => c.getInvoiceList(),
  });
  const [tab, setTab] = useState<Tab>('unpaid');

  // The viewers a row opens, ahead of the tap.
  useEffect(() => {
    preloadScreensQuietly(['ViewInvoiceScreen', 'ViewCreditNoteScreen']);
    preloadPdfReader();
  }, []);

  const invoices = home_repository.invoiceList.get();
  const currency = user_repository.loginData.get().currency ?? '';
  const notes = home_repository.creditNoteList.get();
  const tabs = useMemo(() => invoiceTabs(invoices, notes), [invoices, notes]);

  // A User Timing mark when a new list (its invoices, then its credit notes) has been read into its
  // records: the list benchmark splits reading from drawing at the last one.
  useEffect(
    () =>
      reaction(
        () => [home_repository.invoiceList.get(), home_repository.creditNoteList.get()],
        () => performance.mark('invoice-list:read'),
      ),
    [],
  );

  const tapRow = async (row: InvoiceRowItem) => {
    const tap = invoiceRowTap(row, isSelect);
    if (tap.action === 'select') {
      if (row.kind !== 'invoice') return;
      onSelect?.(row.invoice);
      page.close();
      return;
    }
    await context.navigator.push(tap.request);
    void load();
  };

  // The rows' drawing and swipe actions keep their identity from one drawing of the page to the
  // next (its loading flag, its controller), so that the list draws its rows again only for new
  // records or a new currency.
  const swipe = useCallback(
    (row: InvoiceRowItem): SwipeAction[] | undefined => {
      if (row.kind === 'creditNote') {
        const uuid = row.note.uuid;
        const deleteCreditNote = () =>
          CommunFun.confirmDeleleItem(context, async () => {
            if (uuid === undefined) return;
            await new MoreController().deleteCreditNote(uuid, { context: con.invoiceListScaffoldKey, isFrom: 'Invoice' });
            void con.getInvoiceList();
          });
        return [{ label: Strings.delete, kind: 'delete', onTap: deleteCreditNote }];
      }
      const invoice = row.invoice;
      if (invoice.isHideEditDelete === 1) return undefined;
      const deleteInvoice = () =>
        CommunFun.confirmDeleleItem(context, () => {
          if (invoice.uuid !== undefined) void con.deleteInvoice(invoice.uuid);
        });
      return [{ label: Strings.delete, kind: 'delete', onTap: deleteInvoice }];
    },
    [con, context],
  );
  const renderRow = useCallback((r: InvoiceRowItem) => rowOf(r, currency), [currency]);

  const rows = tab === 'unpaid' ? tabs.unpaid : tabs.paid;
  const emptyHead =
    tabs.noInvoices && rows.length > 0 ? (
      <p className="list-empty-head" style={css(Styles.greyBold({ value: 16 }))}>
        {opening || con.isLoading ? '' : Strings.emptyData}
      </p>
    ) : undefined;

  return (
    <HomeListPage
      title={Strings.invoices}
      isTab={isTab}
      busy={con.isLoading}
      tabs={{
        choices: [
          { value: 'unpaid', label: Strings.unpaid },
          { value: 'paid', label: Strings.paid },
        ],
        value: tab,
        onChange: setTab,
      }}
      list={{
        items: rows,
        rowKey: (r, i) => (r.kind === 'invoice' ? `i${r.invoice.uuid ?? i}` : `c${r.note.uuid ?? i}`),
        renderRow,
        onRowTap: (r) => void tapRow(r),
        swipeActions: swipe,
        loading: opening || con.isLoading || !tabs.noInvoices,
        ...failure,
        emptyText: Strings.emptyData,
        header: emptyHead,
        fixedRowHeight: DOCUMENT_ROW,
      }}
    >
      <EdgeSwipeDrawer />
    </HomeListPage>
  );
});
