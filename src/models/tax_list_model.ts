// One tax of the tax list ("/tax"), with its rates.
import { defineRecord, int, keyed, listOf, text } from './reader';

export class AdditionalTaxRate extends defineRecord('tax_list_model::AdditionalTaxRate', keyed({ value: text, type: int, tax_rate_id: int })) {}

export class TaxListModel extends defineRecord(
  'TaxListModel',
  keyed({
    id: int,
    uuid: text,
    tax_name: text,
    // 1 a tax included in the price, else one added to it.
    tax_type: int,
    apply_to_item: int,
    additional_tax_rate: listOf(AdditionalTaxRate),
    additional_tax_count: int,
  }),
) {
  /** The "tax_rate_id" chosen for this tax on the line being edited; never read nor written. */
  selectedTaxRateId?: number;
}
