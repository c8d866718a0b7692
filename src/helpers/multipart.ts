// The multipart encoder: a key-value map becomes form parts named the way the service reads them.
//   a: {b: 1}          -> a[b]
//   d: [{e: 1}]        -> d[0][e]
//   c: [1, 2]          -> c, c        (plain values repeat the list's name)
// Files become file parts; absent values give no part.
import { JsonDecimal, numberText } from './json';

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
  return (
    typeof v === 'string' ||
    typeof v === 'number' ||
    typeof v === 'boolean' ||
    v instanceof JsonDecimal ||
    v instanceof Blob
  );
}

function partText(v: string | number | boolean | JsonDecimal): string {
  if (typeof v === 'number' || v instanceof JsonDecimal) return numberText(v);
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

export function encodeMultipart(fields: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const p of formParts(fields)) {
    if (typeof p.value === 'string') form.append(p.name, p.value);
    else form.append(p.name, p.value, p.fileName);
  }
  return form;
}
