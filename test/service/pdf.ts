// The PDF files the stand-in renders: one sheet of a business document (its title and number, facts,
// state, the business and the client, the lines, the totals, notes, declaration and signatures) laid
// out on A4 pages in the template's colour, with its banner across the top, its logo beside the
// business and its watermark behind the page. The same sheet always gives the same bytes, and a
// rendering is kept by its content, so that a file fetched again costs nothing.
import { createHash } from 'node:crypto';
import {
  clip,
  endPath,
  PDFDocument,
  popGraphicsState,
  pushGraphicsState,
  rectangle,
  StandardFonts,
  rgb,
  type PDFFont,
  type PDFImage,
  type PDFPage,
  type RGB,
} from 'pdf-lib';

export interface SheetLine {
  name: string;
  description: string;
  quantity: string;
  rate: string;
  discount: string;
  amount: string;
}

export interface SheetTotal {
  label: string;
  amount: string;
  strong?: boolean;
}

export interface SheetSignature {
  label: string;
  printedName: string;
  date: string;
  /** A PNG or JPEG picture of the drawing. */
  picture?: Buffer;
}

export interface Sheet {
  /** "Invoice", "Estimate", "Credit note", "Purchase order". */
  title: string;
  number: string;
  /** Label and value pairs beside the title: dates, terms, the invoice a credit note belongs to. */
  facts: [string, string][];
  /** One word or two: "PAID", "SENT", "ACCEPTED", "CONVERTED". */
  state: string;
  /** The state drawn in green (a paid invoice, an accepted estimate) rather than the template colour. */
  stateGood?: boolean;
  business: { name: string; lines: string[] };
  client: { name: string; lines: string[] };
  lines: SheetLine[];
  totals: SheetTotal[];
  /** Headed paragraphs under the totals: terms, payment instructions, notes. */
  notes: [string, string][];
  declaration?: string;
  signatures: SheetSignature[];
  /** The template colour as six hexadecimal digits (RRGGBB). */
  colour: string;
  logo?: Buffer;
  banner?: Buffer;
  watermark?: Buffer;
}

const PAGE: [number, number] = [595.28, 841.89];
const MARGIN = 40;
const BANNER = 76;
const INK = rgb(0.13, 0.15, 0.2);
const GREY = rgb(0.42, 0.45, 0.5);
const RULE = rgb(0.86, 0.87, 0.9);
const GOOD = rgb(0.12, 0.55, 0.3);

/** Renderings by their sheet's content: the browser tests fetch the same files many times. */
const rendered = new Map<string, Uint8Array>();
const KEPT = 300;

/** The PDF of a sheet (the same bytes for the same sheet). */
export async function renderSheet(sheet: Sheet): Promise<Uint8Array> {
  const key = sheetKey(sheet);
  const kept = rendered.get(key);
  if (kept) return kept;
  const bytes = await draw(sheet);
  if (rendered.size >= KEPT) rendered.delete(rendered.keys().next().value!);
  rendered.set(key, bytes);
  return bytes;
}

function sheetKey(sheet: Sheet): string {
  const digest = (b: Buffer | undefined) => (b ? createHash('sha1').update(b).digest('hex') : '');
  const plain = {
    ...sheet,
    logo: digest(sheet.logo),
    banner: digest(sheet.banner),
    watermark: digest(sheet.watermark),
    signatures: sheet.signatures.map((s) => ({ ...s, picture: digest(s.picture) })),
  };
  return createHash('sha1').update(JSON.stringify(plain)).digest('hex');
}

/** A colour from six hexadecimal digits; anything else gives the app's navy. */
export function colourOf(hex: string): RGB {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  const n = m ? parseInt(m[1]!, 16) : 0x0f2349;
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
}

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
  /** The characters the standard fonts can write; any other is written "?". */
  known: Set<number>;
}

/** The text as the fonts can write it: control characters as blanks, unknown ones as "?". */
function writable(fonts: Fonts, value: string): string {
  let out = '';
  // eslint-disable-next-line no-control-regex -- control characters are what is replaced
  for (const ch of value.replace(/[\r\n\t\u0000-\u001f]+/g, ' ')) out += fonts.known.has(ch.codePointAt(0)!) ? ch : '?';
  return out;
}

