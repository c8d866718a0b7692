// Parsing a long answer without holding the UI loop: the same value as parseJson, read in slices,
// from the whole text or piece by piece while the body arrives.
//
// A list answer is mostly one long array of records ("data"). Its records are parsed in groups of
// about GROUP_CHARS characters, each group natively as "[" + records + "]"; the rest of the answer
// (the envelope, with that array left empty) is parsed once at the end and the groups' records are
// put back. Read piece by piece, the text of the records already parsed is let go, so the whole
// answer is never held as one text; each piece is worked on as far as it reaches, and the work
// hands the loop back between slices. The lists a request names are read into records group by
// group as they are parsed (read_ahead.ts).
//
// Two ways of finding where groups end:
//   - JsonPieceReader, on the UI loop: a native search for the text that starts every record, such
//     as `},{"invoice_id":`; a group that does not read as whole records (the search hit a record
//     nested inside another) is found again by an exact scan that skips strings and counts brackets;
//   - JsonGroupSplitter, in a worker (answer_worker.ts): the exact scan throughout, which also finds
//     the literals to keep, so that it hands on each group's text ready for JSON.parse without
//     parsing it itself; JsonGroupAssembler parses the groups on the UI loop.
import {
  BodyReadError,
  exactLiterals,
  likelyLiterals,
  markedText,
  markFor,
  parseJson,
  parseJsonBy,
  SLICED_FROM,
  stringEnd,
  unmark,
  type JsonObject,
  type JsonValue,
} from './json';
import { ListReading, readerAt, type ReadAhead } from './read_ahead';
import { TimeSlicer } from './time_slices';

/**
 * About how many characters of records one group holds. A group's text of one-byte characters
 * stays under the size from which engines put a string among the large objects (128 KB in V8), so
 * it is made in the young generation and let go of by its quick collections; large objects only
 * the full collector frees, and freeing hundreds of them at once held the UI loop for 200-300 ms.
 */
export const GROUP_CHARS = 96 * 1024;
// Arrays split into groups: those inside at most this many containers (the root's "data" is 1).
const SPLIT_DEPTH = 2;
// How much of a record the search for the text that starts records needs to see.
const RECORD_START_CHARS = 66;

export interface SliceOptions {
  slicer?: TimeSlicer;
  /** Texts shorter than this are parsed in one go. */
  slicedFrom?: number;
  /** About how many characters of records one group holds. */
  groupChars?: number;
  /** The answer's lists read into records as their groups are parsed (read_ahead.ts). */
  readAhead?: ReadAhead;
}

/** Parses JSON text like parseJson, handing the UI loop back between slices of a long text. */
export async function parseJsonSliced(text: string, options: SliceOptions = {}): Promise<JsonValue> {
  const reader = new JsonPieceReader(options);
  await reader.push(text);
  return reader.end();
}

/**
 * Reads a body of UTF-8 JSON text as it arrives, in slices of the UI loop. Throws SyntaxError for
 * a text that is not JSON (the rest of the body is then not read) and BodyReadError when the
 * transfer fails.
 */
export async function parseJsonBody(body: ReadableStream<Uint8Array>, options: SliceOptions = {}): Promise<JsonValue> {
  const slicer = options.slicer ?? new TimeSlicer();
  const json = new JsonPieceReader({ ...options, slicer });
  const bytes = body.getReader();
  const decoder = new BodyText();
  try {
    for (;;) {
      let piece: ReadableStreamReadResult<Uint8Array>;
      try {
        piece = await bytes.read();
      } catch (e) {
        throw new BodyReadError(e);
      }
      if (piece.done) break;
      await json.push(decoder.decode(piece.value));
      await slicer.pause();
    }
  } catch (e) {
    void bytes.cancel().catch(() => undefined);
    throw e;
  }
  await json.push(decoder.end());
  return json.end();
}

/**
 * The text of a UTF-8 body, piece by piece, as one streaming TextDecoder gives it (as a Response's
 * text(): replacement characters for bad bytes, a leading byte-order mark dropped). A piece that
 * ends in a one-byte character, after pieces that left no character unfinished, decodes the same on
 * its own, which engines do several times faster than a streaming decode.
 */
export class BodyText {
  private readonly stream = new TextDecoder('utf-8', { ignoreBOM: true });
  private readonly alone = new TextDecoder('utf-8', { ignoreBOM: true });
  /** The streaming decoder holds no unfinished character. */
  private clean = true;
  /** The body's first character has been given. */
  private begun = false;

