// One tax of the tax settings: its label, its rates, whether prices include it, and whether it
// applies to all items. It works on a copy of the tax's rates, so the tax record that the settings
// page holds changes only through the map handed back on Save.
import { useState } from 'react';
import { FullDialogPage, ListTile, ToggleRow } from './kit';
import { openOneInput } from './one_input';
import type { TaxTypeText } from './TaxTypeDialog';
import type { TaxDialogData } from '../controllers/ProfileController';
import { CommunFun } from '../helpers/CommunFun';
import type { AppContext } from '../helpers/context';
import { Strings } from '../helpers/Strings';
import { AdditionalTaxRate, type TaxData } from '../models/tax_summery_model';
import { usePage, usePageContext } from './kit/AppContext';
import './settings_dialogs.css';

export const TAX_TYPE_DIALOG = 'TaxTypeDialog';
export const ADD_RATE_DIALOG = 'AddRateDialog';

/**
 * Lets the user choose the tax type; calls onSelect with the chosen text and whether it is
 * "Inclusive". A tap beside the chooser calls nothing.
 */
export function openTaxTypeDialog(context: AppContext, onSelect: (text: TaxTypeText, inclusive: boolean) => void): void {
  const chosen = (text: TaxTypeText) => onSelect(text, text === 'Inclusive');
  void context.navigator.push({ screen: TAX_TYPE_DIALOG, presentation: 'dialog', barrierDismissible: true, args: { onSelect: chosen } });
}

/** Copies of rates, so that editing them leaves the given ones alone. */
export function copyRates(rates: readonly AdditionalTaxRate[]): AdditionalTaxRate[] {
  return rates.map((r) => AdditionalTaxRate.of(r.value, r.type));
}

/** The rate row's subtitle: the first rate and, when there are more, the second. */
export function ratesSubtitle(rates: readonly AdditionalTaxRate[]): string {
  if (rates.length === 0) return '';
  const first = `${rates[0]!.value ?? ''}% `;
  return rates.length >= 2 ? `${first}${rates[1]!.value ?? ''}%` : first;
}

function typeTextOf(taxType: number | undefined): string {
  if (taxType === undefined) return '';
  return taxType === 1 ? 'Inclusive' : 'Exclusive';
}

export interface NewTaxAddDialogProps {
  onSave: (data: TaxDialogData) => void;
  /** The tax to change; none for a new tax. */
  tax?: TaxData;
  /** The country of the settings ("" when none); gives a new tax its first rate. */
  countryName?: string;
}

interface TaxForm {
  label: string | undefined;
  typeText: string | undefined;
  /** 1 inclusive, 0 exclusive once chosen here; otherwise the tax's stored type. */
  typeValue: number | undefined;
  rates: AdditionalTaxRate[];
  applyToAll: boolean;
}

function startForm(tax: TaxData | undefined, countryName: string | undefined): TaxForm {
  if (!tax) {
    const first = countryName === Strings.countryName ? '15.00' : '10.00';
    return { label: undefined, typeText: undefined, typeValue: undefined, rates: [AdditionalTaxRate.of(first, 1)], applyToAll: false };
  }
  return {
    label: tax.taxName,
    typeText: typeTextOf(tax.taxType),
    typeValue: tax.taxType,
    rates: copyRates(tax.additionalTaxRate),
    applyToAll: tax.applyToItem === 1,
  };
}

export function NewTaxAddDialog({ onSave, tax, countryName }: NewTaxAddDialogProps) {
  const page = usePage();
  const context = usePageContext();
  const [form, setForm] = useState(() => startForm(tax, countryName));
  const change = (part: Partial<TaxForm>) => setForm((f) => ({ ...f, ...part }));

  const editLabel = () =>
    openOneInput(context, { label: Strings.taxLabel, initialValue: form.label, keyboardType: 'text', onSave: (text) => change({ label: text }) });
  const editRates = () =>
    void context.navigator.push({ screen: ADD_RATE_DIALOG, args: { rates: form.rates, onSave: (rates: AdditionalTaxRate[]) => change({ rates }) } });
  const chooseType = () => openTaxTypeDialog(context, (text, inclusive) => change({ typeText: text, typeValue: inclusive ? 1 : 0 }));

  const saveTax = () => {
    if (form.label === undefined || form.label === '') return CommunFun.showToast(context, Strings.errorLabel);
    if (form.rates.length === 0) return CommunFun.showToast(context, Strings.errorAddRate);
    if (form.typeValue === undefined) return CommunFun.showToast(context, Strings.errorTaxType);
    const data: TaxDialogData = { lable: form.label, rate: form.rates, type: form.typeValue, applythis: form.applyToAll ? 1 : 0, uuid: '' };
    onSave(data);
    page.close();
  };

  return (
    <FullDialogPage title={Strings.newtax} onConfirm={saveTax}>
      <ListTile title={Strings.taxLabel} subtitle={form.label ?? ''} onTap={editLabel} divider />
      <ListTile title={`${Strings.rate}(%)`} subtitle={ratesSubtitle(form.rates)} onTap={editRates} divider />
      <ListTile title={Strings.taxType} subtitle={form.typeText ?? ''} onTap={chooseType} divider />
      <ToggleRow label={Strings.applythisTaxtoAllItem} checked={form.applyToAll} onChange={(on) => change({ applyToAll: on })} />
    </FullDialogPage>
  );
}
