// The PDF of a stored document, rendered from its record whenever its address is fetched: the
// business from the company details, the client, the lines, taxes and totals, the paid and due
// amounts, the state, the declaration and signatures, in the invoice template as it is stored. The
// template screen's sample is a made-up invoice rendered the same way.
import Decimal from 'decimal.js';
import { clientById, collections, today } from './collections';
import { CREDIT_NOTE, DOCUMENT_KINDS, endDateOf, ESTIMATE, INVOICE, intOf, money, PURCHASE_ORDER, stateNumber, text, type DocumentKind } from './documents';
import { pictureFor } from './pictures';
import { renderSheet, type Sheet, type SheetLine, type SheetTotal } from './pdf';
import { summaryOf, templateOf } from './profile';
import type { Row, Store } from './store';

const TITLES = new Map<DocumentKind, string>([
  [INVOICE, 'Invoice'],
  [ESTIMATE, 'Estimate'],
  [CREDIT_NOTE, 'Credit note'],
  [PURCHASE_ORDER, 'Purchase order'],
]);

/** Currency signs the PDF's fonts can write; other currencies are written by their code. */
const SIGNS: Record<string, string> = { GBP: '£', EUR: '€', USD: '$', JPY: '¥' };

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2024-03-01" as "1 Mar 2024"; a text that is no such date is written as it is. */
export function dateText(value: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(value));
  const month = m ? MONTHS[Number(m[2]) - 1] : undefined;
  return m && month ? `${Number(m[3])} ${month} ${m[1]}` : text(value);
}

/** The drawn pictures, made once per address. */
const drawn = new Map<string, Buffer>();

/** A stored file by its name (an upload), else the picture the stand-in serves at that address. */
function storedPicture(files: Map<string, Buffer>, folder: string, name: unknown): Buffer | undefined {
  const file = text(name);
  if (file === '') return undefined;
  const upload = files.get(file);
  if (upload) return upload;
  const address = `/storage/${folder}/${file}`;
  let p = drawn.get(address);
  if (!p) {
    p = pictureFor(address);
    drawn.set(address, p);
  }
  return p;
}

interface Context {
  store: Store;
  files: Map<string, Buffer>;
}

function moneyText(sign: string, value: Decimal | string): string {
  const t = typeof value === 'string' ? value : value.toFixed(2);
  return t.startsWith('-') ? `-${sign}${t.slice(1)}` : `${sign}${t}`;
}

function lineOf(sign: string, line: Row): SheetLine {
  const discounted = intOf(line.is_discount) === 1 && money(line.discount_value).gt(0);
  const percent = intOf(line.discount_type) === 1;
  return {
    name: text(line.item_name ?? line.name),
    description: text(line.item_description ?? line.description),
    quantity: text(line.quantity),
    rate: moneyText(sign, text(line.rate)),
    discount: discounted ? (percent ? `${text(line.discount_rate)}%` : moneyText(sign, money(line.discount_value))) : '–',
    amount: moneyText(sign, text(line.subtotal)),
  };
}

/** One row per tax and rate: its taxable amount after the document discount and its tax on it. */
function taxRows(sign: string, lines: Row[]): SheetTotal[] {
  const groups = new Map<string, { name: string; rate: string; taxable: Decimal; tax: Decimal }>();
  for (const line of lines) {
    for (const t of (line.tax_array as Row[] | undefined) ?? []) {
      const key = `${text(t.tax_id)}|${text(t.name)}|${text(t.tax_rate)}`;
      const g = groups.get(key) ?? { name: text(t.name) || 'Tax', rate: text(t.tax_rate), taxable: new Decimal(0), tax: new Decimal(0) };
      g.taxable = g.taxable.plus(money(t.item_amount ?? line.subtotal));
      g.tax = g.tax.plus(money(t.tax_value));
      groups.set(key, g);
    }
  }
  return [...groups.values()].map((g) => {
    const rate = money(g.rate);
    // The tax of a rate is taken on its whole taxable amount, as the editors work it out.
    const tax = rate.gt(0) ? g.taxable.times(rate).div(100) : g.tax;
    return { label: `${g.name} ${rate.toString()}% of ${g.taxable.toFixed(2)}`, amount: moneyText(sign, tax) };
  });
}

