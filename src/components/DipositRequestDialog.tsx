// A deposit request of an invoice or estimate: a percentage or an amount, its due date, and whether
// it is added to future invoices. The check icon hands the deposit request map to onSave and
// closes; the texts go as typed (the money fields keep them amounts of two places at most, the
// percentage at most 100 and the amount at most the document's total).
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { depositFormOf, depositMapOf, depositTypes, type DepositForm, type DepositMap } from '../controllers/deposit_request';
import { TextEditingController } from '../helpers/forms';
import { Colours, css, Styles } from '../helpers/Styles';
import { Strings } from '../helpers/Strings';
import { moneyTap, withinRule } from '../helpers/money';
import { moneyText } from './money_text';
import { CommunFun } from '../helpers/CommunFun';
import * as user_repository from '../repositories/user_repository';
import { BarIconButton, DropDown, fieldTitle, Icon, PageFrame, pickDate, TextField, ToggleRow, usePage, usePageContext } from './kit';
import './dialogs.css';

/**
 * The total is money text, not a number: it is shown in the header and also serves as the upper
 * limit of the amount, both while typing and on save.
 */
export interface DipositRequestDialogProps {
  total: string;
  deposit?: DepositMap;
  onSave: (map: DepositMap) => void;
}

export const DipositRequestDialog = observer(function DipositRequestDialog({ total, deposit, onSave }: DipositRequestDialogProps) {
  const page = usePage();
  const context = usePageContext();
  // Read once at opening, with or without an existing deposit, and used to seed all the fields
  // below. A later change of the deposit prop does not overwrite what the user has entered.
  const [start] = useState(() => depositFormOf(deposit));
  // Type 1 is the percentage deposit: it alone shows the percentage field and the switch for
  // future invoices.
  const [type, setType] = useState<DepositForm['type']>(start.type);
  const [percent] = useState(() => new TextEditingController(start.percent));
  const [amount] = useState(() => new TextEditingController(start.amount));
  const [dueDate] = useState(() => new TextEditingController(start.dueDate));
  const [addToFuture, setAddToFuture] = useState(start.addToFuture);
  const currency = user_repository.loginData.get().currency ?? '';
  // Rebuilt on each render with the current currency. The chosen entry is therefore found by its
  // id, as an object kept from an earlier list might no longer match.
  const types = depositTypes(currency);

  const pickDueDate = async () => {
    const after = moneyTap(dueDate.text);
    if (after !== dueDate.text) dueDate.setText(after);
    const day = await pickDate(context);
    // The picker's text goes into the field unformatted, and save passes on that same text. A
    // dismissed picker sets no new day.
    if (day !== undefined) dueDate.setText(day);
  };
  // The percentage is checked first and only for type 1; the amount is checked for both kinds, and
  // only the first failure is named. With a total of 200.00, type 1 and 120 percent, the toast
  // names the percentage. For the other type the same leftover 120 is ignored, and an amount of
  // 250.00 is what gets refused.
  const save = () => {
    // A request handed over is at most 100 % and at most the document's total (a stored one may not be).
    const refused =
      type === 1 && !withinRule(percent.text, { max: 100 }) ? Strings.setPercent : !withinRule(amount.text, { max: total }) ? Strings.depAmount : undefined;
    if (refused !== undefined) {
      CommunFun.showToast(context, Strings.pleaseEnter + refused);
      return;
    }
    // All five values are handed to depositMapOf whatever the type, so a percentage or a switch
    // setting hidden by a change of type is still passed along.
    onSave(depositMapOf({ type, percent: percent.text, amount: amount.text, dueDate: dueDate.text, addToFuture }));
    page.close();
  };

  // The percentage field and the switch leave the screen for the other type, but their values live
  // in this component, so switching back to type 1 brings them back as they were.
  return (
    <PageFrame
      background="white"
      titleAlign="start"
      title={Strings.depositReq}
      actions={
        <BarIconButton label={Strings.save} onTap={save}>
          <Icon name="tick" colour={Colours.accent} size={28} />
        </BarIconButton>
      }
    >
      <div className="deposit-header">
        <span style={css(Styles.whiteBold(14, { opacity: 0.8 }))}>{Strings.invoiceTotal}</span>
        <span className="deposit-total" style={css(Styles.whiteBold(28))}>
          {moneyText(total, currency)}
        </span>
      </div>
      <div className="dialog-body">
        <div className={`deposit-pair${type === 1 ? '' : ' single'}`}>
          <div>
            {fieldTitle(Strings.depositType)}
            <DropDown
              label={Strings.depositType}
              options={types}
              selected={types.find((t) => t.id === type)}
              optionText={(t) => t.name}
              onSelect={(t) => setType(t.id)}
            />
          </div>
          {type === 1 && (
            <div>
              {fieldTitle(Strings.setPercent)}
              <TextField controller={percent} hint={Strings.setPercent} money max={100} />
            </div>
          )}
        </div>
        {fieldTitle(Strings.depAmount)}
        <TextField controller={amount} hint={Strings.depAmount} money max={total} prefix={currency} />
        {fieldTitle(Strings.dueDate)}
        <TextField controller={dueDate} hint={Strings.dueDate} readOnly onTap={() => void pickDueDate()} end={<Icon name="calendar" colour={Colours.grey} />} />
        {type === 1 && (
          <div className="deposit-future">
            <ToggleRow
              label={Strings.setting}
              detail={<span style={css(Styles.greyBold({ value: 13 }))}>{Strings.addToFuture}</span>}
              checked={addToFuture}
              onChange={setAddToFuture}
            />
          </div>
        )}
      </div>
    </PageFrame>
  );
});
