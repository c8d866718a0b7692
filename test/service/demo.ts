// The demo data set of `npm start`, in place of the fixtures' records: one small design studio,
// Belvane Studio Ltd of Bristol, with a year of work — clients, catalogue items, invoices (paid,
// part-paid, overdue, due, unsent), quotes in every state, credit notes, purchase orders, expenses,
// projects, time entries and appointments. Dates are counted back from the day the stand-in starts,
// so the data always looks current; the dashboard, the reports and the messages are worked out
// from these records whenever they are asked for, so they agree with each other and with the lists.
import Decimal from 'decimal.js';
import { collections, today } from './collections';
import { CREDIT_NOTE, ESTIMATE, INVOICE, listForm, money, PURCHASE_ORDER, text, type DocumentKind } from './documents';
import { invoiceFigures, taxYearSales } from './figures';
import { fixture } from './fixtures';
import { summaryOf } from './profile';
import type { DataSet, Row, Store } from './store';

// Addresses on the fixtures' placeholder host; answers name the stand-in's own address instead.
const STORAGE = 'https://app.belvane.example/storage';

/** The business, as the company details, the tax settings and every document name it. */
const COMPANY = {
  name: 'Belvane Studio Ltd',
  address: '8 Quay Street, Bristol BS1 4DJ',
  phone: '+44 117 496 0000',
  email: 'hello@belvanestudio.example',
  website: 'https://belvanestudio.example',
  vat: 'GB987654321',
  companyNumber: '09876543',
};
/**
 * Shared by the document rows and the account's settings, so a document and the settings name the
 * same bank details.
 */
const INSTRUCTIONS = `Bank transfer to ${COMPANY.name}, sort code 20-00-00, account 55779911`;
const CURRENCY = 'GBP';

const pad = (n: number, width: number) => String(n).padStart(width, '0');
/**
 * Builds a repeatable uuid from a record-kind code and an id: uuidOf(10, 1042) gives
 * 10001042-5e1d-4a00-8000-000000001042. Rows built twice therefore keep their uuid, which the
 * links between documents rely on. Give a new record kind its own code, and keep ids within six
 * digits, or the first group grows past eight characters.
 */
const uuidOf = (kind: number, id: number) => `${pad(kind, 2)}${pad(id, 6)}-5e1d-4a00-8000-${pad(id, 12)}`;

/**
 * Counts in local calendar days from the moment of the call; setDate carries over month and year
 * ends, so day(-1) on 1 March is the last day of February. Negative offsets lie in the past.
 */
function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/**
 * Created and updated stamps are the same fixed time on the given date, as if the record had not
 * been edited since.
 */
const stampOf = (date: string) => ({
  created_at: `${date} 09:30:00`,
  updated_at: `${date} 09:30:00`,
  deleted_at: null,
  created_by: 12,
  updated_by: 12,
  deleted_by: null,
});

interface Client {
  id: number;
  name: string;
  contact: string;
  address: string;
  phone: string;
  mobile: string;
  email: string;
  /**
   * The payment terms id and its label. documentRow tests the id, where 3 adds thirty days to the
   * due date; the label is just shown, so the two must be kept in agreement by hand.
   */
  term: [number, string];
}

/**
 * Documents, projects, time entries and appointments refer to these ids. An email may hold several
 * addresses parted by commas, as client 113 does; code that needs one address takes the part
 * before the first comma.
 */
const CLIENTS: Client[] = [
  {
    id: 111,
    name: 'Riverside Yoga Studio',
    contact: 'Priya Shah',
    address: '3 Wharf Street, Leeds LS2 7EQ',
    phone: '+44 113 496 0201',
    mobile: '+44 7700 900211',
    email: 'hello@riversideyoga.example',
    term: [3, '30 days'],
  },
  {
    id: 112,
    name: 'Copper Kettle Café',
    contact: 'Tom Hughes',
    address: '18 Abbey Green, Bath BA1 1NW',
    phone: '+44 1225 496 018',
    mobile: '+44 7700 900212',
    email: 'tom@copperkettle.example',
    term: [1, 'Due on receipt'],
  },
  {
    id: 113,
    name: 'Albion Print Works',
    contact: 'Grace Okafor',
    address: 'Unit 7, Temple Gate, Bristol BS1 6PL',
    phone: '+44 117 496 0713',
    mobile: '+44 7700 900213',
    email: 'grace@albionprint.example,accounts@albionprint.example',
    term: [3, '30 days'],
  },
  {
    id: 114,
    name: 'Meadow Vets',
    contact: 'Dr. Luke Bennett',
    address: '41 Unthank Road, Norwich NR2 2PB',
    phone: '+44 1603 496 041',
    mobile: '+44 7700 900214',
    email: 'luke@meadowvets.example',
    term: [3, '30 days'],
  },
  {
    id: 115,
    name: 'Foxglove Florists',
    contact: 'Hannah Reid',
    address: '9 Watergate Row, Chester CH1 2LE',
    phone: '+44 1244 496 009',
    mobile: '+44 7700 900215',
    email: 'hannah@foxglove.example',
    term: [1, 'Due on receipt'],
  },
  {
    id: 116,
    name: 'Greyfriars Law LLP',
    contact: 'Martin Clarke',
    address: '22 Candlemaker Row, Edinburgh EH1 2QE',
    phone: '+44 131 496 0022',
    mobile: '+44 7700 900216',
    email: 'm.clarke@greyfriarslaw.example',
    term: [3, '30 days'],
  },
  {
    id: 117,
    name: 'Quayside Cycles',
    contact: 'Ben Walsh',
    address: '5 Broad Chare, Newcastle NE1 3DQ',
    phone: '+44 191 496 0005',
    mobile: '+44 7700 900217',
    email: 'ben@quaysidecycles.example',
    term: [3, '30 days'],
  },
  {
    id: 118,
    name: 'Orchard Primary PTA',
    contact: 'Sarah Mills',
    address: 'Orchard Lane, Canterbury CT1 3RP',
    phone: '+44 1227 496 100',
    mobile: '+44 7700 900218',
    email: 'pta@orchardprimary.example',
    term: [1, 'Due on receipt'],
  },
];

