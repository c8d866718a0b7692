// The rates of one tax: the standard rate and further ones, each edited on the decimal keyboard,
// removed with its delete icon, or added. It edits a copy: only Save hands the list back, and
// leaving by the back arrow keeps the rates as they were.
import { useState } from 'react';
import { FullDialogPage, Icon, ListTile } from './kit';
import { copyRates } from './NewTaxAddDialog';
import { editRate } from './one_input';
import { Strings } from '../helpers/Strings';
import { Colours, css, Styles } from '../helpers/Styles';
import { AdditionalTaxRate } from '../models/tax_summery_model';
import { usePage, usePageContext } from './kit/AppContext';
import './settings_dialogs.css';

const DELETE_RED = 0xffe53935;

/** A rate's title: "Standard (%)" for the standard rate, else the rate label and its place in the list. */
export function rateTitle(rate: AdditionalTaxRate, index: number): string {
  return rate.type === 1 ? 'Standard (%)' : `${Strings.rate} ${index}`;
}

export interface AddRateDialogProps {
  rates?: readonly AdditionalTaxRate[];
  onSave: (rates: AdditionalTaxRate[]) => void;
}

export function AddRateDialog({ rates: given = [], onSave }: AddRateDialogProps) {
  const page = usePage();
  const context = usePageContext();
  const [rates, setRates] = useState(() => copyRates(given));

  const edit = (index: number) => {
    const rate = rates[index]!;
    editRate(context, rateTitle(rate, index), rate.value, (value) =>
      setRates((list) => list.map((r, i) => (i === index ? AdditionalTaxRate.of(value, r.type) : r))),
    );
  };
  const remove = (index: number) => setRates((list) => list.filter((_r, i) => i !== index));
  const add = () => setRates((list) => [...list, AdditionalTaxRate.of('10.00', 2)]);
  const save = () => {
    onSave(rates);
    page.close();
  };

  return (
    <FullDialogPage title={Strings.rates} onConfirm={save}>
      {rates.map((rate, i) => (
        <ListTile
          key={i}
          title={rateTitle(rate, i)}
          subtitle={rate.value ?? ''}
          onTap={() => edit(i)}
          divider
          trailing={
            <button type="button" className="icon-button" aria-label={`${Strings.delete} ${rateTitle(rate, i)}`} onClick={() => remove(i)}>
              <Icon name="delete" colour={DELETE_RED} />
            </button>
          }
        />
      ))}
      <button type="button" className="kit-row add-rate-row" onClick={add}>
        <Icon name="add" colour={Colours.link} />
        <span style={css(Styles.lightblueBold({ value: 15 }))}>{Strings.addRat}</span>
      </button>
    </FullDialogPage>
  );
}