  decode(bytes: Uint8Array): string {
    if (bytes.length === 0) return '';
    const endsWhole = bytes[bytes.length - 1]! < 0x80;
    const text = this.clean && endsWhole ? this.alone.decode(bytes) : this.stream.decode(bytes, { stream: true });
    this.clean = endsWhole;
    return this.begin(text);
  }

  /** What the body's last bytes leave (replacement for an unfinished character). */
  end(): string {
    return this.begin(this.stream.decode());
  }

  /** Drops a byte-order mark that is the body's first character. */
  private begin(text: string): string {
    if (this.begun || text === '') return text;
    this.begun = true;
    return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  }
}

interface Frame {
  array: boolean;
  /** Objects: the key being read (kept only as deep as arrays are split). */
  key: string;
  /** Arrays: the index of the element being read. */
  index: number;
}

/** The end of a text given in pieces: the whole text when it stayed short, else the envelope's text. */
export type SplitEnd = { whole: string } | { envelope: string };

/** Where an array read in groups stands in the answer: keys and indexes from the root. */
export type SplitPath = (string | number)[];

/** An array read in groups: where it stands and its elements (or their records, when it is read ahead). */
interface Split {
  path: SplitPath;
  items: JsonValue[];
  reading?: ListReading;
}

/** A split array that begins at `path`: its records are read as they come when `readAhead` names it. */
function newSplit(path: SplitPath, readAhead: ReadAhead | undefined): Split {
  const items: JsonValue[] = [];
  const reader = readerAt(readAhead, path);
  return { path, items, reading: reader && new ListReading(reader, items) };
}

/** Keeps the next elements of a split array: as they are, or read into its records. */
function keep(split: Split, elements: JsonValue[]): void {
  if (split.reading) split.reading.add(elements);
  else for (const e of elements) split.items.push(e);
}

/**
 * The scan of a text given in pieces, in order: the envelope exactly, up to each array that is
 * read in groups, whose elements the subclass reads. `push` works on what has arrived as far as it
 * can; `finish` works on the rest once the text has ended.
 */
abstract class PieceScan {
  protected readonly slicer: TimeSlicer;
  protected readonly slicedFrom: number;
  protected readonly groupChars: number;

  /** Pieces not yet looked at. */
  private pending: string[] = [];
  private pendingLength = 0;
  /** Whether the pieces have come to more than `slicedFrom` characters (the sliced road is taken). */
  protected sliced = false;
  protected ended = false;
  /** The text being worked on; what lies before `keptFrom` (envelope) or `at` (records) is done. */
  protected buf = '';

  // The envelope: its text so far (split arrays left empty), the scan's place and containers.
  private readonly envelope: string[] = [];
  private keptFrom = 0;
  private pos = 0;
  private readonly stack: Frame[] = [];
  /** The next string in the innermost object is a key. */
  private expectKey = false;

  /** Whether an array is being read in groups, and its first unread element. */
  protected inSplit = false;
  protected at = 0;

  private queue: Promise<void> = Promise.resolve();

  constructor(options: SliceOptions) {
    this.slicer = options.slicer ?? new TimeSlicer();
    this.slicedFrom = options.slicedFrom ?? SLICED_FROM;
    this.groupChars = options.groupChars ?? GROUP_CHARS;
  }

  /** Takes the next piece of the text; resolves when the text so far has been worked on. */
  push(piece: string): Promise<void> {
    if (this.ended) throw new Error('the text has ended');
    if (piece === '') return this.queue;
    this.pending.push(piece);
    this.pendingLength += piece.length;
    if (!this.sliced) {
      if (this.pendingLength < this.slicedFrom) return this.queue;
      this.sliced = true;
    }
    // Small pieces wait until there is a group's worth of them.
    if (this.pendingLength < this.groupChars) return this.queue;
    this.queue = this.queue.then(() => this.work());
    return this.queue;
  }

  /**
   * Ends the text: the whole text when it stayed shorter than `slicedFrom` (nothing has been
   * worked on), else works on the rest and gives the envelope's text.
   */
  protected async finish(): Promise<SplitEnd> {
    await this.queue;
    this.ended = true;
    if (!this.sliced) return { whole: this.takeAll() };
    await this.work();
    this.envelope.push(this.buf.slice(this.keptFrom));
    this.buf = '';
    return { envelope: this.envelope.join('') };
  }