interface Item {
  id: number;
  name: string;
  description: string;
  /**
   * A decimal string, so that linesFor can pass it to Decimal without a detour through floating
   * point.
   */
  rate: string;
  cost: string;
  unit: number;
  /**
   * Decides whether linesFor charges 20 % VAT on the item, and sets enable_tax on its catalogue
   * row.
   */
  taxed: boolean;
}

const ITEMS: Item[] = [
  { id: 310, name: 'Logo design', description: 'Three concepts and two rounds of changes', rate: '350.00', cost: '0.00', unit: 1, taxed: true },
  { id: 311, name: 'Web page', description: 'Design and build of one page', rate: '180.00', cost: '0.00', unit: 1, taxed: true },
  { id: 312, name: 'SEO audit', description: 'Search ranking review with a written report', rate: '240.00', cost: '0.00', unit: 1, taxed: true },
  { id: 313, name: 'Photography, half day', description: 'On-site shoot, edited photos', rate: '275.00', cost: '40.00', unit: 1, taxed: true },
  { id: 314, name: 'Hosting, one year', description: 'Managed hosting and backups', rate: '120.00', cost: '60.00', unit: 1, taxed: true },
  { id: 315, name: 'Flyers, 500', description: 'A5 flyers, printed both sides', rate: '95.00', cost: '55.00', unit: 1, taxed: false },
  { id: 316, name: 'Social media pack', description: 'Twelve post designs', rate: '150.00', cost: '0.00', unit: 1, taxed: true },
  { id: 317, name: 'Support hour', description: 'Changes and help by the hour', rate: '65.00', cost: '0.00', unit: 2, taxed: true },
];

/**
 * The assertion relies on the tables below naming known ids; a wrong one gives undefined and fails
 * at the first property read, while the rows are being built.
 */
const client = (id: number) => CLIENTS.find((c) => c.id === id)!;
const item = (id: number) => ITEMS.find((i) => i.id === id)!;

/**
 * Shared by the document kinds and not reset, so line ids do not collide between documents. The
 * first line gets 900001. Building the same document again gives its lines new ids and uuids, so
 * match documents by their own id or uuid and not by their lines.
 */
let lineIds = 900_000;

/** Lines of a document of the kind from [item id, quantity] pairs, with VAT at 20 % where taxed. */
function linesFor(kind: DocumentKind, documentId: number, date: string, lines: [number, number][]): { rows: Row[]; subtotal: Decimal; tax: Decimal } {
  // Holds the key names that differ between document kinds; they become computed keys in the line
  // and tax rows below.
  const k = kind.lines;
  let subtotal = new Decimal(0);
  let tax = new Decimal(0);
  const rows = lines.map(([itemId, quantity]) => {
    const it = item(itemId);
    const lineId = ++lineIds;
    // Four web pages at 180.00 make 720.00, with 144.00 VAT. Decimal keeps the pence exact while
    // the lines are added up.
    const amount = new Decimal(it.rate).times(quantity);
    const vat = it.taxed ? amount.times(0.2) : new Decimal(0);
    subtotal = subtotal.plus(amount);
    tax = tax.plus(vat);
    // An untaxed item gets an empty list here and null tax_id and tax_rate on its line. The ids 4
    // and 10 are those of the VAT record and its 20 % rate in taxes(), so change them together.
    const taxes = it.taxed
      ? [
          {
            id: lineId * 10,
            uuid: uuidOf(90, lineId),
            [k.taxDoc]: documentId,
            [k.taxLine]: lineId,
            item_id: it.id,
            item_amount: amount.toFixed(2),
            tax_id: 4,
            name: 'VAT',
            tax_rate_id: 10,
            tax_rate: '20.00',
            tax_value: vat.toFixed(2),
            status: 1,
            ...stampOf(date),
          },
        ]
      : [];
    // The line's tax_value is a whole number, while tax_array keeps two decimals. The taxed rates
    // in ITEMS all give whole-pound VAT (65.00 gives 13), so nothing is lost now. A rate of 99.00
    // would show 20 here and 19.80 in tax_array and in the document total.
    return {
      id: lineId,
      uuid: uuidOf(91, lineId),
      [k.doc]: documentId,
      [k.lineType]: 1,
      [k.lineSource]: it.id,
      quantity: String(quantity),
      rate: it.rate,
      unit_id: it.unit,
      is_discount: 0,
      discount_type: 0,
      discount_rate: '',
      discount_value: '0.00',
      tax_id: it.taxed ? 4 : null,
      tax_rate: it.taxed ? 20 : null,
      tax_value: Math.round(vat.toNumber()),
      subtotal: amount.toFixed(2),
      status: 1,
      ...stampOf(date),
      item_name: it.name,
      item_description: it.description,
      tax_array: taxes,
    };
  });
  // The sums stay Decimals, so documentRow can add and halve them before it formats anything.
  return { rows, subtotal, tax };
}