function deposit(sign: string, request: unknown): string {
  if (!request || typeof request !== 'object') return '';
  const d = request as Row;
  const type = intOf(d.deposit_type);
  if (!type) return '';
  const amount = moneyText(sign, text(d.deposit_amount));
  const what = type === 1 ? `${text(d.deposit_percentage)}% (${amount})` : amount;
  return d.due_date ? `${what}, due ${dateText(d.due_date)}` : what;
}

/** The state a document is in, as its PDF shows it. */
function stateOf(kind: DocumentKind, row: Row): { state: string; good: boolean } {
  const sent = (intOf(row.sent_status) ?? 0) !== 0;
  if (kind === INVOICE) {
    const total = money(row.grand_total);
    const paid = money(row.paid_amount);
    if (paid.gt(0) && paid.gte(total)) return { state: 'Paid', good: true };
    if (paid.gt(0)) return { state: 'Part paid', good: false };
    return { state: sent ? 'Sent' : 'Draft', good: false };
  }
  if (kind === ESTIMATE && (intOf(row.convert_to_invoice) ?? 0) !== 0) return { state: 'Converted', good: true };
  if (kind !== CREDIT_NOTE) {
    const status = stateNumber(row.estimate_status);
    if (status === 1) return { state: 'Accepted', good: true };
    if (status === 2) return { state: 'Declined', good: false };
  }
  return { state: sent ? 'Sent' : 'Draft', good: false };
}

function businessOf(store: Store): Sheet['business'] {
  const company = collections.companies(store).all()[0];
  if (!company) return { name: '', lines: [] };
  const vat = text(company.vat_registration_number);
  return {
    name: text(company.business_name),
    lines: [text(company.address), text(company.phone), text(company.email), text(company.website), vat ? `VAT no. ${vat}` : ''].filter((l) => l !== ''),
  };
}

/** The sheet of a document of the kind from its stored row. */
export function sheetOf(kind: DocumentKind, row: Row, ctx: Context): Sheet {
  const { store, files } = ctx;
  const currency = text(summaryOf(store).currency);
  const sign = SIGNS[currency] ?? (currency ? `${currency} ` : '');
  const lines = (row.item as Row[] | undefined) ?? [];
  const client = clientById(store, row.client_id);
  const title = TITLES.get(kind)!;

  const facts: [string, string][] = [['Date', dateText(row[kind.dateKey])]];
  if (text(row.due_date)) facts.push(['Due date', dateText(row.due_date)]);
  if (text(row.payment_terms_value)) facts.push(['Terms', text(row.payment_terms_value)]);
  if (kind === CREDIT_NOTE && text(row.invoice_number)) facts.push(['For invoice', text(row.invoice_number)]);
  if (kind === ESTIMATE && (intOf(row.convert_to_invoice) ?? 0) !== 0 && text(row.invoice_number)) facts.push(['Invoice', text(row.invoice_number)]);

  const total = money(row.grand_total);
  const totals: SheetTotal[] = [{ label: 'Subtotal', amount: moneyText(sign, text(row.subtotal) || '0.00') }];
  const discount = money(row.discount_value);
  if (discount.gt(0)) {
    const rate = intOf(row.discount_type) === 1 && text(row.discount_rate) ? ` (${text(row.discount_rate)}%)` : '';
    totals.push({ label: `Discount${rate}`, amount: moneyText(sign, discount.neg()) });
  }
  totals.push(...taxRows(sign, lines));
  totals.push({ label: 'Total', amount: moneyText(sign, text(row.grand_total) || '0.00'), strong: true });
  if (kind === INVOICE) {
    const paid = money(row.paid_amount);
    totals.push({ label: 'Paid', amount: moneyText(sign, paid) });
    totals.push({ label: 'Due', amount: moneyText(sign, total.minus(paid)), strong: true });
  }

  const method = collections.paymentMethods(store).where((m) => m.id === intOf(row.payment_method_id))[0];
  const notes: [string, string][] = [
    ['Payment method', kind === INVOICE && method ? text(method.payment_method) : ''],
    // A credit note asks for no payment.
    ['Payment instructions', kind === CREDIT_NOTE ? '' : text(row.payment_instructions)],
    ['Payment reference', text(row.payment_reference)],
    ['Deposit requested', kind.depositKey ? deposit(sign, row[kind.depositKey]) : ''],
    ['Notes', text(row.comment)],
  ];

  const template = templateOf(store).templateData;
  const { state, good } = stateOf(kind, row);
  const signatures = ((row.signature_data as Row[] | undefined) ?? [])
    .slice()
    .sort((a, b) => Number(a.image_type) - Number(b.image_type))
    .map((s) => ({
      label: Number(s.image_type) === 1 ? 'Client signature' : 'Business signature',
      printedName: text(s.printed_name),
      date: dateText(s.signature_date),
      picture: storedPicture(files, 'signature', s.signature_image),
    }));
  return {
    title,
    number: text(row[kind.numberKey]),
    facts,
    state,
    stateGood: good,
    business: businessOf(store),
    client: {
      name: text(row.billing_name) || text(client?.billing_name),
      lines: [
        text(row.contact_name) || text(client?.contact_name),
        text(row.billing_address) || text(row.bill_address) || text(client?.billing_address),
        text(row.phone_number) || text(client?.phone_number),
        text(client?.email).split(',')[0]!.trim(),
      ].filter((l) => l !== ''),
    },
    lines: lines.map((l) => lineOf(sign, l)),
    totals,
    notes: notes.filter(([, body]) => body !== ''),
    declaration: text(row[kind.declarationKey]) || undefined,
    signatures,
    colour: text(template.template_color),
    logo: storedPicture(files, 'logo', template.logo),
    banner: storedPicture(files, 'template', template.header_image),
    watermark: storedPicture(files, 'template', template.watermark_image),
  };
}