  /** A split array begins at `path`; its first element starts at `at`. */
  protected abstract opened(path: SplitPath): void;

  /**
   * Reads the elements of the split array from `at`, in groups: true when the array has closed
   * (then `closed` has been called), false when the text so far has run out.
   */
  protected abstract readElements(): Promise<boolean>;

  /** The split array closes with the bracket at `bracket`: the envelope goes on from there. */
  protected closed(bracket: number): void {
    this.inSplit = false;
    this.keptFrom = bracket;
    this.pos = bracket + 1;
  }

  private takeAll(): string {
    const all = this.pending.join('');
    this.pending = [];
    this.pendingLength = 0;
    return all;
  }

  /** Joins the pieces that arrived to the text still to be worked on; lets go of what is done. */
  private take(): void {
    if (this.pendingLength === 0) return;
    if (this.inSplit) {
      this.buf = this.buf.slice(this.at) + this.takeAll();
      this.at = 0;
    } else {
      this.envelope.push(this.buf.slice(this.keptFrom, this.pos));
      this.buf = this.buf.slice(this.pos) + this.takeAll();
      this.keptFrom = 0;
      this.pos = 0;
    }
  }

  /** Works on the text as far as it goes (at the end: all of it). */
  private async work(): Promise<void> {
    this.take();
    for (;;) {
      const more = this.inSplit ? await this.readElements() : await this.scanEnvelope();
      if (!more) return;
    }
  }

  /**
   * The exact scan of the envelope, up to the next array to read in groups (true) or the end of
   * the text so far (false). A token cut off by the end of the text waits for the next piece.
   */
  private async scanEnvelope(): Promise<boolean> {
    const text = this.buf;
    const n = text.length;
    const stack = this.stack;
    let i = this.pos;
    let steps = 0;
    while (i < n) {
      if (++steps % 4096 === 0) await this.slicer.pause();
      const c = text.charCodeAt(i);
      if (c === 34) {
        const end = stringEnd(text, i);
        if (end === -1) break; // the rest of the string is still to come, or the text is not JSON
        const top = stack[stack.length - 1];
        if (this.expectKey && top && !top.array) {
          if (stack.length <= SPLIT_DEPTH) top.key = JSON.parse(text.slice(i, end)) as string;
          this.expectKey = false;
        }
        i = end;
      } else if (c === 44) {
        const top = stack[stack.length - 1];
        if (top?.array) top.index++;
        else if (top) this.expectKey = true;
        i++;
      } else if (c === 123) {
        stack.push({ array: false, key: '', index: 0 });
        this.expectKey = true;
        i++;
      } else if (c === 91) {
        const first = skipSpace(text, i + 1);
        if (first >= n && !this.ended) break; // whether the array is empty is still to come
        if (stack.length <= SPLIT_DEPTH && first < n && text.charCodeAt(first) !== 93) {
          this.envelope.push(text.slice(this.keptFrom, i + 1));
          this.inSplit = true;
          this.at = first;
          this.opened(stack.map((f) => (f.array ? f.index : f.key)));
          return true;
        }
        stack.push({ array: true, key: '', index: 0 });
        i++;
      } else if (c === 125 || c === 93) {
        stack.pop();
        i++;
      } else if (c === 45 || (c >= 48 && c <= 57)) {
        const end = numberEnd(text, i);
        if (end >= n && !this.ended) break;
        i = end;
      } else {
        i++;
      }
    }
    // At the end of the text, what is left (a cut-off string) goes to the envelope's parse, which
    // reports the fault.
    this.pos = this.ended ? n : i;
    return false;
  }

  /** The exact end of the group from `at`; undefined when the text so far is not enough to tell. */
  protected exactCut(): GroupCut | undefined {
    const cut = groupCut(this.buf, this.at, this.at + this.groupChars);
    if (cut.at !== -1) return cut;
    if (!this.ended) return undefined;
    throw new SyntaxError('Unexpected end of JSON input');
  }
}

/**
 * The parse of a text given in pieces, on the UI loop: groups found by the native search for the
 * text that starts records, parsed as they are found. `end` gives the value of the whole text.
 */
export class JsonPieceReader extends PieceScan {
  private readonly splits: Split[] = [];
  private split: Split | undefined;
  // The text that starts the split array's records, once known (null: not yet looked at), and how
  // often a group it gave did not read.
  private pattern: string | undefined | null = null;
  private misses = 0;

  private readonly readAhead: ReadAhead | undefined;