/**
 * The compact form of a document, from which documentRow works out the dates, amounts and payment
 * state.
 */
interface Doc {
  id: number;
  number: string;
  /**
   * Days before today on which the document is dated; a larger number is an older document.
   */
  days: number;
  client: number;
  /**
   * Pairs of item id and quantity.
   */
  lines: [number, number][];
  /**
   * Left out, the document counts as sent; 0 marks it unsent.
   */
  sent?: number;
  /**
   * Left out, nothing has been paid.
   */
  paid?: 'all' | 'half';
}

/** A document row as the list answer holds it, with its view's keys. */
function documentRow(kind: DocumentKind, code: number, d: Doc): Row {
  // The table holds a positive age, so the sign is turned to reach back in time.
  const date = day(-d.days);
  const c = client(d.client);
  const { rows, subtotal, tax } = linesFor(kind, d.id, date, d.lines);
  const total = subtotal.plus(tax);
  // A half is rounded to pence. Invoice 53 has three web pages: 540.00 plus 108.00 VAT is 648.00,
  // so 324.00 is paid.
  const paid = d.paid === 'all' ? total : d.paid === 'half' ? total.div(2).toDecimalPlaces(2) : new Decimal(0);
  // Terms id 3 moves the due date thirty days on; the other terms make it the document date.
  // Invoice 53 is 85 days old with 30-day terms, so it fell due 55 days ago.
  const due = day(-d.days + (c.term[0] === 3 ? 30 : 0));
  // The bracketed keys take the names that the document kind uses. The status is Paid once the
  // paid amount reaches the total, so a half-paid document stays Unpaid and its paid_amount tells
  // the rest. A total of zero would also count as Paid.
  return {
    [kind.idKey]: d.id,
    client_id: c.id,
    uuid: uuidOf(code, d.id),
    path: `${STORAGE}/${kind.pdfFolder}/${d.id}/`,
    [kind.numberKey]: d.number,
    [kind.dateKey]: date,
    due_date: due,
    sent_status: d.sent ?? 1,
    payment_status: paid.gte(total) ? 'Paid' : 'Unpaid',
    grand_total: total.toFixed(2),
    subtotal: subtotal.toFixed(2),
    contact_name: c.contact,
    billing_name: c.name,
    payment_method_id: 1,
    comment: 'Thank you for your business.',
    payment_instructions: INSTRUCTIONS,
    bill_address: c.address,
    payment_terms_id: c.term[0],
    payment_terms_value: c.term[1],
    discount_type: 0,
    discount_rate: '0.00',
    discount_value: '0.00',
    paid_amount: paid.toFixed(2),
    billing_address: c.address,
    phone_number: c.phone,
    mobile_number: c.mobile,
    [kind.photosKey]: [],
    item: rows,
    signature_data: [],
    [kind.declarationKey]: null,
    recurring_types: null,
    payment_reference: '',
    ...stampOf(date),
  };
}

// Invoices numbered on from the fixtures' last number, so the next proposed number is free.
const INVOICES: Doc[] = [
  {
    id: 1042,
    number: '42',
    days: 330,
    client: 111,
    lines: [
      [310, 1],
      [311, 4],
    ],
    paid: 'all',
  },
  { id: 1043, number: '43', days: 300, client: 113, lines: [[315, 6]], paid: 'all' },
  {
    id: 1044,
    number: '44',
    days: 280,
    client: 112,
    lines: [
      [313, 1],
      [316, 1],
    ],
    paid: 'all',
  },
  {
    id: 1045,
    number: '45',
    days: 250,
    client: 114,
    lines: [
      [311, 6],
      [314, 1],
    ],
    paid: 'all',
  },
  {
    id: 1046,
    number: '46',
    days: 225,
    client: 116,
    lines: [
      [312, 1],
      [317, 5],
    ],
    paid: 'all',
  },
  {
    id: 1047,
    number: '47',
    days: 200,
    client: 117,
    lines: [
      [310, 1],
      [313, 1],
    ],
    paid: 'all',
  },
  { id: 1048, number: '48', days: 180, client: 115, lines: [[316, 2]], paid: 'all' },
  { id: 1049, number: '49', days: 160, client: 111, lines: [[317, 8]], paid: 'all' },
  {
    id: 1050,
    number: '50',
    days: 140,
    client: 118,
    lines: [
      [315, 2],
      [310, 1],
    ],
    paid: 'all',
  },
  {
    id: 1051,
    number: '51',
    days: 120,
    client: 113,
    lines: [
      [315, 10],
      [317, 2],
    ],
    paid: 'all',
  },
  {
    id: 1052,
    number: '52',
    days: 100,
    client: 114,
    lines: [
      [314, 1],
      [317, 3],
    ],
    paid: 'all',
  },
  { id: 1053, number: '53', days: 85, client: 116, lines: [[311, 3]], paid: 'half' },
  { id: 1054, number: '54', days: 70, client: 112, lines: [[313, 1]], paid: 'all' },
  {
    id: 1055,
    number: '55',
    days: 60,
    client: 117,
    lines: [
      [311, 5],
      [312, 1],
    ],
  },
  {
    id: 1056,
    number: '56',
    days: 48,
    client: 115,
    lines: [
      [316, 1],
      [317, 2],
    ],
    paid: 'all',
  },
  {
    id: 1057,
    number: '57',
    days: 40,
    client: 111,
    lines: [
      [313, 1],
      [317, 1],
    ],
  },
  { id: 1058, number: '58', days: 33, client: 113, lines: [[315, 4]], paid: 'half' },
  { id: 1059, number: '59', days: 26, client: 118, lines: [[316, 1]] },
  {
    id: 1060,
    number: '60',
    days: 19,
    client: 114,
    lines: [
      [312, 1],
      [317, 4],
    ],
  },
  {
    id: 1061,
    number: '61',
    days: 12,
    client: 116,
    lines: [
      [310, 1],
      [311, 2],
    ],
  },
  { id: 1062, number: '62', days: 6, client: 117, lines: [[314, 1]], sent: 0 },
  {
    id: 1063,
    number: '63',
    days: 2,
    client: 111,
    lines: [
      [316, 1],
      [313, 1],
    ],
    sent: 0,
  },
];

