// The business's payment terms: add from the bar, swipe for Edit and Delete. The list reloads
// after an editor that saved, and after a delete. The custom entry the service lists (no uuid of
// its own) is shown but cannot be changed.
import { observer } from 'mobx-react-lite';
import { useListScreen } from '../../components/kit';
import { HomeController } from '../../controllers/HomeController';
import { Strings } from '../../helpers/Strings';
import type { PaymentTermModel } from '../../models/payment_term_model';
import * as home_repository from '../../repositories/home_repository';
import { RecordListPage, RecordRow } from './record_rows';

export const ADD_PAYMENT_TERM_ROUTE = '/add-paymentTerm';
export const PAYMENT_TERM_EDITOR = 'AddPaymentScreen';

export const PaymentTermScreen = observer(function PaymentTermScreen() {
  const { con, context, load, failure } = useListScreen(() => new HomeController(), {
    key: (c) => c.paymentTermListScaffoldKey,
    list: home_repository.paymentTermList,
    load: (c, ctx) => c.getPaymentTermList(ctx),
  });

  const reloadIfSaved = (saved: boolean | undefined) => {
    if (saved === true) void load();
  };
  const add = async () => reloadIfSaved(await context.navigator.pushNamed<boolean>(ADD_PAYMENT_TERM_ROUTE));
  const editTerm = async (paymentTerm: PaymentTermModel) =>
    reloadIfSaved(await context.navigator.push<boolean>({ screen: PAYMENT_TERM_EDITOR, args: { isEdit: true, paymentTerm } }));
  const deleteTerm = (term: PaymentTermModel) => (term.uuid ? () => void con.deletePaymentTerm(term.uuid!) : undefined);

  return (
    <RecordListPage
      title={Strings.paymentTerms}
      add="bar"
      onAdd={() => void add()}
      items={home_repository.paymentTermList.get()}
      loading={con.isLoading}
      {...failure}
      context={context}
      rowKey={(t, i) => t.uuid ?? `i${i}`}
      renderRow={(t) => <RecordRow title={t.description ?? ''} subtitle={t.createdAt ?? ''} />}
      onEdit={(t) => void editTerm(t)}
      deleteOf={deleteTerm}
    />
  );
});
