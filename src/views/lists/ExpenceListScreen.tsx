// The business's expenses: the floating button adds one, swipe for Edit and Delete. The list
// reloads whenever the expense editor closes, and after a delete.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { preloadScreen, useListScreen } from '../../components/kit';
import { MoreController } from '../../controllers/MoreController';
import { Strings } from '../../helpers/Strings';
import type { ExpenceListModel } from '../../models/expence_list_model';
import * as more_repository from '../../repositories/more_repository';
import { currencyCode, RecordListPage, RecordRow } from './record_rows';

/**
 * Draws the expenses kept in more_repository and routes adding and editing through openEditor,
 * whose isEdit flag tells the editor which of the two is meant. Loading state, failure and page
 * context come from useListScreen and are passed on to RecordListPage, which calls back into this
 * screen for row contents, keys and actions.
 */
export const EXPENSE_EDITOR = 'AddExpenseScreen';

export const ExpenceListScreen = observer(function ExpenceListScreen() {
  const { con, context, load, failure } = useListScreen(() => new MoreController(), {
    key: (c) => c.listScaffoldKey,
    list: more_repository.expenseList,
    load: (c, ctx) => c.getExpenceList(ctx),
  });
  // Runs once after the first render, ahead of the first push. The void makes the effect return
  // undefined, because React takes an effect's return value for its cleanup.
  useEffect(() => void preloadScreen(EXPENSE_EDITOR), []);

  const openEditor = async (args: { isEdit: boolean; expense?: ExpenceListModel }) => {
    // The wait has to come before the load: a request started at the push could finish before the
    // expense was saved, and the old rows would stay.
    await context.navigator.push({ screen: EXPENSE_EDITOR, args });
    void load();
  };
  // An expense without a uuid yields undefined in place of a delete action.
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