/**
 * A converted value must be the id of an entry in INVOICES. The three converted quotes repeat the
 * client and lines of their invoice and are dated before it, as 620 (345 days) is before 1042 (330
 * days); edit both sides together.
 */
const ESTIMATES: (Doc & { state: string; converted?: number })[] = [
  {
    id: 620,
    number: '20',
    days: 345,
    client: 111,
    lines: [
      [310, 1],
      [311, 4],
    ],
    state: 'Approved',
    converted: 1042,
  },
  {
    id: 621,
    number: '21',
    days: 260,
    client: 114,
    lines: [
      [311, 6],
      [314, 1],
    ],
    state: 'Approved',
    converted: 1045,
  },
  {
    id: 622,
    number: '22',
    days: 150,
    client: 116,
    lines: [
      [312, 1],
      [311, 5],
    ],
    state: 'Declined',
  },
  {
    id: 623,
    number: '23',
    days: 90,
    client: 117,
    lines: [
      [311, 5],
      [312, 1],
    ],
    state: 'Approved',
    converted: 1055,
  },
  { id: 624, number: '24', days: 45, client: 118, lines: [[315, 8]], state: 'Declined' },
  {
    id: 625,
    number: '25',
    days: 20,
    client: 113,
    lines: [
      [313, 2],
      [316, 1],
    ],
    state: 'Pending',
  },
  {
    id: 626,
    number: '26',
    days: 9,
    client: 115,
    lines: [
      [311, 3],
      [314, 1],
    ],
    state: 'Pending',
  },
  { id: 627, number: '27', days: 3, client: 112, lines: [[310, 1]], state: 'Pending', sent: 0 },
];

/**
 * The invoice value must be an id in INVOICES, and the client here is the one that invoice names.
 * Nothing checks the match, so keep it when adding entries.
 */
const CREDIT_NOTES: (Doc & { invoice: number })[] = [
  { id: 820, number: '8', days: 95, client: 113, lines: [[315, 1]], invoice: 1051 },
  { id: 821, number: '9', days: 30, client: 116, lines: [[317, 1]], invoice: 1053 },
];

/**
 * The client ids serve as the other party of the order, and state ends up in estimate_status, as
 * it does for quotes.
 */
const PURCHASE_ORDERS: (Doc & { state: string })[] = [
  { id: 920, number: '4', days: 75, client: 113, lines: [[315, 10]], state: 'Approved' },
  { id: 921, number: '5', days: 28, client: 112, lines: [[313, 1]], state: 'Approved' },
  { id: 922, number: '6', days: 5, client: 117, lines: [[314, 2]], state: 'Pending', sent: 0 },
];

/**
 * Rebuilds the invoice from the table instead of reading the store, so quotes, credit notes and
 * payments can be seeded without the invoices being there first. Its id, number and uuid equal
 * those of the seeded row because they depend on the table alone. Code 10 must match the one in
 * invoices().
 */
const invoiceRow = (id: number) =>
  documentRow(
    INVOICE,
    10,
    INVOICES.find((d) => d.id === id)!,
  );

/**
 * The table runs from oldest to newest, so reversing puts the newest first. timeEntries relies on
 * that order to pick a client's latest invoice.
 */
function invoices(): Row[] {
  return INVOICES.map((d) => ({ ...documentRow(INVOICE, 10, d), is_hide_edit_delete: 0, invoiceDepositRequest: null })).reverse();
}

function estimates(): Row[] {
  return ESTIMATES.map((d) => {
    // One lookup feeds the flag and the three link keys, so they cannot disagree. Quote 620 gets
    // flag 1, invoice id 1042 and number 42; a quote without a conversion gets 0 and nulls.
    const invoice = d.converted ? invoiceRow(d.converted) : undefined;
    return {
      ...documentRow(ESTIMATE, 11, d),
      estimate_status: d.state,
      convert_to_invoice: invoice ? 1 : 0,
      converterted_invoice_id: invoice ? invoice.invoice_id : null,
      invoice_uuid: invoice ? invoice.uuid : null,
      invoice_number: invoice ? invoice.invoice_number : null,
      estimateDepositRequest: null,
    };
  }).reverse();
}

