// A full dialog of the kit for the browser tests: section labels, fields of every kind, a date
// field that opens the date picker, an add tile, a switch and a choice.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AddTile, ChoiceList, ChoiceRow, fieldTitle, FullDialogPage, pickDate, TextField, ToggleRow } from '../../../src/components/kit';
import { Icon } from '../../../src/components/kit/icons';
import { TextEditingController } from '../../../src/helpers/forms';
import { showDate } from '../../../src/helpers/dates';
import { Colours } from '../../../src/helpers/Styles';
import { usePage, usePageContext } from '../../../src/components/kit/AppContext';

/**
 * Texts live in the controllers, while the switch, the choice and the busy flag are React state;
 * save gathers them into one result. The busy property only gives the starting state, so changing
 * it after the first render has no effect.
 */
export const KitDemoForm = observer(function KitDemoForm({ busy = false }: { busy?: boolean }) {
  const page = usePage();
  const context = usePageContext();
  // The function form of useState creates the controllers once and keeps them for the life of the
  // form. Creating them on each render would throw away what was typed.
  const [fields] = useState(() => ({
    date: new TextEditingController('Jan 5 2024'),
    number: new TextEditingController('INV-12'),
    amount: new TextEditingController('0.00'),
    notes: new TextEditingController(),
  }));
  const [recurring, setRecurring] = useState(false);
  const [method, setMethod] = useState('Cash');
  // Starts from the property and is set to true by Next. Nothing here sets it back, so the form
  // then stays busy until it is closed.
  const [loading, setLoading] = useState(busy);
  // Hands the values to whoever opened the page. Amounts and dates stay text, so an untouched form
  // returns "0.00" and "Jan 5 2024".
  const save = () =>
    page.close({ date: fields.date.text, number: fields.number.text, amount: fields.amount.text, notes: fields.notes.text, recurring, method });
  return (
    <FullDialogPage title="Invoice details" onConfirm={save} busy={loading} bottomButton={{ label: 'Next', onPress: () => setLoading(true) }}>
      {fieldTitle('Invoice date')}
      <TextField
        controller={fields.date}
        label="Invoice date"
        readOnly
        end={<Icon name="calendar" colour={Colours.grey} />}
        onTap={() =>
          void pickDate(context).then((day) => {
            // The picker may end without a day, and the field then keeps its text.
            if (day) fields.date.setText(showDate(day));
          })
        }
      />
      {fieldTitle('Invoice number')}
      <TextField controller={fields.number} label="Invoice number" keyboard="numeric" />
      {fieldTitle('Amount')}
      <TextField controller={fields.amount} label="Amount" money />
      {fieldTitle('Comments')}
      <TextField controller={fields.notes} hint="Comments" lines={4} />
      <div style={{ height: 16 }} />
      <AddTile label="Add Photos" onTap={() => undefined} />
      <div style={{ height: 8 }} />
      <ToggleRow label="Recurring invoice" checked={recurring} onChange={setRecurring} />
      {fieldTitle('Payment method')}
      <ChoiceList label="Payment method">
        {['Cash', 'Bank transfer'].map((m) => (
          <ChoiceRow key={m} label={m} selected={method === m} onTap={() => setMethod(m)} />
        ))}
      </ChoiceList>
    </FullDialogPage>
  );
});
