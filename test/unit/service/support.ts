// Shared set-up of the stand-in's own tests: a signed-in stand-in, raw answers read with the
// app's number-preserving parser, and the document line maps that the app's editors send.
import { afterEach } from 'vitest';
import { pickedPhotoFiles, setPhotoOpener } from '../../../src/controllers/document_form';
import { JsonDecimal, parseJson, type JsonObject, type JsonValue } from '../../../src/helpers/json';
import { useStandIn, type DataEnv } from '../support/stand_in';
import { textLines } from '../support/pdf_lines';

export { PUSH_TOKEN } from '../support/stand_in';

export function useService(): DataEnv {
  const env = useStandIn();
  afterEach(() => {
    pickedPhotoFiles.clear();
    setPhotoOpener(undefined);
  });
  return env;
}

/** The stand-in's answer to a JSON request of the signed-in user, parsed as the app parses it. */
export async function ask(env: DataEnv, endpoint: string, body: Record<string, unknown> = {}): Promise<JsonObject> {
  const res = await fetch(`${env.service.apiBase}en${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ api_token: env.token, device_token: 'push-token-1', ...body }),
  });
  return parseJson(await res.text()) as JsonObject;
}

/** The "data" list of an answer. */
export async function listOf(env: DataEnv, endpoint: string, body: Record<string, unknown> = { type: '3', uuid: 0 }): Promise<JsonObject[]> {
  return (await ask(env, endpoint, body)).data as JsonObject[];
}

/** The "data" object of a view answer ("type" 4). */
export async function viewOf(env: DataEnv, endpoint: string, uuid: string): Promise<JsonObject> {
  return (await ask(env, endpoint, { uuid, type: 4 })).data as JsonObject;
}

/** A stored file of the stand-in: its content type and bytes. */
export async function stored(address: string): Promise<{ type: string; bytes: Buffer }> {
  const res = await fetch(address);
  return { type: res.headers.get('content-type') ?? '', bytes: Buffer.from(await res.arrayBuffer()) };
}

/** Width and height of a PNG. */
export function pngSize(bytes: Buffer): [number, number] {
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

export type Kind = 'invoice' | 'estimate' | 'purchase' | 'credit';

interface LineTax {
  id: number;
  name: string;
  rate: string;
  rateId: number;
  value: number | JsonDecimal;
}

/** One line as the editors' line dialog writes it (fourteen keys), its taxes with their subtotal. */
export function lineMap(
  kind: Kind,
  line: {
    source: number;
    type?: number;
    name: string;
    description?: string;
    rate: string;
    quantity: string;
    subtotal: string;
    unit?: number | '';
    taxes?: LineTax[];
  },
): Record<string, JsonValue> {
  return {
    item_id: line.source,
    [`${kind}_item_details_id`]: line.source,
    [`${kind}_item_type`]: line.type ?? 1,
    name: line.name,
    description: line.description ?? '',
    rate: line.rate,
    quantity: line.quantity,
    subtotal: line.subtotal,
    unit_id: line.unit ?? '',
    is_discount: 0,
    discount_type: 0,
    discount_rate: '',
    discount_value: '0.0',
    tax_array: (line.taxes ?? []).map((t) => ({
      id: t.id,
      name: t.name,
      rate: t.rate,
      tax_id: t.id,
      tax_rate_id: t.rateId,
      tax_rate: t.rate,
      tax_value: t.value,
      subtotal: line.subtotal,
    })),
  };
}

export const VAT_20 = (value: number): LineTax => ({
  id: 4,
  name: 'VAT',
  rate: '20.00',
  rateId: 10,
  value: Number.isInteger(value) ? new JsonDecimal(`${value}.0`) : value,
});

/** What a PDF's first page shows: its lines of text (words joined left to right), fill colours and pictures. */
export interface PdfPage {
  title: string;
  pages: number;
  lines: string[];
  fills: Set<string>;
  pictures: number;
}

/** Reads a PDF with pdf.js (its build for older engines, with what Node 20 lacks filled in). */
export async function readPdf(bytes: Uint8Array): Promise<PdfPage> {
  const P = Promise as unknown as { withResolvers?: unknown };
  P.withResolvers ??= function withResolvers() {
    let resolve!: (v: unknown) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise((a, b) => ((resolve = a), (reject = b)));
    return { promise, resolve, reject };
  };
  const B = ArrayBuffer.prototype as unknown as { transferToFixedLength?: unknown };
  B.transferToFixedLength ??= function (this: ArrayBuffer, length = this.byteLength) {
    const copy = new ArrayBuffer(length);
    new Uint8Array(copy).set(new Uint8Array(this, 0, Math.min(length, this.byteLength)));
    return copy;
  };
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const task = pdfjs.getDocument({ data: new Uint8Array(bytes), standardFontDataUrl: 'node_modules/pdfjs-dist/standard_fonts/' });
  try {
    const doc = await task.promise;
    const page = await doc.getPage(1);
    const text = await page.getTextContent();
    const lines = textLines(text.items);
    const ops = await page.getOperatorList();
    const fills = new Set<string>();
    let pictures = 0;
    ops.fnArray.forEach((fn, i) => {
      if (fn === pdfjs.OPS.setFillRGBColor) fills.add(String((ops.argsArray[i] as unknown[])[0]));
      if (fn === pdfjs.OPS.paintImageXObject) pictures++;
    });
    const info = (await doc.getMetadata()).info as { Title?: string };
    return { title: info.Title ?? '', pages: doc.numPages, lines, fills, pictures };
  } finally {
    await task.destroy();
  }
}

/** The PDF at an address, read. */
export async function pdfAt(address: string): Promise<PdfPage> {
  const res = await fetch(address);
  if (!res.ok) throw new Error(`${address} answered ${res.status}`);
  return readPdf(new Uint8Array(await res.arrayBuffer()));
}