  constructor(options: SliceOptions = {}) {
    super(options);
    this.readAhead = options.readAhead;
  }

  /** The value of the whole text; SyntaxError when it is not JSON. */
  async end(): Promise<JsonValue> {
    const done = await this.finish();
    if ('whole' in done) return parseJson(done.whole);
    return putBack(parseJson(done.envelope), this.splits);
  }

  protected opened(path: SplitPath): void {
    this.split = newSplit(path, this.readAhead);
    this.splits.push(this.split);
    this.pattern = null;
    this.misses = 0;
  }

  protected async readElements(): Promise<boolean> {
    const split = this.split!;
    const g = this.groupChars;
    for (;;) {
      await this.slicer.pause();
      const text = this.buf;
      const n = text.length;
      const a = this.at;
      if (a >= n && !this.ended) return false;
      if (this.pattern === null) {
        if (n - a < RECORD_START_CHARS && !this.ended) return false;
        this.pattern = recordStart(text, a);
      }
      const pattern = this.pattern;
      if (pattern && this.misses < 2) {
        const c = text.indexOf(pattern, a + g);
        if (c !== -1 && c - a <= 4 * g) {
          const group = this.tryGroup(a, c + 1);
          if (group) {
            keep(split, group);
            this.at = c + 2;
            continue;
          }
          this.misses++;
        } else if (c === -1 && !this.ended && n - a < 4 * g + pattern.length) {
          return false;
        }
      }
      // The exact scan, once the text holds a group's worth past the element (or all there is).
      if (!this.ended && n - a < 2 * g) return false;
      const cut = this.exactCut();
      if (!cut) return false;
      keep(split, parseMarked(text, a, cut.at, cut.literals));
      if (cut.closes) {
        this.closed(cut.at);
        return true;
      }
      this.at = skipSpace(text, cut.at + 1);
    }
  }

  /** The records from `from` to `to` when the text there reads as whole records, else undefined. */
  private tryGroup(from: number, to: number): JsonValue[] | undefined {
    const literals = likelyLiterals(this.buf, from, to);
    try {
      return parseMarked(this.buf, from, to, literals);
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
    }
    if (literals.length === 0) return undefined;
    // A candidate may have stood inside a string: try once more with the exact literals.
    try {
      return parseMarked(this.buf, from, to, exactLiterals(this.buf, from, to));
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
      return undefined;
    }
  }
}

/** What JsonGroupSplitter hands on, in text order. */
export type GroupPiece =
  /** A split array begins: its groups follow. */
  | { path: SplitPath }
  /** A group of its elements as the JSON text of an array. */
  | GroupText;

/**
 * The JSON text of a group: kept literals written as strings that begin with `mark`; without a
 * mark (the group escapes every mark a literal could take), the text as it stands, for the parser
 * in script.
 */
export interface GroupText {
  json: string;
  mark?: string;
  byScan?: boolean;
}

/**
 * The scan of a text given in pieces that finds groups exactly and hands each on as text to parse
 * (for a worker: JsonGroupAssembler parses them on the UI loop). `end` gives the whole text when it
 * was short, else the envelope's text.
 */
export class JsonGroupSplitter extends PieceScan {
  constructor(
    private readonly sink: (piece: GroupPiece) => void,
    options: SliceOptions = {},
  ) {
    super(options);
  }

  end(): Promise<SplitEnd> {
    return this.finish();
  }

  protected opened(path: SplitPath): void {
    this.sink({ path });
  }

  protected async readElements(): Promise<boolean> {
    for (;;) {
      await this.slicer.pause();
      const text = this.buf;
      const a = this.at;
      if (!this.ended && text.length - a < 2 * this.groupChars) return false;
      const cut = this.exactCut();
      if (!cut) return false;
      this.sink(markedGroup(text, a, cut.at, cut.literals));
      if (cut.closes) {
        this.closed(cut.at);
        return true;
      }
      this.at = skipSpace(text, cut.at + 1);
    }
  }
}

/** The value of a text from the pieces of a JsonGroupSplitter, parsed as they come. */
export class JsonGroupAssembler {
  private readonly splits: Split[] = [];

  /** `readAhead`: the answer's lists read into records as their groups are parsed. */
  constructor(private readonly readAhead?: ReadAhead) {}

  /** Parses one piece (a group: one native parse). */
  add(piece: GroupPiece): void {
    if ('path' in piece) {
      this.splits.push(newSplit(piece.path, this.readAhead));
      return;
    }
    keep(this.splits[this.splits.length - 1]!, parseGroup(piece));
  }

