// @vitest-environment node
// The PDF at each document's address is rendered from that document's record: its kind and
// number, dates, the business and the client, each line, the taxes and totals, what is paid and
// due, its state, the declaration and signatures, in the template's colour with its pictures; a
// payment, an edit or a signature changes it, and the template screen's sample follows the template.
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../src/helpers/json';
import { ask, listOf, pdfAt, readPdf, useService, viewOf } from './support';

const env = useService();

/**
 * The invoice with id 501 and number INV-0041. The amounts and names expected below belong to this
 * record.
 */
const INVOICE = 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01';

/** A stored document's PDF address and its record, by the kind's endpoint and the document's place in its list. */
async function documentOf(endpoint: string, index = 0): Promise<{ row: JsonObject; view: JsonObject }> {
  // The place refers to the order in which the list arrives, so the cases below depend on the
  // order of the stored data. A place past the end leaves no row, and reading its uuid fails.
  const row = (await listOf(env, endpoint))[index]!;
  return { row, view: await viewOf(env, endpoint, String(row.uuid)) };
}

/**
 * True if one line contains all the words, in whatever order. Words spread over two lines do not
 * count, which ties an amount to its label.
 */
const has = (lines: string[], ...words: string[]) => lines.some((l) => words.every((w) => l.includes(w)));

describe('a document PDF', () => {
  // [endpoint, place in the list, number key, title, state shown]
  it.each([
    ['/invoice', 0, 'invoice_number', 'INVOICE', 'PART PAID'],
    ['/invoice', 1, 'invoice_number', 'INVOICE', 'PAID'],
    ['/estimate', 0, 'estimate_number', 'ESTIMATE', 'CONVERTED'],
    ['/estimate', 2, 'estimate_number', 'ESTIMATE', 'DECLINED'],
    ['/credit-note', 0, 'credit_note_number', 'CREDIT NOTE', 'SENT'],
    ['/purchase-order', 0, 'purchase_order_number', 'PURCHASE ORDER', 'DRAFT'],
    ['/purchase-order', 1, 'purchase_order_number', 'PURCHASE ORDER', 'ACCEPTED'],
  ] as const)('of %s (row %i) shows its own record', async (endpoint, index, numberKey, title, state) => {
    const { row, view } = await documentOf(endpoint, index);
    expect(String(view.link)).toMatch(new RegExp(`^${env.service.url}/storage/pdf/`));
    const pdf = await pdfAt(String(view.link));
    const number = String(view[numberKey]);
    // The file's title has a capital first letter and the rest in lower case, so "CREDIT NOTE"
    // becomes "Credit note" followed by the number.
    expect(pdf.title).toBe(`${title[0]}${title.slice(1).toLowerCase()} ${number}`);
    // The title column stands beside the business's lines: each is found within its line.
    for (const word of [title, number, state]) expect(has(pdf.lines, word), word).toBe(true);
    const company = ((await ask(env, '/company', { type: 3 })).data as JsonObject[])[0]!;
    expect(pdf.lines.some((l) => l.startsWith(String(company.business_name)))).toBe(true);
    expect(pdf.lines).toContain(`VAT no. ${String(company.vat_registration_number)}`);
    expect(pdf.lines).toContain(String(row.billing_name));
    // Takes the lines from the view, or from the list's row for kinds whose view has none.
    for (const line of (view.item as JsonObject[] | undefined) ?? (row.item as JsonObject[])) {
      // Name and subtotal must share a line, so amounts swapped between two items would be
      // noticed.
      expect(has(pdf.lines, String(line.item_name), `£${String(line.subtotal)}`), String(line.item_name)).toBe(true);
    }
    expect(has(pdf.lines, 'Total', `£${String(view.grand_total)}`)).toBe(true);
    // The template's colour, banner, logo and watermark, as stored.
    expect(pdf.fills).toContain('#0f2349');
    expect(pdf.pictures).toBeGreaterThanOrEqual(3);
  });

  it('of an invoice shows its dates, tax rows, paid and due amounts, declaration and signatures', async () => {
    const { lines } = await pdfAt((await viewOf(env, '/invoice', INVOICE)).link as string);
    // The figures follow from one another: 3 at 85.00 make 255.00, 20% of 375.00 is 75.00, the
    // total is 450.00, and 145.00 paid leaves 305.00. Each entry must equal a whole line of the
    // page, so spacing and the dash for a missing tax count too.
    for (const expected of [
      'Date: 1 Mar 2024',
      'Due date: 31 Mar 2024',
      'Consulting hour 3 £85.00 – £255.00',
      'Subtotal £375.00',
      'VAT 20% of 375.00 £75.00',
      'Total £450.00',
      'Paid £145.00',
      'Due £305.00',
      'Declaration Goods remain our property until paid in full.',
      'Business signature Client signature',
      'Jordan Reeve Ellen Marsh',
    ]) {
      expect(lines, expected).toContain(expected);
    }
  });

  it('changes with a payment, an edit and a signature, and is the same file while the record is', async () => {
    // The address is read once and used throughout, so the test also shows that it stays the same
    // while the content changes.
    const link = (await viewOf(env, '/invoice', INVOICE)).link as string;
    const bytes = async () => Buffer.from(await (await fetch(link)).arrayBuffer());
    const first = await bytes();
    // Equal byte for byte, so nothing that differs between two requests, such as the time of
    // drawing, may enter the file.
    expect((await bytes()).equals(first)).toBe(true);

    // Paying 40 raises the paid amount from 145.00 to 185.00 and lowers the rest from 305.00 to
    // 265.00.
    await ask(env, '/invoice-record-payment', { uuid: INVOICE, paid_amount: '40', payment_method_id: '1', payment_notes: '', payment_date: '2024-03-20' });
    const paid = await readPdf(await bytes());
    expect(paid.lines).toContain('Paid £185.00');
    expect(paid.lines).toContain('Due £265.00');

    // The image sent is deliberately not a picture. The page must still be drawn, with the new
    // printed name in place of the client's, while the business's name stays.
    await ask(env, '/invoice-signature', {
      invoice_master_id: 501,
      image_type: 1,
      printed_name: 'Pat Signer',
      signature_date: '2024-03-21',
      signature_image: Buffer.from('not a picture').toString('base64'),
    });
    expect((await readPdf(await bytes())).lines).toContain('Jordan Reeve Pat Signer');

    const form = new FormData();
    // An edit of the stored invoice, sent as the flat field names of a multipart form. Two at
    // 100.00 make 200.00, and 20% VAT of 40 brings the total to 240.00.
    const fields: Record<string, string> = {
      api_token: env.token,
      type: '2',
      uuid: INVOICE,
      invoice_number: 'INV-0041',
      invoice_date: '2024-03-01',
      client_id: '101',
      subtotal: '200.00',
      total: '240.00',
      'item[0][name]': 'Logo refresh',
      'item[0][description]': 'New mark and colours',
      'item[0][quantity]': '2',
      'item[0][rate]': '100.00',
      'item[0][subtotal]': '200.00',
      'item[0][tax_array][0][tax_id]': '4',
      'item[0][tax_array][0][name]': 'VAT',
      'item[0][tax_array][0][tax_rate]': '20.00',
      'item[0][tax_array][0][tax_value]': '40',
      'item[0][tax_array][0][subtotal]': '200.00',
    };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // No content type is set, because `fetch` writes the multipart header with its boundary
    // itself. The token travels as a form field.
    expect((await fetch(`${env.service.apiBase}en/invoice`, { method: 'POST', body: form })).status).toBe(200);
    const edited = await readPdf(await bytes());
    expect(edited.lines).toContain('Logo refresh 2 £100.00 – £200.00');
    expect(edited.lines).toContain('Total £240.00');
    // The edit replaces the lines and does not add to them.
    expect(edited.lines).not.toContain('Consulting hour 3 £85.00 – £255.00');
  });

  it('of a document no longer stored is not found', async () => {
    const { row, view } = await documentOf('/purchase-order');
    // The address was read before the removal; afterwards there is no record to read it from.
    await ask(env, '/purchase-order', { type: '5', uuid: row.uuid });
    expect((await fetch(String(view.link))).status).toBe(404);
  });
});

