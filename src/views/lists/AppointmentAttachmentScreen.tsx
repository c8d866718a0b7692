// The document picker of the appointment editor: the first three document modules of the
// configuration, and under the invoice module the user's invoices. A tap on an invoice hands its
// linked document to the opener and closes the picker. The search field narrows the invoices to
// those whose number holds the typed text, in any letter case.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PageFrame, useScreenController } from '../../components/kit';
import { attachmentOfInvoice } from '../../controllers/appointment_form';
import { HomeController } from '../../controllers/HomeController';
import { MoreController } from '../../controllers/MoreController';
import { Strings } from '../../helpers/Strings';
import { css, Styles } from '../../helpers/Styles';
import type { Attachment } from '../../models/appointment_list_model';
import type { ModuleList } from '../../models/config_model';
import type { InvoiceListModel } from '../../models/invoice_list_model';
import * as home_repository from '../../repositories/home_repository';
import * as user_repository from '../../repositories/user_repository';
import { usePage, usePageContext } from '../../components/kit/AppContext';
import '../creation/editors.css';

/**
 * Asks for the invoices when the screen mounts and lists them under the module whose id equals
 * this constant; the other sections show a not-found text. The render takes the invoices from
 * home_repository.invoiceList and not from the request's result, so invoices already held there
 * can appear at once. Typing only filters that list again, and a tap turns module and invoice into
 * one attachment for the opener.
 */
const INVOICE_MODULE = '1';
/**
 * With five configured modules the first three are shown, with two both are. An invoice module
 * placed fourth or later would not appear, and no invoice could be picked.
 */
const SECTIONS = 3;

/**
 * Missing values become empty text while the fixed separators stay. The total is printed as it is
 * held, so "EUR" and "120" give "EUR 120" before the dash and the date.
 */
function InvoiceCard({ invoice, currency, onTap }: { invoice: InvoiceListModel; currency: string; onTap: () => void }) {
  return (
    <button type="button" className="picker-invoice" onClick={onTap}>
      <span className="record-card-text">
        <span style={css(Styles.blackBold({ value: 15 }))}>{`${Strings.invoice} ${invoice.invoiceNumber ?? ''}`}</span>
        <span style={css(Styles.darkLableReg(14))}>{`${currency} ${invoice.grandTotal ?? ''}  -  ${invoice.invoiceDate ?? ''}`}</span>
      </span>
      <span style={css(Styles.greyBold({ value: 14 }))}>{invoice.sentStatus ?? ''}</span>
    </button>
  );
}

export const AppointmentAttachmentScreen = observer(function AppointmentAttachmentScreen({ onSelect }: { onSelect: (attachment: Attachment) => void }) {
  const page = usePage();
  const context = usePageContext();
  const con = useScreenController(() => new MoreController());
  const [search, setSearch] = useState('');
  // Depends on the context alone, so typing in the search field does not send another request.
  useEffect(() => {
    void new HomeController().withContext(context).getInvoiceList(context);
  }, [context]);
  // A configuration without a module list gives no sections at all.
  const modules = (user_repository.configsData.get().moduleList ?? []).slice(0, SECTIONS);
  const currency = user_repository.loginData.get().currency ?? '';
  // Lowered only for comparing; the field keeps showing the text as it was typed. Spaces are not
  // trimmed and count in the match.
  const wanted = search.toLowerCase();
  // Typing "inv-1" keeps "INV-10" and "INV-12" but drops "INV-20". An invoice without a number
  // counts as empty text, so it shows while the search is empty and disappears once something is
  // typed.
  const invoices = home_repository.invoiceList.get().filter((i) => wanted === '' || (i.invoiceNumber ?? '').toLowerCase().includes(wanted));
  // The opener receives the attachment before the picker closes, so it already has the choice when
  // it is back in view.
  const choose = (module: ModuleList, invoice: InvoiceListModel) => {
    const attachment = attachmentOfInvoice(module, invoice);
    onSelect(attachment);
    page.close();
  };
  return (
    <PageFrame
      titleAlign="start"
      title={
        <input
          className="picker-search"
          type="search"
          aria-label={Strings.findAttachment}
          placeholder={Strings.findAttachment}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          autoComplete="off"
        />
      }
      busy={con.isLoading}
    >
      <div className="picker-column">
        {modules.map((m, i) => (
          <section key={i} aria-label={m.name ?? ''}>
            <h2 className="picker-section-title" style={css(Styles.blackBold({ value: 16 }))}>
              {m.name ?? ''}
            </h2>
            {m.id === INVOICE_MODULE ? (
              invoices.map((inv, j) => <InvoiceCard key={j} invoice={inv} currency={currency} onTap={() => choose(m, inv)} />)
            ) : (
              <p className="picker-not-found" style={css(Styles.greyBold({ value: 15 }))}>
                {Strings.notFound}
              </p>
            )}
            <div className="picker-section-end" />
          </section>
        ))}
      </div>
    </PageFrame>
  );
});
