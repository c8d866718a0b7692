// One document line as the line dialog writes it: the dialog's state (`LineDraft`), its
// arithmetic and the line map it hands back, with the kind keys of the four document kinds.
//
//   const draft = lineDraft(documentKindOf(dialogKind), taxes, line);  // line: the map tapped, or none
//   draft.pick(item, client)          a suggestion or the picker's record (client with a time entry)
//   draft.chooseTax(tax.id, rateId)   undefined takes the tax off the line (the `Strings.none` entry)
//   const amounts = draft.compute(taxes);    // a LineFault when a text does not read
//   const line = draft.toLine(amounts);      // needs a selection: without one, create the
//                                            // catalogue item from draft.catalogueItemMap() first
//                                            // and pass catalogueItemFromAnswer(answer)
// A new line starts from the taxes' standard rates (each tax that has a rate of type 1 takes its
// first rate); an opened line from its own tax entries; nothing carries over between lines. The
// handed-back map is a new object every time; the dialog never changes the map it was given.
//
// Arithmetic, exact: quantity keeps up to two decimals (empty or 0 counts 1); rate empty counts 0;
// line discount 0 for no type, total x value / 100 for a percentage, the value for an amount (no
// type chosen yet), never more than the line (100 %, or rate x quantity); purchase-order and
// credit-note lines take no line discount. The line's amount, rate x quantity less the discount,
// is rounded to the cent once, half away from zero: it is the line's "subtotal", and a tax entry's
// "tax_value" is that amount x rate value / 100, a number (3.0 when whole).
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Strings } from '../helpers/Strings';
import { isJsonObject, parseJson } from '../helpers/json';
import type { ClientListModel } from '../models/client_list_model';
import { ItemsListModel } from '../models/items_list_model';
import type { TaxListModel } from '../models/tax_list_model';
import { amountOf, cents, Dec, HUNDRED, isBlank, jsonNumber, numberForm, ONE, plainDigits, ZERO } from './amounts';
import { TextEditingController } from '../helpers/forms';

export type LineMap = Record<string, unknown>;

export type DocumentKind = 'invoice' | 'estimate' | 'purchaseOrder' | 'creditNote';

/** The two keys of a line that carry its document kind. */
export const LINE_KIND_KEYS: Record<DocumentKind, { readonly details: string; readonly type: string }> = {
  invoice: { details: 'invoice_item_details_id', type: 'invoice_item_type' },
  estimate: { details: 'estimate_item_details_id', type: 'estimate_item_type' },
  purchaseOrder: { details: 'purchase_item_details_id', type: 'purchase_item_type' },
  creditNote: { details: 'credit_item_details_id', type: 'credit_item_type' },
};

/**
 * The kind the line dialog is opened for: the label `Strings.estimate` (as it reads now),
 * "PurchaseOrder", "CreditNotes"; anything else, or nothing, is an invoice.
 */
export function documentKindOf(dialogKind: string | null | undefined): DocumentKind {
  if (dialogKind === Strings.estimate) return 'estimate';
  if (dialogKind === 'PurchaseOrder') return 'purchaseOrder';
  if (dialogKind === 'CreditNotes') return 'creditNote';
  return 'invoice';
}

/** Whether lines of the kind take a line discount (invoices and estimates). */
export function takesLineDiscount(kind: DocumentKind): boolean {
  return kind === 'invoice' || kind === 'estimate';
}

/** An entry of a drop-down: the value it stands for and its label. */
export interface Choice<T> {
  readonly id: T;
  readonly name: string;
}

/** The line discount types: none, a percentage, an amount in the user's currency. */
export function lineDiscountOptions(currency: string | undefined): Choice<number>[] {
  const amount = currency ? `${Strings.flatAmount} (${currency})` : Strings.flatAmount;
  return [
    { id: 0, name: Strings.none },
    { id: 1, name: `${Strings.percentage} (%)` },
    { id: 2, name: amount },
  ];
}

/** A tax's drop-down on a line: `Strings.none` (no rate), then each rate as "value(%)". */
export function taxRateOptions(tax: TaxListModel): Choice<number | undefined>[] {
  return [{ id: undefined, name: Strings.none }, ...tax.additionalTaxRate.map((r) => ({ id: r.taxRateId, name: `${r.value ?? ''}(%)` }))];
}

/** Catalogue items whose name holds the text, case aside; an empty text offers all. */
export function suggestions(items: readonly ItemsListModel[], text: string): ItemsListModel[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...items];
  return items.filter((i) => (i.itemName ?? '').toLowerCase().includes(wanted));
}

/**
 * One tax of a line, keys in order: "id" and "tax_id" the tax's id (the line dialog finds a line's
 * taxes again by "id"), "rate" and "tax_rate" the rate's value text, "tax_value" its amount.
 */
export function lineTax(taxId: unknown, name: unknown, rate: unknown, taxRateId: unknown, taxValue: unknown): LineMap {
  const v = (x: unknown) => (x === undefined ? null : x);
  return { id: v(taxId), name: v(name), rate: v(rate), tax_id: v(taxId), tax_rate_id: v(taxRateId), tax_rate: v(rate), tax_value: v(taxValue) };
}

