// Billing one time entry into a new invoice: the billing screen's state, its subtotal, and the
// line and client that it hands to the invoice editor (mode "Bill").
//
//   const billing = new TimeEntryBilling(entry);       // quantity: the entry's hours, rate "0.00"
//   billing.countTotal()                  on every change of the quantity or rate field; a text
//                                         that does not read leaves the subtotal as it was
//   billing.selectBillAs('Per Rate')      resets quantity, rate and subtotal
//   billing.totalText(currency)           "GBP125.00"
//   billing.invoiceInputs(taxes)          what CreateInvoiceScreen is opened with
//
// "Per Hour" bills quantity x rate, the quantity starting at the entry's hours and minutes in
// hours with at most two decimals (2 h 30 m: "2.5", 20 m: "0.33"); "Per Rate" bills the rate.
// The line's "subtotal" is the subtotal rounded once to the cent, half away from zero, in plain
// form ("125.0"), and every type-1 rate of the tax list gives a tax entry with the exact
// "tax_value" on it (a rate that does not read counts 0; other rate types are skipped).
import { format } from 'date-fns';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ClientListModel } from '../models/client_list_model';
import type { TaxListModel } from '../models/tax_list_model';
import type { TimeTrackingListModel } from '../models/time_tracking_list_model';
import { amountOf, cents, Dec, HUNDRED, jsonNumber, numberForm, plainDigits, twoDecimals, ZERO } from './amounts';
import { lineTax, type LineMap } from './document_line';
import { localDate, type InvoiceEditorInputs } from './editor_loaders';
import { TextEditingController } from '../helpers/forms';

export type BillMode = 'Per Hour' | 'Per Rate';
export const BILL_MODES: readonly BillMode[] = ['Per Hour', 'Per Rate'];

const SIXTY = new Dec(60);

/** The entry's duration in hours, at most two decimals (rounded), in plain digits. */
export function hoursQuantity(entry: TimeTrackingListModel): string {
  const hours = new Dec(entry.durationInHour ?? 0).plus(new Dec(entry.durationInMinute ?? 0).div(SIXTY));
  return plainDigits(hours.toDecimalPlaces(2, Dec.ROUND_HALF_UP));
}

/** The subtotal of the two fields, rounded to the cent; undefined when a text does not read ("" counts 0). */
export function billingSubtotal(mode: BillMode, quantityText: string, rateText: string): Dec | undefined {
  const rate = amountOf(rateText, ZERO);
  const quantity = amountOf(quantityText, ZERO);
  if (!rate || !quantity) return undefined;
  return cents(mode === 'Per Hour' ? rate.times(quantity) : rate);
}

/** The entry's date ("MMM d yyyy"; a date that does not read shows as it is) and time. */
export function entryDateTime(entry: TimeTrackingListModel): string {
  const raw = entry.trackingDate ?? '';
  const date = localDate(raw);
  return [date ? format(date, 'MMM d yyyy') : raw, entry.trackingTime ?? ''].filter((s) => s !== '').join(' ');
}

/** The line's description: the date and time, a line break, the notes; either may be left out. */
export function billingDescription(entry: TimeTrackingListModel, includeDateTime: boolean, includeNotes: boolean): string {
  const head = includeDateTime ? entryDateTime(entry) : '';
  if (!includeNotes) return head;
  const notes = entry.trackingNotes ?? '';
  return head === '' ? notes : `${head}\n${notes}`;
}

/** One tax entry per type-1 rate of the tax list, taxed on the subtotal. */
export function billingTaxes(subtotal: Dec, taxes: readonly TaxListModel[]): LineMap[] {
  const out: LineMap[] = [];
  for (const tax of taxes) {
    for (const r of tax.additionalTaxRate) {
      if (r.type !== 1) continue;
      const value = amountOf(r.value, ZERO) ?? ZERO;
      out.push(lineTax(tax.id, tax.taxName, r.value, r.taxRateId, jsonNumber(subtotal.times(value).div(HUNDRED))));
    }
  }
  return out;
}

/** The client of the invoice: the entry's client, no address or phones. */
export function billingClient(entry: TimeTrackingListModel): ClientListModel {
  return new ClientListModel({
    id: entry.clientId,
    billingName: entry.billingName,
    contactName: entry.contactName,
    billingAddress: '',
    phoneNumber: '',
    mobileNumber: '',
  });
}

/** What the invoice editor is opened with to bill an entry. */
export interface BillingInputs extends InvoiceEditorInputs {
  readonly isEdit: false;
  readonly fromViewer: true;
  readonly convertData: { readonly clientData: ClientListModel; readonly itemData: LineMap };
  readonly copyType: 'Bill';
}

/** The billing screen's state over one time entry. */
export class TimeEntryBilling {
  billAs: BillMode = 'Per Hour';
  readonly quantityController: TextEditingController;
  readonly rateController = new TextEditingController('0.00');
  includeNotes = true;
  includeDateTime = true;
  subtotal: Dec = ZERO;

  constructor(readonly entry: TimeTrackingListModel) {
    this.quantityController = new TextEditingController(hoursQuantity(entry));
    makeObservable<TimeEntryBilling>(this, {
      billAs: observable,
      includeNotes: observable,
      includeDateTime: observable,
      subtotal: observableRef,
      countTotal: action,
      selectBillAs: action,
    });
  }

  /** Recomputes the subtotal; false (and the subtotal kept) when a field does not read. */
  countTotal(): boolean {
    const s = billingSubtotal(this.billAs, this.quantityController.text, this.rateController.text);
    if (!s) return false;
    this.subtotal = s;
    return true;
  }

  selectBillAs(mode: BillMode): void {
    this.billAs = mode;
    this.quantityController.setText(mode === 'Per Hour' ? hoursQuantity(this.entry) : '0.00');
    this.rateController.setText('0.00');
    this.subtotal = ZERO;
  }

  /** The total row: the currency directly followed by the subtotal with two decimals. */
  totalText(currency: string | undefined): string {
    return `${currency ?? ''}${twoDecimals(this.subtotal)}`;
  }

  /** The invoice line of the entry. */
  billingLine(taxes: readonly TaxListModel[]): LineMap {
    const id = this.entry.id ?? null;
    return {
      item_id: id,
      invoice_item_details_id: id,
      invoice_item_type: 3,
      name: '',
      description: billingDescription(this.entry, this.includeDateTime, this.includeNotes),
      rate: this.rateController.text,
      quantity: this.quantityController.text,
      subtotal: numberForm(this.subtotal),
      unit_id: 0,
      is_discount: 0,
      discount_type: 0,
      discount_rate: '',
      discount_value: '',
      tax_array: billingTaxes(this.subtotal, taxes),
    };
  }

  /** What the invoice editor is opened with: a new invoice billing the entry. */
  invoiceInputs(taxes: readonly TaxListModel[]): BillingInputs {
    return {
      isEdit: false,
      fromViewer: true,
      convertData: { clientData: billingClient(this.entry), itemData: this.billingLine(taxes) },
      copyType: 'Bill',
    };
  }
}