/** The text broken into lines no wider than the width (long words are cut). */
function wrap(fonts: Fonts, font: PDFFont, size: number, value: string, width: number): string[] {
  const words = writable(fonts, value)
    .split(' ')
    .filter((w) => w !== '');
  const lines: string[] = [];
  let line = '';
  const fits = (t: string) => font.widthOfTextAtSize(t, size) <= width;
  for (let word of words) {
    while (!fits(word)) {
      let cut = word.length - 1;
      while (cut > 1 && !fits(word.slice(0, cut))) cut--;
      if (line) lines.push(line);
      lines.push(word.slice(0, cut));
      line = '';
      word = word.slice(cut);
    }
    const next = line ? `${line} ${word}` : word;
    if (fits(next)) line = next;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

async function picture(doc: PDFDocument, bytes: Buffer | undefined): Promise<PDFImage | undefined> {
  if (!bytes || bytes.length < 8) return undefined;
  try {
    if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return await doc.embedPng(bytes);
    if (bytes[0] === 0xff && bytes[1] === 0xd8) return await doc.embedJpg(bytes);
  } catch {
    // A picture that does not read is left out of the page.
  }
  return undefined;
}

/** The pages of a sheet, written top down; a new page starts whenever the next block does not fit. */
class Writer {
  page!: PDFPage;
  y = 0;
  readonly pages: PDFPage[] = [];
  constructor(
    private readonly doc: PDFDocument,
    readonly fonts: Fonts,
    private readonly watermark: PDFImage | undefined,
  ) {
    this.newPage();
  }

  newPage(): void {
    this.page = this.doc.addPage(PAGE);
    this.pages.push(this.page);
    this.y = PAGE[1] - MARGIN;
    if (this.watermark) {
      const w = Math.min(320, this.watermark.width);
      const h = (w * this.watermark.height) / this.watermark.width;
      this.page.drawImage(this.watermark, { x: (PAGE[0] - w) / 2, y: (PAGE[1] - h) / 2, width: w, height: h, opacity: 0.3 });
    }
  }

  /** Makes room for a block of that height, on a new page when this one has too little left. */
  room(height: number): void {
    if (this.y - height < MARGIN + 24) this.newPage();
  }

  text(value: string, x: number, y: number, options: { size?: number; bold?: boolean; colour?: RGB; right?: boolean } = {}): void {
    const font = options.bold ? this.fonts.bold : this.fonts.regular;
    const size = options.size ?? 10;
    const t = writable(this.fonts, value);
    if (t === '') return;
    const at = options.right ? x - font.widthOfTextAtSize(t, size) : x;
    this.page.drawText(t, { x: at, y, size, font, color: options.colour ?? INK });
  }
}

async function draw(sheet: Sheet): Promise<Uint8Array> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(`${sheet.title} ${sheet.number}`.trim(), { showInWindowTitleBar: true });
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const fonts: Fonts = { regular, bold, known: new Set(regular.getCharacterSet()) };
  const accent = colourOf(sheet.colour);
  const [logo, banner, watermark] = await Promise.all([picture(doc, sheet.logo), picture(doc, sheet.banner), picture(doc, sheet.watermark)]);
  const w = new Writer(doc, fonts, watermark);
  const right = PAGE[0] - MARGIN;
  const width = right - MARGIN;

  // The banner across the top of the first page.
  if (banner) {
    // At most a band of BANNER points: a taller picture shows its middle.
    const h = (PAGE[0] * banner.height) / banner.width;
    const band = Math.min(BANNER, h);
    w.page.pushOperators(pushGraphicsState(), rectangle(0, PAGE[1] - band, PAGE[0], band), clip(), endPath());
    w.page.drawImage(banner, { x: 0, y: PAGE[1] - band / 2 - h / 2, width: PAGE[0], height: h });
    w.page.pushOperators(popGraphicsState());
    w.y = PAGE[1] - band - 24;
  } else {
    w.page.drawRectangle({ x: 0, y: PAGE[1] - 8, width: PAGE[0], height: 8, color: accent });
    w.y = PAGE[1] - MARGIN;
  }

  // The business (with its logo) on the left, the title, number and facts on the right.
  const top = w.y;
  let left = MARGIN;
  if (logo) {
    const size = 64;
    const h = (size * logo.height) / Math.max(logo.width, logo.height);
    const lw = (size * logo.width) / Math.max(logo.width, logo.height);
    w.page.drawImage(logo, { x: MARGIN, y: top - h + 4, width: lw, height: h });
    left = MARGIN + lw + 12;
  }
  let by = top - 8;
  w.text(sheet.business.name, left, by, { size: 13, bold: true });
  for (const line of sheet.business.lines) {
    for (const part of wrap(fonts, regular, 9, line, 230 - (left - MARGIN))) {
      by -= 12;
      w.text(part, left, by, { size: 9, colour: GREY });
    }
  }
  let ty = top - 18;
  w.text(sheet.title.toUpperCase(), right, ty, { size: 22, bold: true, colour: accent, right: true });
  ty -= 18;
  w.text(sheet.number, right, ty, { size: 12, bold: true, right: true });
  for (const [label, value] of sheet.facts) {
    ty -= 13;
    w.text(`${label}: ${value}`, right, ty, { size: 9, colour: GREY, right: true });
  }
  if (sheet.state) {
    const t = writable(fonts, sheet.state.toUpperCase());
    const tw = bold.widthOfTextAtSize(t, 10);
    ty -= 24;
    const colour = sheet.stateGood ? GOOD : accent;
    w.page.drawRectangle({ x: right - tw - 16, y: ty - 5, width: tw + 16, height: 19, borderColor: colour, borderWidth: 1.5 });
    w.text(t, right - 8, ty + 1, { size: 10, bold: true, colour, right: true });
  }
  w.y = Math.min(by, ty) - 26;

  // Bill to.
  w.text(sheet.title === 'Purchase order' ? 'Supplier' : 'Bill to', MARGIN, w.y, { size: 9, bold: true, colour: accent });
  w.y -= 14;
  w.text(sheet.client.name, MARGIN, w.y, { size: 11, bold: true });
  for (const line of sheet.client.lines) {
    for (const part of wrap(fonts, regular, 9, line, width / 2)) {
      w.y -= 12;
      w.text(part, MARGIN, w.y, { size: 9, colour: GREY });
    }
  }
  w.y -= 24;

  // The lines, under a header band in the template colour (repeated on each new page).
  const cols = { qty: MARGIN + 290, rate: MARGIN + 360, discount: MARGIN + 430, amount: right - 6 };
  const header = () => {
    w.page.drawRectangle({ x: MARGIN, y: w.y - 6, width, height: 20, color: accent });
    const white = rgb(1, 1, 1);
    w.text('Item', MARGIN + 6, w.y, { size: 9, bold: true, colour: white });
    w.text('Qty', cols.qty, w.y, { size: 9, bold: true, colour: white, right: true });
    w.text('Rate', cols.rate, w.y, { size: 9, bold: true, colour: white, right: true });
    w.text('Discount', cols.discount, w.y, { size: 9, bold: true, colour: white, right: true });
    w.text('Amount', cols.amount, w.y, { size: 9, bold: true, colour: white, right: true });
    w.y -= 24;
  };
  header();
  for (const line of sheet.lines) {
    const name = wrap(fonts, bold, 10, line.name || ' ', 230);
    const description = wrap(fonts, regular, 8.5, line.description, 230);
    const height = name.length * 12 + description.length * 11 + 10;
    if (w.y - height < MARGIN + 24) {
      w.newPage();
      header();
    }
    let ly = w.y;
    w.text(line.quantity, cols.qty, ly, { size: 10, right: true });
    w.text(line.rate, cols.rate, ly, { size: 10, right: true });
    w.text(line.discount, cols.discount, ly, { size: 10, right: true });
    w.text(line.amount, cols.amount, ly, { size: 10, right: true });
    for (const part of name) {
      w.text(part, MARGIN + 6, ly, { size: 10, bold: true });
      ly -= 12;
    }
    for (const part of description) {
      w.text(part, MARGIN + 6, ly, { size: 8.5, colour: GREY });
      ly -= 11;
    }
    w.y = ly - 4;
    w.page.drawLine({ start: { x: MARGIN, y: w.y + 8 }, end: { x: right, y: w.y + 8 }, thickness: 0.5, color: RULE });
    w.y -= 6;
  }
  if (sheet.lines.length === 0) {
    w.text('No lines', MARGIN + 6, w.y, { size: 10, colour: GREY });
    w.y -= 20;
  }

  // The totals, right-aligned.
  w.y -= 6;
  w.room(sheet.totals.length * 18);
  for (const t of sheet.totals) {
    if (t.strong) {
      w.page.drawRectangle({ x: right - 230, y: w.y - 6, width: 230, height: 20, color: accent, opacity: 0.12 });
    }
    w.text(t.label, right - 222, w.y, { size: t.strong ? 11 : 10, bold: t.strong });
    w.text(t.amount, right - 6, w.y, { size: t.strong ? 11 : 10, bold: t.strong, right: true, colour: t.strong ? accent : INK });
    w.y -= t.strong ? 22 : 16;
  }
  w.y -= 10;

  // Terms, payment instructions, notes.
  // Each note is its heading and text on one line, the text wrapped under itself.
  const notes: [string, string][] = [...sheet.notes, ...(sheet.declaration ? ([['Declaration', sheet.declaration]] as [string, string][]) : [])];
  const indent = Math.max(0, ...notes.map(([heading]) => bold.widthOfTextAtSize(writable(fonts, heading), 9))) + 12;
  for (const [heading, body] of notes) {
    const lines = wrap(fonts, regular, 9, body, width - indent);
    if (lines.length === 0) continue;
    w.room(lines.length * 12 + 4);
    w.text(heading, MARGIN, w.y, { size: 9, bold: true, colour: accent });
    for (const line of lines) {
      w.text(line, MARGIN + indent, w.y, { size: 9 });
      w.y -= 12;
    }
    w.y -= 4;
  }
  w.y -= 14;

  // Signatures side by side: the drawing over a rule, the printed name and the date under it.
  if (sheet.signatures.length > 0) {
    w.room(110);
    const slot = width / 2;
    let lowest = w.y;
    for (const [i, s] of sheet.signatures.slice(0, 2).entries()) {
      const x = MARGIN + i * slot;
      let sy = w.y;
      w.text(s.label, x, sy, { size: 9, bold: true, colour: accent });
      sy -= 8;
      const image = await picture(doc, s.picture);
      if (image) {
        const h = 50;
        const iw = Math.min(slot - 30, (h * image.width) / image.height);
        w.page.drawImage(image, { x, y: sy - h, width: iw, height: (iw * image.height) / image.width });
      }
      sy -= 56;
      w.page.drawLine({ start: { x, y: sy }, end: { x: x + slot - 30, y: sy }, thickness: 0.7, color: GREY });
      sy -= 12;
      w.text(s.printedName, x, sy, { size: 9, bold: true });
      sy -= 11;
      w.text(s.date, x, sy, { size: 8.5, colour: GREY });
      lowest = Math.min(lowest, sy);
    }
    w.y = lowest - 18;
  }

  // A footer on every page.
  for (const [i, page] of w.pages.entries()) {
    const footer = writable(fonts, `${sheet.business.name}  ·  ${sheet.title} ${sheet.number}  ·  Page ${i + 1} of ${w.pages.length}`);
    page.drawLine({ start: { x: MARGIN, y: MARGIN + 10 }, end: { x: right, y: MARGIN + 10 }, thickness: 0.5, color: RULE });
    page.drawText(footer, { x: MARGIN, y: MARGIN - 4, size: 8, font: regular, color: GREY });
  }
  return doc.save();
}