function creditNotes(): Row[] {
  return CREDIT_NOTES.map((d) => {
    const invoice = invoiceRow(d.invoice);
    // The keys after the spread win over what documentRow worked out, so a credit note reads as
    // unpaid with 0.00 even if its entry were given a paid value. The last three tie it to its
    // invoice.
    return {
      ...documentRow(CREDIT_NOTE, 12, d),
      payment_status: 'Unpaid',
      paid_amount: '0.00',
      estimate_status: 'Approved',
      convert_to_invoice: 0,
      converterted_invoice_id: null,
      invoice_uuid: invoice.uuid,
      invoice_number: invoice.invoice_number,
      invoice_id: invoice.invoice_id,
    };
  }).reverse();
}

function purchaseOrders(): Row[] {
  // As with credit notes, the payment keys are overridden after the spread. The conversion keys
  // are present but empty, since these orders do not link to an invoice.
  return PURCHASE_ORDERS.map((d) => ({
    ...documentRow(PURCHASE_ORDER, 13, d),
    payment_status: 'Unpaid',
    paid_amount: '0.00',
    estimate_status: d.state,
    convert_to_invoice: 0,
    converterted_invoice_id: null,
    invoice_uuid: null,
    invoice_number: null,
  })).reverse();
}

/** One payment for each paid or part-paid invoice, on the due date or before. */
function payments(): Row[] {
  // The filter runs first, so the index counts just the invoices with a payment. Each third one is
  // cash: invoice 44, at index 2, is the first.
  return INVOICES.filter((d) => d.paid).map((d, i) => {
    const row = invoiceRow(d.id);
    const method = i % 3 === 2 ? 2 : 1;
    // The amount is read from the invoice row, so payment and invoice agree: 324.00 for invoice
    // 53. The payment is dated twelve days after the invoice; for a paid invoice younger than that
    // the date would lie ahead, and notifications would leave it out for now.
    return {
      invoice_id: d.id,
      payment_method_id: method,
      paid_amount: row.paid_amount,
      payment_date: day(-d.days + 12),
      paid_notes: d.paid === 'half' ? 'First half' : '',
      payment_method: method === 2 ? 'Cash' : 'Bank transfer',
      uuid: uuidOf(14, d.id),
    };
  });
}

function clients(): Row[] {
  // The position in the table varies the rows. Clients at odd indexes get a VAT number, such as
  // GB310000112 for client 112. Creation dates start 360 days ago and move on by 20 days a client,
  // which keeps each client older than its first document; check this when adding an older
  // document.
  return CLIENTS.map((c, i) => ({
    id: c.id,
    uuid: uuidOf(20, c.id),
    user_id: 12,
    billing_name: c.name,
    billing_address: c.address,
    phone_number: c.phone,
    mobile_number: c.mobile,
    vat_number: i % 2 ? `GB${pad(310000000 + c.id, 9)}` : null,
    website: null,
    commercial_registration_number: null,
    client_notes: '',
    payment_terms_id: c.term[0],
    contact_name: c.contact,
    email: c.email,
    status: 1,
    ...stampOf(day(-360 + i * 20)),
    payment_term_value: c.term[1],
  }));
}

function items(): Row[] {
  // Created 365 days ago, ahead of the oldest document in the tables, which is 345 days old.
  return ITEMS.map((it) => ({
    id: it.id,
    uuid: uuidOf(21, it.id),
    customer_id: 12,
    item_name: it.name,
    item_description: it.description,
    item_cost: it.cost,
    item_rate: it.rate,
    item_unit_id: it.unit,
    status: 1,
    enable_tax: it.taxed ? 1 : 0,
    ...stampOf(day(-365)),
  }));
}

function contacts(): Row[] {
  // The slice and the list of designations both have four entries; widening the slice alone would
  // leave later contacts without a designation.
  return CLIENTS.slice(0, 4).map((c, i) => {
    // The title is removed before the split, so "Dr. Luke Bennett" becomes Luke and Bennett.
    // Further words would join the last name.
    const [first, ...rest] = c.contact.replace(/^Dr\. /, '').split(' ');
    // The country code has its own key, so the mobile number loses its prefix and spaces: +44 7700
    // 900211 becomes 7700900211.
    return {
      id: 210 + i,
      uuid: uuidOf(22, 210 + i),
      customer_id: 12,
      first_name: first,
      last_name: rest.join(' '),
      email: c.email.split(',')[0],
      country_code: 44,
      mobile_number: c.mobile.replace(/^\+44 /, '').replace(/ /g, ''),
      designation: ['Owner', 'Manager', 'Accounts', 'Practice manager'][i],
      address: c.address,
      status: 1,
      ...stampOf(day(-300)),
    };
  });
}

/**
 * Expenses refer to these ids and take their category name from here.
 */
const CATEGORIES: [number, string][] = [
  [31, 'Travel'],
  [32, 'Office supplies'],
  [33, 'Software'],
  [34, 'Meals'],
  [35, 'Equipment'],
];

function categories(): Row[] {
  return CATEGORIES.map(([id, category]) => ({ id, uuid: uuidOf(23, id), category }));
}

