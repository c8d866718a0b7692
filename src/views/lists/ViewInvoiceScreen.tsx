// One invoice: the viewer frame with the due line and paid chip, the credit note of a sent invoice,
// the payments (mark fully paid, the history tile, record a payment) and the recurrence. Opened
// from the invoice list (no mode), from a converted quote ("ConvertInvoice": the record is that
// quote's, naming the invoice by "invoice_uuid") or from a billed time entry ("Bill").
import { observer } from 'mobx-react-lite';
import { addCreditNote, CONVERT_INVOICE, editInvoice, paidChip, paymentLine, paymentSummary, RECURRENCES, sendLabel } from '../../controllers/document_viewer';
import { HomeController, type PaymentMap } from '../../controllers/HomeController';
import { ProfileController } from '../../controllers/ProfileController';
import { css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import type { EstimateListModel } from '../../models/estimate_list_model';
import type { InvoiceListModel } from '../../models/invoice_list_model';
import * as home_repository from '../../repositories/home_repository';
import * as user_repository from '../../repositories/user_repository';
import { ActionTile, Heading, useDelete, openCopy, useViewer, ViewerFrame, WideButton } from './document_viewer';

/** The invoice a viewer shows: by the list record, or by the converted quote's invoice fields. */
export function invoiceOf(data: InvoiceListModel | EstimateListModel, isFrom: string | null | undefined): { uuid?: string; id?: number } {
  // The mode alone decides how the record is read; the casts check nothing at run time. A quote
  // passed without this mode would yield its own uuid, and the viewer would ask for an invoice
  // under it.
  if (isFrom === CONVERT_INVOICE) {
    const quote = data as EstimateListModel;
    return { uuid: quote.invoiceUUID ?? undefined, id: quote.convertertedInvoiceId ?? undefined };
  }
  // A billed time entry's "Bill" mode lands here too, since it hands over an invoice record.
  const invoice = data as InvoiceListModel;
  return { uuid: invoice.uuid ?? undefined, id: invoice.invoiceId ?? undefined };
}

/**
 * `data` may be a quote, so it serves only to find the uuid and id. The title, total, chip, Edit
 * and Copy all read the fetched record.
 */
export const ViewInvoiceScreen = observer(function ViewInvoiceScreen({
  data,
  isFrom = null,
}: {
  data: InvoiceListModel | EstimateListModel;
  isFrom?: string | null;
}) {
  const own = invoiceOf(data, isFrom);
  // These requests start together, on opening and again on Retry, and none waits for another. The
  // preview goes by uuid but the payment history by id, the same id the history is read with
  // below; the two must stay in step. The payment methods use a separate controller, so
  // `con.isLoading` does not cover them.
  const { con, context, page, document } = useViewer(
    () => new HomeController(),
    home_repository.invoiceViewData,
    own.uuid,
    (c, uuid, ctx) => {
      void c.getInvoicePreview(uuid, ctx);
      void c.getInvTransHistory(own.id, ctx);
      void new ProfileController().withContext(ctx).getPaymentMethods(ctx);
    },
  );

  const { view } = document;
  // The payments of this invoice (by the id it was opened with), shown once its record has come.
  const history = document.ready ? home_repository.invoiceTransactionHistory.of(own.id).get() : [];
  const currency = user_repository.loginData.get().currency;
  const uuid = own.uuid ?? '';
  // Only 1 locks the invoice. The frame then gets no Edit and no Delete handler and leaves both
  // out; sending, payments and Copy stay.
  const locked = view.isHideEditDelete === 1;
  // Any status but 1 counts as not fully paid, so both payment actions remain on offer.
  const paid = view.paymentStatus === 1;

  const { deleting, ask } = useDelete(async () => {
    // The uuid comes from `invoiceOf`, so a viewer opened from a converted quote deletes the
    // invoice and not the quote.
    const handed = await new HomeController().withContext(context).deleteInvoice(uuid, context);
    if ((await handed.accepted) && context.mounted) page.close();
  });

  // Both dialogs take the same arguments and hand back a payment map; the screen name picks the
  // request made with it. That request runs on `con`, whose loading state the frame shows.
  const openPayment = (screen: 'MarkAsPaidDialog' | 'RecordPaymentDialog') =>
    void context.navigator.push({
      screen,
      args: {
        uuid,
        onSave: (map: PaymentMap) => void (screen === 'MarkAsPaidDialog' ? con.invoiceMarkAsPaid(map, context) : con.invoiceRecordPayment(map, context)),
      },
    });

  const openRecurrence = () =>
    void context.navigator.push({
      screen: 'ChoiceSheet',
      presentation: 'dialog',
      barrierDismissible: true,
      args: {
        title: Strings.recurringInvoice,
        options: RECURRENCES,
        height: 300,
        onSelect: (choice: string) => void con.updateInvoiceRecurring(uuid, choice, context),
      },
    });

  // Until the record has come `history` is empty. The line made from this summary is drawn only
  // inside the history tile, so it appears only when there is at least one payment.
  const summary = paymentSummary(view.grandTotal, history);
  // The credit note button is hidden for a `sentStatus` of exactly 0; a missing status shows it.
  // Once the invoice is paid, both ways to add a payment go, while the history tile stays as long
  // as there are payments.
  const afterSend = (
    <>
      {view.sentStatus !== 0 && (
        <>
          <div style={{ height: 8 }} />
          <WideButton label={Strings.addCreditNote.toUpperCase()} onPress={() => void context.navigator.push(addCreditNote(view))} />
        </>
      )}
      <Heading text={Strings.payment} />
      {!paid && (
        <button type="button" className="viewer-link" style={css(Styles.secondaryBold(16))} onClick={() => openPayment('MarkAsPaidDialog')}>
          {Strings.markAsFullyPaid.toUpperCase()}
        </button>
      )}
      {history.length > 0 && (
        <ActionTile
          icon="history"
          label={Strings.transactionHis}
          subtitle={paymentLine(summary, currency)}
          onTap={() => void context.navigator.push({ screen: 'TransactionHistoryList', args: { uuid } })}
        />
      )}
      <div style={{ height: 10 }} />
      {!paid && <ActionTile icon="payment" label={Strings.recordPayment} onTap={() => openPayment('RecordPaymentDialog')} />}
    </>
  );

  // Copy gets a function that reads the repository when the dialog hands back, so it copies the
  // record held at that moment, not the one from when the dialog opened. `isFrom` goes along to
  // both Edit and Copy.
  return (
    <ViewerFrame
      title={`${Strings.invoice} ${view.invoiceNumber ?? ''}`}
      busy={con.isLoading}
      own={document}
      uuid={own.uuid}
      onEdit={locked ? undefined : () => void context.navigator.push(editInvoice(view, isFrom))}
      grandTotal={view.grandTotal}
      totalNote={`Due in ${view.paymentTermsValue ?? ''}`}
      chip={paidChip(view.paymentStatus)}
      sendLabel={sendLabel(view.sentStatus)}
      onSend={() => void con.updateSendStatus(uuid, context)}
      afterSend={afterSend}
      moreFirst={<ActionTile icon="sync" label={Strings.recurringInvoice} subtitle={view.recurringTypes ?? ''} onTap={() => void openRecurrence()} />}
      onCopy={() => openCopy(context, 'invoice', () => home_repository.invoiceViewData.of(own.uuid).get(), isFrom)}
      onDelete={locked ? undefined : ask}
      deleting={deleting}
    />
  );
});
