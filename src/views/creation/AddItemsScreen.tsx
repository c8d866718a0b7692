// The catalogue item form: a new item, or an item of the list changed (name, description, cost,
// rate, unit). Cost and rate are money fields and must read as amounts; an item stored with unit 0
// opens with no unit and needs one chosen before it is saved.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DropDown, fieldTitle, Form, PageFrame, TextField, usePageContext, useScreenController } from '../../components/kit';
import { MoreController } from '../../controllers/MoreController';
import { CommunFun } from '../../helpers/CommunFun';
import { parseMoney } from '../../helpers/money';
import { Strings } from '../../helpers/Strings';
import type { ItemsListModel } from '../../models/items_list_model';
import type { UnitListModel } from '../../models/unit_list_model';
import * as more_repository from '../../repositories/more_repository';
import * as user_repository from '../../repositories/user_repository';
import './editor.css';

export interface AddItemsScreenProps {
  isEdit?: boolean;
  item?: ItemsListModel | null;
}

/** The form's controller with its start values: "0.00" amounts, or the item opened for a change. */
function startForm(isEdit: boolean, item: ItemsListModel | null | undefined): MoreController {
  const con = new MoreController();
  con.itemCostController.setText('0.00');
  con.itemRateController.setText('0.00');
  if (isEdit && item) {
    con.keepsOwnUnit = true;
    con.itemNameController.setText(item.itemName ?? '');
    con.itemDescriptionController.setText(item.itemDescription ?? '');
    con.itemCostController.setText(item.itemCost ?? '');
    con.itemRateController.setText(item.itemRate ?? '');
    con.itemUnit = item.itemUnitId === 0 || item.itemUnitId === null ? undefined : item.itemUnitId;
    con.enableTax = item.enableTax === 1;
  }
  return con;
}

export const AddItemsScreen = observer(function AddItemsScreen({ isEdit = false, item }: AddItemsScreenProps) {
  const context = usePageContext();
  const con = useScreenController(
    () => startForm(isEdit, item),
    (c) => c.addItemsScaffoldKey,
  );
  const currency = user_repository.loginData.get().currency ?? '';
  const units = more_repository.unitList.get();

  const [, setChosen] = useState(0);

  useEffect(() => {
    // The preset unit shows once the units have arrived.
    void con.getUnitList(context).then(async (h) => {
      await h.accepted;
      if (context.mounted) setChosen((n) => n + 1);
    });
  }, [con, context]);

  const title = isEdit ? Strings.updateItem : Strings.addItem;

  const save = () => {
    if (con.isLoading) return;
    if (con.itemNameController.text === '') return CommunFun.showToast(context, Strings.pleaseEnter + Strings.itemName);
    // Cost and rate go as typed, but only as amounts; a cleared field goes empty.
    if (con.itemCostController.text !== '' && !parseMoney(con.itemCostController.text)) return CommunFun.showToast(context, Strings.pleaseEnter + Strings.cost);
    if (con.itemRateController.text !== '' && !parseMoney(con.itemRateController.text)) return CommunFun.showToast(context, Strings.pleaseEnter + Strings.rate);
    if (con.itemUnit === undefined) return CommunFun.showToast(context, Strings.pleaseSelect + Strings.dayOrHr);
    if (isEdit) void con.editItem(item?.uuid ?? '');
    else void con.addItem();
  };

  return (
    <PageFrame title={title} titleAlign="start" busy={con.isLoading} bottomButton={{ label: title, onPress: save }}>
      <Form onSubmit={save} className="item-form">
        {fieldTitle(Strings.itemName)}
        <TextField controller={con.itemNameController} hint={Strings.itemName} />
        {fieldTitle(Strings.description)}
        <TextField controller={con.itemDescriptionController} hint={Strings.description} lines={3} />
        {fieldTitle(Strings.cost)}
        <TextField controller={con.itemCostController} hint={Strings.cost} money prefix={currency} />
        {fieldTitle(Strings.rate)}
        <TextField controller={con.itemRateController} hint={Strings.rate} money prefix={currency} />
        {fieldTitle(Strings.dayOrHr)}
        <DropDown<UnitListModel>
          label={Strings.dayOrHr}
          options={units}
          selected={units.find((u) => u.id === con.itemUnit)}
          optionText={(u) => u.unitName ?? ''}
          optionKey={(u, k) => u.id ?? k}
          onSelect={(u) => {
            con.itemUnit = u.id;
            setChosen((n) => n + 1);
          }}
        />
      </Form>
    </PageFrame>
  );
});