function expenses(): Row[] {
  // In order: days ago, merchant, category id, description, total, tax and receipt photo. The tax
  // is contained in the total, not added to it: at 20 % it is a sixth, so 32.40 holds 5.40.
  // Entries with 0.00 carry no VAT.
  const list: [number, string, number, string, string, string, string][] = [
    [3, 'Adobe', 33, 'Creative Cloud, monthly', '54.98', '9.16', 'receipt_adobe.jpg'],
    [8, 'Trainline', 31, 'Return to Bath for the café shoot', '48.60', '0.00', ''],
    [15, 'The Hub Café', 34, 'Lunch with Greyfriars Law', '32.40', '5.40', 'receipt_lunch.jpg'],
    [22, 'Ryman', 32, 'Sketchbooks and pens', '23.97', '4.00', ''],
    [37, 'Jessops', 35, 'Camera battery', '59.00', '9.83', 'receipt_battery.jpg'],
    [51, 'Figma', 33, 'Team plan, monthly', '36.00', '6.00', ''],
    [64, 'Great Western Railway', 31, 'Bristol, Albion Print Works', '71.20', '0.00', ''],
    [80, 'Screwfix', 35, 'Backdrop stand', '42.99', '7.17', 'receipt_stand.jpg'],
  ];
  // Ids follow the position, from 420 on, so a new entry in the middle shifts the ids and uuids of
  // those after it. An unknown category id would stop the build at the name lookup.
  return list.map(([days, merchant, category, description, total, tax, photo], i) => ({
    id: 420 + i,
    uuid: uuidOf(24, 420 + i),
    customer_id: 12,
    expense_date: day(-days),
    merchant_name: merchant,
    category_name: CATEGORIES.find(([id]) => id === category)![1],
    description,
    category_id: category,
    total,
    tax,
    tip: '0.00',
    photo,
    status: 1,
  }));
}

function projects(): Row[] {
  // The two numbers after the description are the start and end as day offsets from today: project
  // 1220 began 20 days ago and ends in 40, while 1222 starts in 5 days.
  const list: [number, number, string, string, number, number, string][] = [
    [1220, 117, 'Shop website', 'New website with an online booking page', -20, 40, 'Newcastle'],
    [1221, 113, 'Brand refresh', 'Logo, stationery and signage', -60, 10, 'Bristol'],
    [1222, 115, 'Spring campaign', 'Photos and social media for the spring range', 5, 50, 'Chester'],
  ];
  return list.map(([id, clientId, name, description, start, end, location]) => {
    const c = client(clientId);
    // The client's details are copied in as they are in the table, with the first address where
    // there are several. Just project 1221 has an attachment.
    return {
      project_id: id,
      uuid: uuidOf(25, id),
      project_name: name,
      project_description: description,
      project_start_date: day(start),
      project_end_date: day(end),
      project_notes: '',
      contact_name: c.contact,
      billing_name: c.name,
      billing_address: c.address,
      phone_number: c.phone,
      mobile_number: c.mobile,
      client_id: c.id,
      client_email: c.email.split(',')[0],
      contact: [],
      path: `${STORAGE}/project/${id}/`,
      attachment: id === 1221 ? [{ attachment_id: 1, uuid: uuidOf(26, 1), attachment_type: 4, document_name: 'moodboard.jpg' }] : [],
      location,
    };
  });
}

function timeEntries(): Row[] {
  // In order: id, client id, notes, days ago, start time, hours, minutes and a billed flag. Hours
  // and minutes add up, so 3 and 15 mean three and a quarter hours.
  const list: [number, number, string, number, string, number, number, number][] = [
    [1320, 117, 'Booking page layout', 1, '09:30 AM', 3, 15, 0],
    [1321, 117, 'Booking page build', 2, '10:00 AM', 4, 0, 0],
    [1322, 113, 'Signage drafts', 4, '02:00 PM', 2, 30, 0],
    [1323, 111, 'Class timetable update', 40, '11:00 AM', 1, 0, 1],
    [1324, 114, 'Site changes', 19, '03:15 PM', 2, 45, 1],
  ];
  // A billed entry searches a freshly built invoice list, which has the newest first, so client
  // 111 gets invoice 63 and not 42. Its client must therefore have an invoice in the table; an
  // unbilled entry gets an empty list.
  return list.map(([id, clientId, notes, days, time, hours, minutes, billed]) => {
    const c = client(clientId);
    const date = day(-days);
    return {
      id,
      uuid: uuidOf(27, id),
      customer_id: 12,
      client_id: c.id,
      contact_name: c.contact,
      billing_name: c.name,
      tracking_notes: notes,
      tracking_date: date,
      tracking_time: time,
      duration_in_hour: hours,
      duration_in_minute: minutes,
      tracking_status: billed,
      status: 1,
      ...stampOf(date),
      // A billed entry names the client's latest invoice.
      invoiceData: billed ? [listForm(invoices().find((r) => r.client_id === c.id)!)] : [],
    };
  });
}

