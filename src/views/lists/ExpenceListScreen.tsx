// The business's expenses: the floating button adds one, swipe for Edit and Delete. The list
// reloads whenever the expense editor closes, and after a delete.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { preloadScreen, useScreenController, usePageContext, useListFailure } from '../../components/kit';
import { MoreController } from '../../controllers/MoreController';
import { Strings } from '../../helpers/Strings';
import type { ExpenceListModel } from '../../models/expence_list_model';
import * as more_repository from '../../repositories/more_repository';
import { currencyCode, RecordListPage, RecordRow } from './record_rows';

export const EXPENSE_EDITOR = 'AddExpenseScreen';

export const ExpenceListScreen = observer(function ExpenceListScreen() {
  const context = usePageContext();
  const con = useScreenController(() => new MoreController());
  const failure = useListFailure(more_repository.expenseList, () => con.getExpenceList(context));
  useEffect(() => con.listScaffoldKey.mount(context), [con, context]);
  useEffect(() => {
    void con.getExpenceList(context);
    void preloadScreen(EXPENSE_EDITOR);
  }, [con, context]);

  const openEditor = async (args: { isEdit: boolean; expense?: ExpenceListModel }) => {
    await context.navigator.push({ screen: EXPENSE_EDITOR, args });
    void con.getExpenceList(context);
  };
  const deleteExpense = (e: ExpenceListModel) => (e.uuid ? () => void con.deleteExpence(e.uuid!) : undefined);

  return (
    <RecordListPage
      title={Strings.expenses}
      add="floating"
      onAdd={() => void openEditor({ isEdit: false })}
      items={more_repository.expenseList.get()}
      loading={con.isLoading}
      {...failure}
      context={context}
      rowKey={(e, i) => e.uuid ?? `i${i}`}
      renderRow={(e) => <RecordRow title={e.categoryName ?? ''} subtitle={`${currencyCode()} ${e.total ?? '0.00'} - ${e.expenseDate ?? ''}`} />}
      onEdit={(expense) => void openEditor({ isEdit: true, expense })}
      deleteOf={deleteExpense}
    />
  );
});
