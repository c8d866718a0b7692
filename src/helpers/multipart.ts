// The multipart encoder: a key-value map becomes form parts named the way the service reads them.
//   a: {b: 1}          -> a[b]
//   d: [{e: 1}]        -> d[0][e]
//   c: [1, 2]          -> c, c        (plain values repeat the list's name)
// Files become file parts; absent values give no part. Numbers are written as plain decimals; a
// number that is none (NaN, an infinity) throws a RangeError: such a form is never sent.
import { JsonDecimal, sentNumberText } from './json';

/** A request body sent as multipart/form-data. */
export class MultipartForm {
  constructor(readonly fields: Record<string, unknown>) {}
}

export interface FormPart {
  name: string;
  value: string | Blob;
  fileName?: string;
}

function isPlainValue(v: unknown): boolean {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || v instanceof JsonDecimal || v instanceof Blob;
}

function partText(v: string | number | boolean | JsonDecimal): string {
  if (typeof v === 'number' || v instanceof JsonDecimal) return sentNumberText(v);
  return String(v);
}

/** The parts of a form, in the map's order. */
export function formParts(fields: Record<string, unknown>): FormPart[] {
  const parts: FormPart[] = [];
  const add = (name: string, v: unknown) => {
    if (v === undefined || v === null) return;
    if (v instanceof Blob) {
      parts.push({ name, value: v, fileName: v instanceof File ? v.name : 'file' });
    } else if (isPlainValue(v)) {
      parts.push({ name, value: partText(v as string | number | boolean | JsonDecimal) });
    } else if (Array.isArray(v)) {
      v.forEach((e, i) => (isPlainValue(e) ? add(name, e) : add(`${name}[${i}]`, e)));
    } else if (typeof v === 'object') {
      for (const [k, e] of Object.entries(v as Record<string, unknown>)) add(`${name}[${k}]`, e);
    }
  };
  for (const [k, v] of Object.entries(fields)) add(k, v);
  return parts;
}

/** A multipart/form-data body and the content type that names its boundary. */
export interface EncodedForm {
  body: Blob;
  contentType: string;
}

// Quotes and line breaks in a name would end the header early: they are percent-encoded, as
// browsers do.
function headerValue(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

function isAscii(text: string): boolean {
  // eslint-disable-next-line no-control-regex -- every ASCII character, control characters included
  return /^[\x00-\x7f]*$/.test(text);
}

function newBoundary(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `belvane-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Encodes the form (RFC 7578). A text that is not plain ASCII is marked as UTF-8 text; a file
 * part carries its file name and the content type application/octet-stream.
 */
export function encodeMultipart(fields: Record<string, unknown>, boundary = newBoundary()): EncodedForm {
  const chunks: (string | Blob)[] = [];
  for (const p of formParts(fields)) {
    let head = `--${boundary}\r\ncontent-disposition: form-data; name="${headerValue(p.name)}"`;
    if (typeof p.value === 'string') {
      if (!isAscii(p.value)) head += '\r\ncontent-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary';
      chunks.push(`${head}\r\n\r\n`, p.value, '\r\n');
    } else {
      head += `; filename="${headerValue(p.fileName ?? 'file')}"\r\ncontent-type: application/octet-stream`;
      chunks.push(`${head}\r\n\r\n`, p.value, '\r\n');
    }
  }
  chunks.push(`--${boundary}--\r\n`);
  return { body: new Blob(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
