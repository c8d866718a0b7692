// Generated invoice rows as the "/invoice" list answer gives them (5 lines of 2 taxes, 2 photos and
// a deposit request each): the invoice-list benchmark reads them, and the stand-in fills its
// invoices with them on request.

export interface InvoiceRowOptions {
  /** Base address of the invoices' photos; the invoice id and a slash follow it. */
  photoBase?: string;
  /** The clients the invoices are billed to, taken in turn; by default 50 made-up ones. */
  clients?: { id: number; billing_name: string; contact_name?: string; billing_address?: string }[];
  /** The id of the first invoice. */
  firstId?: number;
}

function stamps(n: number) {
  return {
    status: 1,
    created_at: `2024-03-${String((n % 28) + 1).padStart(2, '0')} 10:15:00`,
    updated_at: `2024-03-${String((n % 28) + 1).padStart(2, '0')} 11:20:00`,
    deleted_at: null,
    created_by: 12,
    updated_by: 12,
    deleted_by: null,
  };
}

/** The invoice at position i of a generated list. */
export function generatedInvoice(i: number, options: InvoiceRowOptions = {}) {
  const id = (options.firstId ?? 50_000) + i;
  const client = options.clients?.length ? options.clients[i % options.clients.length]! : undefined;
  const item = Array.from({ length: 5 }, (_, l) => {
    const lineId = id * 10 + l;
    return {
      id: lineId,
      uuid: `b7e0c1d2-${String(lineId).padStart(8, '0')}-4a1f-9c3e-5d6f7a8b9c0d`,
      invoice_master_id: id,
      invoice_item_type: 1,
      invoice_item_details_id: 300 + l,
      quantity: `${l + 1}`,
      rate: `${(12.5 * (l + 1)).toFixed(2)}`,
      unit_id: 2,
      is_discount: l % 2,
      discount_type: 1,
      discount_rate: '5.00',
      discount_value: '0.63',
      tax_id: 0,
      tax_rate: 0,
      tax_value: 0,
      subtotal: `${(12.5 * (l + 1) * (l + 1)).toFixed(2)}`,
      ...stamps(i),
      item_name: `Consulting hour ${l + 1}`,
      item_description: 'On-site consulting, billed per hour',
      tax_array: [0, 1].map((t) => ({
        id: lineId * 2 + t,
        uuid: `c1d2e3f4-${String(lineId * 2 + t).padStart(8, '0')}-4b2a-8d1e-6f7a8b9c0d1e`,
        invoice_master_id: id,
        invoice_items_id: lineId,
        item_id: 300 + l,
        item_amount: `${(12.5 * (l + 1)).toFixed(2)}`,
        tax_id: 4 + t,
        tax_rate_id: 10 + t,
        tax_rate: t ? '5.00' : '20.00',
        name: t ? 'City tax' : 'VAT',
        tax_value: '2.50',
        ...stamps(i),
      })),
    };
  });
  return {
    invoice_id: id,
    client_id: client ? client.id : 700 + (i % 50),
    uuid: `a9f8e7d6-${String(id).padStart(8, '0')}-4c3b-9a2d-1e0f9a8b7c6d`,
    path: `${options.photoBase ?? 'https://files.example.com/uploads/invoice/'}${id}/`,
    invoice_number: `INV-${String(i + 1).padStart(5, '0')}`,
    invoice_date: '2024-03-01',
    due_date: '2024-03-31',
    sent_status: i % 2,
    payment_status: i % 3 === 0 ? 'Paid' : 'Unpaid',
    grand_total: '1234.50',
    subtotal: '1150.00',
    contact_name: client ? (client.contact_name ?? '') : 'Maria Lopez',
    billing_name: client ? client.billing_name : `Client ${i % 50}`,
    payment_method_id: 1,
    comment: 'Thank you for your business.',
    payment_instructions: 'Bank transfer to IBAN DE89 3704 0044 0532 0130 00',
    bill_address: client ? (client.billing_address ?? '') : '12 Market Street, Springfield',
    payment_terms_id: 3,
    payment_terms_value: '30 days',
    discount_type: 1,
    discount_rate: '0.00',
    discount_value: '0.00',
    paid_amount: i % 3 === 0 ? '1234.50' : '0.00',
    billing_address: client ? (client.billing_address ?? '') : '12 Market Street, Springfield',
    phone_number: '+1 555 0100',
    mobile_number: '+1 555 0101',
    is_hide_edit_delete: 0,
    invoiceDepositRequest: {
      deposit_type: 1,
      due_date: '2024-03-15',
      status: 0,
      deposit_percentage: '10.00',
      deposit_amount: '123.45',
      add_to_future_invoice: 0,
    },
    invoicePhotos: [0, 1].map((p) => ({
      photos: `photo_${id}_${p}.jpg`,
      title: `Site photo ${p + 1}`,
      description: 'Before the work started',
      uuid: `d2e3f4a5-${String(id * 2 + p).padStart(8, '0')}-4c3b-8e2f-7a8b9c0d1e2f`,
    })),
    item,
  };
}

/** n generated invoices. */
export function generatedInvoices(n: number, options: InvoiceRowOptions = {}) {
  return Array.from({ length: n }, (_, i) => generatedInvoice(i, options));
}