describe('the template sample', () => {
  it('is a made-up invoice in the stored template, and follows a new colour and a removed logo', async () => {
    // Asks for the address and the file anew on each call, so the second call reflects the changed
    // template.
    const sample = async () => pdfAt(String(((await ask(env, '/template-config')).data as JsonObject).sample_pdf));
    const before = await sample();
    expect(has(before.lines, 'INVOICE')).toBe(true);
    expect(has(before.lines, 'SAMPLE-001')).toBe(true);
    expect(before.lines.some((l) => l.startsWith('Belvane Studio Ltd'))).toBe(true);
    expect(before.fills).toContain('#0f2349');
    // Shows that the new colour is absent beforehand; otherwise finding it after the change would
    // prove nothing.
    expect(before.fills).not.toContain('#f44336');

    const form = new FormData();
    // The colour is sent without the leading "#", while the fills read from the PDF carry it.
    for (const [k, v] of Object.entries({ api_token: env.token, type: '1', color: 'f44336' })) form.append(k, v);
    expect((await fetch(`${env.service.apiBase}en/template`, { method: 'POST', body: form })).status).toBe(200);
    await ask(env, '/remove-template-logo');
    const after = await sample();
    expect(after.fills).toContain('#f44336');
    expect(after.fills).not.toContain('#0f2349');
    // Exactly one picture fewer: the logo is gone and the other pictures are still drawn.
    expect(after.pictures).toBe(before.pictures - 1);
    // Every document is drawn in the new colour too.
    expect((await pdfAt((await viewOf(env, '/invoice', INVOICE)).link as string)).fills).toContain('#f44336');
  });
});