function appointments(): Row[] {
  // The third value counts days ahead, so the appointments lie in the future. Times are written
  // out twice, in 12-hour and 24-hour form, and nothing derives one from the other: change both.
  const list: [number, number, number, string, string, string, string, string][] = [
    [1420, 117, 1, '10:00 AM', '11:00 AM', '10:00', '11:00', 'Walk through the booking page'],
    [1421, 115, 3, '02:30 PM', '03:30 PM', '14:30', '15:30', 'Plan the spring shoot'],
    [1422, 113, 6, '09:00 AM', '09:45 AM', '09:00', '09:45', 'Signage proofs'],
    [1423, 116, 12, '04:00 PM', '04:30 PM', '16:00', '16:30', 'Quarterly review'],
  ];
  return list.map(([id, clientId, days, start, end, start24, end24, notes]) => {
    const c = client(clientId);
    // An appointment starts and ends on the same day and takes place at the client's address.
    return {
      billing_name: c.name,
      app_id: id,
      uuid: uuidOf(28, id),
      start_date: day(days),
      end_date: day(days),
      start_time: start,
      end_time: end,
      location: c.address,
      notes,
      client_id: c.id,
      contact_name: c.contact,
      email: c.email.split(',')[0],
      phone: c.phone,
      start_time_new: start24,
      end_time_new: end24,
      attachment: [],
    };
  });
}

function companies(): Row[] {
  // Name, address and VAT number come from COMPANY, which also feeds the tax settings, so the two
  // show the same registration.
  return [
    {
      id: 21,
      uuid: uuidOf(29, 21),
      customer_id: 12,
      business_name: COMPANY.name,
      address: COMPANY.address,
      phone: COMPANY.phone,
      email: COMPANY.email,
      website: COMPANY.website,
      vat_registration_number: COMPANY.vat,
      additional_notes: `Registered in England and Wales, company number ${COMPANY.companyNumber}`,
      status: 1,
      ...stampOf(day(-400)),
    },
  ];
}

/** VAT at the standard and the reduced rate, the only tax of a UK studio. */
function taxes(): Row[] {
  // The document lines refer to tax id 4 and rate id 10. The reduced rate can be chosen but is not
  // used by the seeded lines, and additional_tax_count has to match the length of the rate list.
  return [
    {
      id: 4,
      uuid: uuidOf(30, 4),
      tax_name: 'VAT',
      tax_type: 2,
      apply_to_item: 1,
      additional_tax_rate: [
        { value: '20.00', type: 1, tax_rate_id: 10 },
        { value: '5.00', type: 2, tax_rate_id: 12 },
      ],
      additional_tax_count: 2,
    },
  ];
}

/** The one account, Dana Demo's, by the same name in the drawer and on the profile. */
function accounts(): Row[] {
  // The fixture's id, uuid, email and password are kept, so the same sign-in works with either
  // data set.
  const seeded = fixture<{ email: string; password: string; data: Row; settingData: Row }>('account.json');
  const data = {
    ...seeded.data,
    username: seeded.data.name,
    currency: CURRENCY,
    last_login: `${today()} 09:00:00`,
    created_at: `${day(-400)} 10:00:00`,
    updated_at: `${today()} 09:00:00`,
  };
  // Term 3 with its label is the pair that the 30-day clients use, and the instructions are those
  // printed on the documents.
  const settingData = {
    ...seeded.settingData,
    payment_term_id: 3,
    payment_term_value: '30 days',
    payment_instructions: INSTRUCTIONS,
    created_at: `${day(-400)} 10:00:00`,
    updated_at: `${day(-30)} 16:20:00`,
  };
  // Has the same shape as the account row that auth.ts seeds. The token list must be an array from
  // the start, because issueToken pushes onto it.
  return [{ id: data.id, uuid: data.uuid, email: seeded.email, password: seeded.password, tokens: [], data, settingData }];
}

/** The tax settings: the company's own VAT number, and a tax year from 6 April. */
function taxSummary(): Row {
  const summary = fixture<{ data: Row }>('records/tax-summary.view.json').data;
  // Keys not named here, country_id among them, keep the fixture's value. Month 4 and day 6 are
  // the tax year start under the names that salesOf reads.
  return {
    ...summary,
    currency: CURRENCY,
    tax_year_month: 4,
    tax_year_day: 6,
    taxRegistration: [
      { country_id: summary.country_id, type: 'VAT number', value: COMPANY.vat },
      { country_id: summary.country_id, type: 'Company number', value: COMPANY.companyNumber },
    ],
  };
}

/** The sales of the tax year that holds today, from the start that the tax settings hold. */
function salesOf(store: Store) {
  // The start is looked up at each call rather than fixed at 6 April here, so the tile and the
  // report follow whatever the summary holds.
  const summary = summaryOf(store);
  return taxYearSales(store, Number(summary.tax_year_month), Number(summary.tax_year_day));
}

const amount = (value: Decimal) => `${CURRENCY} ${value.toFixed(2)}`;

/**
 * The dashboard's tiles, each opening what its name says: the invoice list, the quote list, the
 * projects, and the reports (the key that opens them), with the reports' own figure.
 */
function tiles(store: Store): Record<string, unknown>[] {
  // Worked out once and shared by the first four tiles, so their counts and sums describe the same
  // state of the store.
  const f = invoiceFigures(store);
  const tile = (id: number, name: string, page: string, icon: string, colour: string, total: unknown) => ({
    id: String(id),
    name,
    page,
    icon,
    value_color: colour,
    title_color: '0xFF0F2349',
    total,
  });
  // A total is a plain number where the tile counts records and a text such as "GBP 648.00" where
  // it shows money. The page values are lookup keys, not labels: keep their spelling and capitals.
  return [
    tile(1, 'Overdue invoices', 'overdue-invoices', 'overdue.svg', '0xFFC62828', f.overdue.length),
    tile(2, 'Unpaid invoices', 'unpaid-invoices', 'unpaid.svg', '0xFF2E7D32', amount(f.owed)),
    tile(3, 'Unsent invoices', 'Unsent-invoices', 'unsent.svg', '0xFF1565C0', f.unsentInvoices),
    tile(4, 'Unsent estimates', 'unsent-quotes', 'quotes.svg', '0xFF6A1B9A', f.unsentQuotes),
    tile(5, 'Projects', 'project', 'project.svg', '0xFF00897B', collections.projects(store).all().length),
    tile(6, 'Sales this tax year', 'overdue-quotes', 'report.svg', '0xFFEF6C00', amount(salesOf(store).total)),
  ];
}