/** The made-up invoice of the template screen's sample, dated today. */
function sampleRow(): Row {
  const date = today();
  const line = (id: number, name: string, description: string, quantity: string, rate: string, taxed: boolean): Row => {
    const amount = money(rate).times(quantity).toFixed(2);
    return {
      id,
      quantity,
      rate,
      is_discount: 0,
      discount_value: '0.00',
      subtotal: amount,
      item_name: name,
      item_description: description,
      tax_array: taxed ? [{ tax_id: 4, name: 'VAT', tax_rate: '20.00', item_amount: amount, tax_value: money(amount).times(0.2).toFixed(2) }] : [],
    };
  };
  const item = [line(1, 'Design work', 'Layout and artwork, per hour', '4', '60.00', true), line(2, 'Printing', '250 flyers, A5', '1', '45.00', false)];
  const subtotal = item.reduce((s, l) => s.plus(money(l.subtotal)), new Decimal(0));
  const tax = money(item[0]!.subtotal).times(0.2);
  return {
    invoice_number: 'SAMPLE-001',
    invoice_date: date,
    due_date: endDateOf('30', date),
    payment_terms_value: '30 days',
    billing_name: 'Sample Client Ltd',
    contact_name: 'Alex Example',
    billing_address: '1 Example Street, Sampleton SA1 1AA',
    sent_status: 0,
    subtotal: subtotal.toFixed(2),
    grand_total: subtotal.plus(tax).toFixed(2),
    paid_amount: '0.00',
    payment_instructions: 'Payment by bank transfer within 30 days.',
    comment: 'Thank you for your business.',
    item,
  };
}

/**
 * The PDF at a stored address, its path as requested (not decoded): a document's
 * ("/storage/pdf/invoice/INV-0041.pdf", by its number or uuid) or the template sample
 * ("/storage/pdf/sample/..."). Null when the address names a document that is not stored;
 * undefined when it is no document address.
 */
export async function documentPdf(path: string, ctx: Context): Promise<Uint8Array | null | undefined> {
  const m = /^\/storage\/pdf\/([^/]+)\/([^/]+)\.pdf$/i.exec(path);
  if (!m) return undefined;
  let folder: string;
  let name: string;
  try {
    [folder, name] = [decodeURIComponent(m[1]!), decodeURIComponent(m[2]!)];
  } catch {
    return undefined;
  }
  if (folder === 'sample') return renderSheet(sheetOf(INVOICE, sampleRow(), ctx));
  const kind = DOCUMENT_KINDS.find((k) => k.pdfFolder === folder);
  if (!kind) return undefined;
  const rows = kind.collection(ctx.store);
  const row = rows.where((r) => text(r[kind.numberKey]) === name)[0] ?? rows.find(name);
  return row ? renderSheet(sheetOf(kind, row, ctx)) : null;
}
