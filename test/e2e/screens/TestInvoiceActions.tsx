// A bare page of an invoice's payment entries, so the payment dialogs are tested apart from the
// viewer: it opens them and passes their maps to its own HomeController, as the viewer does.
import { observer } from 'mobx-react-lite';
import { PageFrame, usePageContext, useScreenController } from '../../../src/components/kit';
import { HomeController, type PaymentMap } from '../../../src/controllers/HomeController';
import { Strings } from '../../../src/helpers/Strings';
import * as home_repository from '../../../src/repositories/home_repository';

export const TestInvoiceActions = observer(function TestInvoiceActions({ uuid }: { uuid?: string }) {
  const context = usePageContext();
  const con = useScreenController(() => new HomeController());
  const invoice = home_repository.invoiceViewData.of(uuid).get();
  const open = (screen: string, send: (map: PaymentMap) => unknown) => void context.navigator.push({ screen, args: { uuid, onSave: send } });
  return (
    <PageFrame title={invoice.invoiceNumber ?? ''} busy={con.isLoading}>
      <p data-testid="balance">{`${invoice.paidAmount ?? ''} of ${invoice.grandTotal ?? ''}, status ${invoice.paymentStatus ?? ''}`}</p>
      <p data-testid="payments">{home_repository.invoiceTransactionHistory.of(invoice.id).get().length}</p>
      <button type="button" onClick={() => open('RecordPaymentDialog', (m) => con.invoiceRecordPayment(m, context))}>
        {Strings.recordPayment}
      </button>
      <button type="button" onClick={() => open('MarkAsPaidDialog', (m) => con.invoiceMarkAsPaid(m, context))}>
        {Strings.markAsFullyPaid}
      </button>
    </PageFrame>
  );
});