/** The reports: what is owed (the dashboard's unpaid figure) and the tax year's sales by month. */
function report(store: Store): Row {
  // The label, total and months come from one calculation, so they refer to the same tax year.
  const sales = salesOf(store);
  // The month names are taken from the same list as alldata, so both arrays have the same length
  // and order.
  return {
    currency: CURRENCY,
    currentYear: sales.label,
    total_outstanding_balance: invoiceFigures(store).owed.toFixed(2),
    total_balance: sales.total.toFixed(2),
    alldata: sales.months,
    month: sales.months.map((m) => m.month_name),
  };
}

/** The service's messages about invoices: payments received, invoices viewed and fallen due. */
function notifications(store: Store): Row[] {
  const now = today();
  const invoices = collections.invoices(store).all();
  const events: { at: string; message: string; invoice: Row }[] = [];
  for (const p of collections.payments(store).all()) {
    // A payment whose invoice is no longer in the store finds nothing here and yields no message.
    const invoice = invoices.find((r) => r.invoice_id === p.invoice_id);
    if (invoice)
      events.push({
        at: `${text(p.payment_date)} 10:15:00`,
        message: `${text(invoice.billing_name)} paid ${amount(money(p.paid_amount))} on invoice ${text(invoice.invoice_number)}`,
        invoice,
      });
  }
  for (const invoice of invoices) {
    // Unsent and fully paid invoices get neither a viewed nor an overdue message. A half-paid one
    // is still Unpaid and gets them. A missing sent_status becomes NaN, which is not 0, so that
    // invoice counts as sent.
    if (Number(invoice.sent_status) === 0 || invoice.payment_status === 'Paid') continue;
    events.push({
      at: `${shift(text(invoice.invoice_date), 1)} 08:40:00`,
      message: `${text(invoice.billing_name)} viewed invoice ${text(invoice.invoice_number)}`,
      invoice,
    });
    const due = text(invoice.due_date);
    // Dates in yyyy-MM-dd form sort as text in calendar order, so a plain comparison is enough. An
    // invoice due today is not overdue yet; the message is dated the morning after the due date.
    // Invoice 55, due 30 days ago, has its message 29 days ago.
    if (due !== '' && due < now) events.push({ at: `${shift(due, 1)} 07:00:00`, message: `Invoice ${text(invoice.invoice_number)} is overdue`, invoice });
  }
  // Drops events dated after today, such as the viewing of an invoice made today, which falls on
  // tomorrow. Just the day is compared, so an event later today still shows. Sorting comes before
  // the cut, so that the twelve kept are the newest.
  return events
    .filter((e) => e.at.slice(0, 10) <= now)
    .sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0))
    .slice(0, 12)
    .map((e) => ({ message: e.message, created_at: e.at, billing_name: text(e.invoice.billing_name), invoice_number: text(e.invoice.invoice_number) }));
}

/** A "yyyy-MM-dd" date moved on by some days. */
function shift(date: string, days: number): string {
  // Noon local time leaves room on both sides, so a clock change cannot push the result onto a
  // neighbouring day.
  const d = new Date(`${date}T12:00:00`);
  // Empty or unreadable text comes back unchanged instead of turning into a string of NaN parts.
  if (Number.isNaN(d.getTime())) return date;
  // Days past the end of the month carry over: 2024-02-28 moved on by 2 is 2024-03-01.
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/**
 * The keys must equal the kind names that collections.ts and auth.ts pass to the store; a misspelt
 * one would go unnoticed here and give undefined. The values are functions, so dates are counted
 * back from the moment the rows are asked for and not from when the module loads.
 */
const ROWS: Record<string, () => Row[]> = {
  account: accounts,
  client: clients,
  contact: contacts,
  item: items,
  category: categories,
  company: companies,
  tax: taxes,
  invoice: invoices,
  estimate: estimates,
  'credit-note': creditNotes,
  'purchase-order': purchaseOrders,
  'invoice-payment': payments,
  expense: expenses,
  project: projects,
  'time-tracking': timeEntries,
  appointment: appointments,
};

/**
 * These take the store because the tiles, report and messages are computed from its current
 * records at each call. taxSummary needs no records and ignores the argument.
 */
const ANSWERS: Record<string, (store: Store) => unknown> = {
  'tax-summary': taxSummary,
  'dashboard-tiles': tiles,
  report,
  notifications,
};

/** The demo data set: its own rows for the kinds it names (the fixtures' payment terms, units and payment methods for the others). */
export const demoSet: DataSet = {
  // A kind without an entry, such as payment-terms, yields undefined instead of an empty list,
  // which would mean a kind with no records.
  rows: (kind) => ROWS[kind]?.(),
  answer: (name, store) => ANSWERS[name]?.(store),
};