/** What the line dialog computes when its action is pressed. */
export interface LineAmounts {
  readonly rate: Dec;
  readonly quantity: Dec;
  readonly discount: Dec;
  readonly subtotal: Dec;
  readonly taxArray: readonly LineMap[];
}

/** A field whose text does not read as a decimal (`taxId`: the tax of an unreadable rate). */
export interface LineFault {
  readonly field: 'rate' | 'quantity' | 'discount' | 'taxRate';
  readonly taxId?: number;
}

export function isLineFault(v: LineAmounts | LineFault): v is LineFault {
  return 'field' in v;
}

/** The label of the field at fault, as the label table has it now. */
export function lineFaultLabel(fault: LineFault): string {
  return { rate: Strings.rate, quantity: Strings.quantity, discount: Strings.discount, taxRate: Strings.rate }[fault.field];
}

/** The quantity a text stands for: up to two decimals; empty, 0 or less counts 1. */
export function quantityOf(text: string): Dec | undefined {
  const q = amountOf(text, ONE);
  if (!q) return undefined;
  return q.lte(ZERO) ? ONE : q.toDecimalPlaces(2, Dec.ROUND_DOWN);
}

/** The quantity field of an opened line: its quantity with up to two decimals, else "1". */
function quantityField(v: unknown): string {
  const q = isBlank(v) ? undefined : amountOf(v);
  return q ? plainDigits(q.toDecimalPlaces(2, Dec.ROUND_DOWN)) : '1';
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const intOf = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** The line dialog's state: its five fields, unit, discount type, the line's source and taxes. */
export class LineDraft {
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly rateController = new TextEditingController('0.00');
  readonly quantityController = new TextEditingController('1');
  readonly discountController = new TextEditingController('0.00');
  unitId: number | undefined = undefined;
  /** 0 none, 1 a percentage, 2 an amount; none until chosen on a new line. */
  discountType: number | undefined = undefined;
  /** The record the line is made from; its `itemSource` is the line's item type. */
  selection: ItemsListModel | undefined = undefined;
  /** The client that the picker handed over with a time entry. */
  pickedClient: ClientListModel | undefined = undefined;
  /** The chosen rate of each tax on this line: tax id to "tax_rate_id". */
  readonly taxChoices = new Map<number | undefined, number>();

  constructor(readonly kind: DocumentKind) {
    makeObservable<LineDraft>(this, {
      unitId: observable,
      discountType: observable,
      selection: observableRef,
      pickedClient: observableRef,
      taxChoices: observable,
      pick: action,
      chooseTax: action,
      setUnit: action,
      setDiscountType: action,
      select: action,
    });
  }

  /** The record picked from the suggestions or the picker; a client only with a time entry. */
  pick(item: ItemsListModel, client?: ClientListModel): void {
    this.nameController.setText(item.itemName ?? '');
    this.descriptionController.setText(item.itemDescription ?? '');
    this.rateController.setText(item.itemRate ?? '0.00');
    this.selection = item;
    if (client) this.pickedClient = client;
  }

  setUnit(unitId: number | undefined): void {
    this.unitId = unitId;
  }

  setDiscountType(type: number | undefined): void {
    this.discountType = type;
  }

  /** The record the line is made from, without touching the fields (a created catalogue item). */
  select(item: ItemsListModel): void {
    this.selection = item;
  }

  /** Sets the tax's rate on this line; undefined takes the tax off. */
  chooseTax(taxId: number | undefined, taxRateId: number | undefined): void {
    if (taxRateId === undefined) this.taxChoices.delete(taxId);
    else this.taxChoices.set(taxId, taxRateId);
  }

  chosenRate(taxId: number | undefined): number | undefined {
    return this.taxChoices.get(taxId);
  }

  /** Whether the line dialog shows the line discount controls. */
  get showsDiscount(): boolean {
    return takesLineDiscount(this.kind);
  }

  /** The most the discount field takes: 100 for a percentage, else the line's rate x quantity (when both read). */
  get discountMax(): Dec | undefined {
    if (this.discountType === 1) return HUNDRED;
    const rate = amountOf(this.rateController.text, ZERO);
    const quantity = quantityOf(this.quantityController.text);
    return rate && quantity ? rate.times(quantity) : undefined;
  }

  /** The amounts and tax entries of the line as the fields stand. */
  compute(taxes: readonly TaxListModel[]): LineAmounts | LineFault {
    const rate = amountOf(this.rateController.text, ZERO);
    if (!rate) return { field: 'rate' };
    const quantity = quantityOf(this.quantityController.text);
    if (!quantity) return { field: 'quantity' };
    const total = rate.times(quantity);
    let discount = ZERO;
    if (this.showsDiscount && this.discountType !== 0) {
      const value = amountOf(this.discountController.text, ZERO);
      if (!value) return { field: 'discount' };
      // A discount takes at most the whole line: 100 %, or the line's amount.
      if (this.discountType === 1 ? value.gt(HUNDRED) : value.gt(total)) return { field: 'discount' };
      discount = this.discountType === 1 ? total.times(value).div(HUNDRED) : value;
    }
    // The line's amount, rounded to the cent once here: the card, the line sent and the
    // document's totals all use this amount.
    const taxed = cents(this.showsDiscount ? total.minus(discount) : total);
    const taxArray: LineMap[] = [];
    for (const tax of taxes) {
      const chosen = this.taxChoices.get(tax.id);
      if (chosen === undefined) continue;
      for (const r of tax.additionalTaxRate) {
        if (r.taxRateId !== chosen) continue;
        const value = amountOf(r.value, ZERO);
        if (!value) return { field: 'taxRate', taxId: tax.id };
        taxArray.push(lineTax(tax.id, tax.taxName, r.value, r.taxRateId, jsonNumber(taxed.times(value).div(HUNDRED))));
      }
    }
    return { rate, quantity, discount, subtotal: taxed, taxArray };
  }

  /** The fourteen-key line map, from amounts computed at the press and the fields as they are now. */
  toLine(amounts: LineAmounts, selection: ItemsListModel | undefined = this.selection): LineMap {
    const keys = LINE_KIND_KEYS[this.kind];
    const discounts = this.showsDiscount;
    const id = selection?.id ?? null;
    return {
      item_id: id,
      [keys.details]: id,
      [keys.type]: selection?.itemSource ?? 1,
      name: this.nameController.text,
      description: this.descriptionController.text,
      rate: numberForm(amounts.rate),
      quantity: plainDigits(amounts.quantity),
      subtotal: numberForm(amounts.subtotal),
      unit_id: this.unitId ?? '',
      is_discount: discounts && this.discountType !== 0 ? 1 : 0,
      discount_type: discounts ? (this.discountType ?? 0) : 0,
      discount_rate: discounts && this.discountType === 1 ? this.discountController.text : '',
      discount_value: numberForm(amounts.discount),
      tax_array: amounts.taxArray.map((e) => ({ ...e })),
    };
  }

  /** The catalogue item to create for a typed name that matches nothing picked. */
  catalogueItemMap(): Record<string, unknown> {
    return {
      name: this.nameController.text,
      description: this.descriptionController.text,
      rate: this.rateController.text,
      unit_id: this.unitId ?? 0,
      enable_tax: 1,
    };
  }
}

/** A new line: default fields and the taxes' standard rates preselected. */
export function newLineDraft(kind: DocumentKind, taxes: readonly TaxListModel[]): LineDraft {
  const draft = new LineDraft(kind);
  for (const tax of taxes) {
    const first = tax.additionalTaxRate[0];
    if (first?.taxRateId !== undefined && tax.additionalTaxRate.some((r) => r.type === 1)) {
      draft.taxChoices.set(tax.id, first.taxRateId);
    }
  }
  return draft;
}

/** The draft of a line of the list, opened for a change. */
export function openLineDraft(line: LineMap, kind: DocumentKind, taxes: readonly TaxListModel[]): LineDraft {
  const draft = new LineDraft(kind);
  const keys = LINE_KIND_KEYS[kind];
  const selection = new ItemsListModel({
    id: intOf(line[keys.details]),
    itemName: textOf(line.name),
    itemDescription: textOf(line.description),
    itemRate: textOf(line.rate),
  });
  selection.itemSource = intOf(line[keys.type]);
  draft.selection = selection;
  draft.nameController.setText(textOf(line.name));
  draft.descriptionController.setText(textOf(line.description));
  draft.discountType = intOf(line.discount_type);
  const unit = intOf(line.unit_id);
  draft.unitId = unit === 0 ? undefined : unit;
  draft.discountController.setText(textOf(draft.discountType === 1 ? line.discount_rate : line.discount_value));
  draft.quantityController.setText(quantityField(line.quantity));
  draft.rateController.setText(textOf(line.rate));
  const entries = Array.isArray(line.tax_array) ? (line.tax_array as LineMap[]) : [];
  for (const tax of taxes) {
    const entry = entries.find((e) => e && e.id === tax.id);
    const rateId = entry ? intOf(entry.tax_rate_id) : undefined;
    if (rateId !== undefined) draft.taxChoices.set(tax.id, rateId);
  }
  return draft;
}

/** The draft for a new line (no line given) or for the line given. */
export function lineDraft(kind: DocumentKind, taxes: readonly TaxListModel[], line?: LineMap | null): LineDraft {
  return line ? openLineDraft(line, kind, taxes) : newLineDraft(kind, taxes);
}

/** The catalogue item that the item creation's answer holds under "data" (source 1). */
export function catalogueItemFromAnswer(answerText: string): ItemsListModel | undefined {
  try {
    const answer = parseJson(answerText);
    if (!isJsonObject(answer) || !isJsonObject(answer.data)) return undefined;
    return ItemsListModel.fromJson(answer.data);
  } catch {
    return undefined;
  }
}
