// The catalogue: the floating button adds an item, a tap unfolds a row's rate and description,
// swipe for Edit and Delete. The list reloads whenever the item form closes, and after a delete.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { preloadScreen, useListScreen } from '../../components/kit';
import { MoreController } from '../../controllers/MoreController';
import { Strings } from '../../helpers/Strings';
import type { ItemsListModel } from '../../models/items_list_model';
import * as more_repository from '../../repositories/more_repository';
import { currencyCode, detailLine, RecordListPage, RecordRow } from './record_rows';

/**
 * Presents the catalogue held in more_repository, with one row at a time unfolded to its details.
 * The open row's position is the only state the screen keeps for itself; the records, the loading
 * flag and the failure come by way of the repository, the controller and useListScreen. Adding and
 * editing share openForm, which is given an item only when editing.
 */
export const ITEM_FORM = 'AddItemsScreen';

export const ItemListScreen = observer(function ItemListScreen() {
  const { con, context, load, failure } = useListScreen(() => new MoreController(), {
    key: (c) => c.listScaffoldKey,
    list: more_repository.itemsList,
    load: (c, ctx) => c.getItemsList(ctx),
  });
  // Index of the unfolded row, or -1 for none. A tap on row 3 while 3 is open gives -1; while 1 is
  // open it gives 3, which folds row 1 as well.
  const [openIndex, setOpenIndex] = useState(-1);
  useEffect(() => void preloadScreen(ITEM_FORM), []);

  // The result of the push is ignored, so a form closed without saving is followed by a load too.
  const openForm = async (args: { isEdit: boolean; item?: ItemsListModel }) => {
    await context.navigator.push({ screen: ITEM_FORM, args });
    void load();
  };
  // The uuid is tested before the action is built, so an item without one gets undefined. The "!"
  // is needed because TypeScript does not carry the check on a property into a callback that runs
  // later.
  const deleteItem = (item: ItemsListModel) => (item.uuid ? () => void con.deleteItem(item.uuid!) : undefined);

  return (
    <RecordListPage
      title={Strings.items}
      add="floating"
      onAdd={() => void openForm({ isEdit: false })}
      items={more_repository.itemsList.get()}
      loading={con.isLoading}
      {...failure}
      context={context}
      rowKey={(item, i) => item.uuid ?? `i${i}`}
      onRowTap={(_item, i) => setOpenIndex(openIndex === i ? -1 : i)}
      renderRow={(item, i) => (
        <RecordRow
          title={item.itemName ?? ''}
          subtitle={`${currencyCode()} ${item.itemRate ?? ''}`}
          open={openIndex === i}
          details={[detailLine(Strings.rate, item.itemRate), detailLine(Strings.description, item.itemDescription)]}
        />
      )}
      onEdit={(item) => void openForm({ isEdit: true, item })}
      deleteOf={deleteItem}
    />
  );
});