  /** The value of the whole text, from what the splitter's end gave. */
  end(done: SplitEnd): JsonValue {
    if ('whole' in done) return parseJson(done.whole);
    return putBack(parseJson(done.envelope), this.splits);
  }
}

/** The elements from `from` to `to`, keeping the literals (start and end pairs) given. */
function parseMarked(text: string, from: number, to: number, literals: readonly number[]): JsonValue[] {
  return parseGroup(markedGroup(text, from, to, literals));
}

function parseGroup(group: GroupText): JsonValue[] {
  if (group.byScan) return parseJsonBy('scan', group.json) as JsonValue[];
  const parsed = JSON.parse(group.json) as JsonValue;
  return (group.mark === undefined ? parsed : unmark(parsed, { parsed: group.mark })) as JsonValue[];
}

/** The JSON text of the elements from `from` to `to` as an array, with the literals given kept. */
function markedGroup(text: string, from: number, to: number, literals: readonly number[]): GroupText {
  if (literals.length === 0) return { json: '[' + text.slice(from, to) + ']' };
  const own = text.slice(from, to);
  const mark = markFor(own);
  if (!mark) return { json: '[' + own + ']', byScan: true };
  return { json: '[' + markedText(text, [from, to], literals, mark) + ']', mark: mark.parsed };
}

function putBack(root: JsonValue, splits: readonly Split[]): JsonValue {
  for (const split of splits) {
    if (split.path.length === 0) return split.items;
    let parent: JsonValue = root;
    for (const step of split.path.slice(0, -1)) parent = (parent as Record<string | number, JsonValue>)[step]!;
    const last = split.path[split.path.length - 1]!;
    if (Array.isArray(parent)) parent[last as number] = split.items;
    // A key such as "__proto__" is an own member of a parsed object, not its prototype.
    else Object.defineProperty(parent as JsonObject, last, { value: split.items, writable: true, enumerable: true, configurable: true });
  }
  return root;
}

function skipSpace(text: string, i: number): number {
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === 32 || c === 10 || c === 13 || c === 9) i++;
    else return i;
  }
}

function numberEnd(text: string, i: number): number {
  for (i++; i < text.length; i++) {
    const d = text.charCodeAt(i);
    if (!((d >= 48 && d <= 57) || d === 46 || d === 101 || d === 69 || d === 43 || d === 45)) break;
  }
  return i;
}

/**
 * The text that starts every record after the first, `},{"key":`, when the element at `at` is an
 * object whose first key is plainly written; else undefined.
 */
function recordStart(text: string, at: number): string | undefined {
  if (text.charCodeAt(at) !== 123 || text.charCodeAt(at + 1) !== 34) return undefined;
  const end = text.indexOf('"', at + 2);
  if (end === -1 || end - at > 64) return undefined;
  const key = text.slice(at + 2, end);
  if (key.includes('\\') || text.charCodeAt(end + 1) !== 58) return undefined;
  return `},{"${key}":`;
}

interface GroupCut {
  /** The comma after the group's last element, or the array's closing bracket. */
  at: number;
  closes: boolean;
  /** The literals to keep inside the group (start and end pairs). */
  literals: number[];
}

/**
 * From the start of an element at `from`, the exact end of the group: the first comma between
 * elements at or after `least` (closes false), or the array's closing bracket (closes true), with
 * the literals to keep on the way; `at` is -1 when the text ends first (or is not JSON).
 */
function groupCut(text: string, from: number, least: number): GroupCut {
  let depth = 0;
  let i = from;
  const n = text.length;
  const literals: number[] = [];
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const end = stringEnd(text, i);
      if (end === -1) break;
      i = end;
      continue;
    }
    if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      let fraction = false;
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d === 46 || d === 101 || d === 69) fraction = true;
        else if (!((d >= 48 && d <= 57) || d === 43 || d === 45)) break;
      }
      if (fraction && Number.isInteger(Number(text.slice(start, i)))) literals.push(start, i);
      continue;
    }
    if (c === 123 || c === 91) depth++;
    else if (c === 125 || c === 93) {
      if (depth === 0) return c === 93 ? { at: i, closes: true, literals } : { at: -1, closes: false, literals };
      depth--;
    } else if (c === 44 && depth === 0 && i >= least) return { at: i, closes: false, literals };
    i++;
  }
  return { at: -1, closes: false, literals };
}
