// The tax and currency settings ("/tax-summary"), with the registrations, taxes and months.
import { defineRecord, int, keyed, listOf, raw, text, valuesOf } from './reader';

/** A rate of a tax of the summary; its map is the element form of the "/tax" request's "additional_tax_rate". */
export class AdditionalTaxRate extends defineRecord(
  'tax_summery_model::AdditionalTaxRate',
  // "type" 1: the standard rate; 2: each further rate.
  keyed({ value: text, type: int }),
) {
  static of(value: string | undefined, type: number | undefined): AdditionalTaxRate {
    return new AdditionalTaxRate({ value, type });
  }
}

/** A tax registration; its map is the element form of the "/tax-summary" save's "taxRegistration". */
export class TaxRegistration extends defineRecord('TaxRegistration', keyed({ country_id: int, type: text, value: text })) {}

export class TaxData extends defineRecord(
  'TaxData',
  keyed({
    id: int,
    uuid: text,
    tax_name: text,
    tax_type: int,
    apply_to_item: int,
    additional_tax_rate: listOf(AdditionalTaxRate),
    additional_tax_count: int,
  }),
) {}

export class Month extends defineRecord('Month', keyed({ id: text, name: text })) {}

const table = keyed({
  country_id: int,
  country: text,
  currency: text,
  tax_year_month: int,
  tax_year_day: int,
  enable_withholding_tax: int,
  withholding_tax: text,
  withholding_tax_rate: text,
  taxRegistration: listOf(TaxRegistration),
  // Written but never read: nothing fills it.
  customerTaxRegistration: valuesOf(raw),
  month: listOf(Month),
  taxData: listOf(TaxData),
});
const plainKeys = Object.values(table)
  .map((field) => field.key)
  .slice(0, 8);

export class TaxSummaryModel extends defineRecord('TaxSummaryModel', table, {
  readKeys: [...plainKeys, 'taxRegistration', 'month', 'taxData'],
  writeKeys: [...plainKeys, 'taxRegistration', 'customerTaxRegistration', 'taxData', 'month'],
}) {}
