// Parsing a long answer without holding the UI loop: the same value as parseJson, read in slices.
//
// A list answer is mostly one long array of records ("data"). Its records are parsed in groups of
// about GROUP_CHARS characters, each group natively as "[" + records + "]"; the rest of the answer
// (the envelope, with that array left empty) is parsed once and the groups' records are put back.
// Group ends are found with a native search for the text that starts every record, such as
// `},{"invoice_id":`; a group that does not read as whole records (the search hit a record nested
// inside another) is found again by an exact scan that skips strings and counts brackets.
import {
  exactLiterals,
  likelyLiterals,
  markedText,
  markFor,
  parseJson,
  SLICED_FROM,
  stringEnd,
  unmark,
  type JsonObject,
  type JsonValue,
  type Mark,
} from './json';
import { TimeSlicer } from './time_slices';

/** About how many characters of records one group holds. */
export const GROUP_CHARS = 256 * 1024;
// Arrays split into groups: those inside at most this many containers (the root's "data" is 1).
const SPLIT_DEPTH = 2;
// Windows of the candidate search.
const SEARCH_CHARS = 2 * 1024 * 1024;

export interface SliceOptions {
  slicer?: TimeSlicer;
  /** Texts shorter than this are parsed in one go. */
  slicedFrom?: number;
  /** About how many characters of records one group holds. */
  groupChars?: number;
}

/** Parses JSON text like parseJson, handing the UI loop back between slices of a long text. */
export async function parseJsonSliced(text: string, options: SliceOptions = {}): Promise<JsonValue> {
  const { slicer = new TimeSlicer(), slicedFrom = SLICED_FROM, groupChars = GROUP_CHARS } = options;
  if (text.length < slicedFrom) return parseJson(text);
  const mark = markFor(text);
  // A text that escapes every mark takes the slower paths in one go.
  if (!mark) return parseJson(text);
  const candidates: number[] = [];
  for (let from = 0; from < text.length; from += SEARCH_CHARS) {
    for (const p of likelyLiterals(text, from, Math.min(text.length, from + SEARCH_CHARS))) candidates.push(p);
    await slicer.pause();
  }
  return new SlicedParse(text, mark, candidates, slicer, groupChars).run();
}

interface Frame {
  array: boolean;
  /** Objects: the key being read, as its JSON text span. */
  keyStart: number;
  keyEnd: number;
  /** Arrays: the index of the element being read. */
  index: number;
}

/** An array read in groups: where it stands and its records. */
interface Split {
  path: (string | number)[];
  items: JsonValue[];
}

class SlicedParse {
  private readonly splits: Split[] = [];
  /** Start and end pairs of the text that the envelope is made of. */
  private readonly kept: number[] = [];
  /** Exact kept literals of the envelope. */
  private readonly envelopeLiterals: number[] = [];
  /** Index into the candidate list, moving forward with the groups. */
  private nextCandidate = 0;

  constructor(
    private readonly text: string,
    private readonly mark: Mark,
    private readonly candidates: readonly number[],
    private readonly slicer: TimeSlicer,
    private readonly groupChars: number,
  ) {}

  async run(): Promise<JsonValue> {
    await this.scanEnvelope();
    const root = this.parseRanges(this.kept, this.envelopeLiterals, '', '');
    return this.putBack(root);
  }

  // The exact scan of everything outside the split arrays.
  private async scanEnvelope(): Promise<void> {
    const text = this.text;
    const n = text.length;
    const stack: Frame[] = [];
    let keptFrom = 0;
    let lastString = -1;
    let lastStringEnd = -1;
    let steps = 0;
    let i = 0;
    while (i < n) {
      if (++steps % 4096 === 0) await this.slicer.pause();
      const c = text.charCodeAt(i);
      if (c === 34) {
        const end = stringEnd(text, i);
        if (end === -1) break; // not JSON: the parse of the envelope says so
        lastString = i;
        lastStringEnd = end;
        i = end;
      } else if (c === 58) {
        const top = stack[stack.length - 1];
        if (top && !top.array) {
          top.keyStart = lastString;
          top.keyEnd = lastStringEnd;
        }
        i++;
      } else if (c === 44) {
        const top = stack[stack.length - 1];
        if (top?.array) top.index++;
        i++;
      } else if (c === 123) {
        stack.push({ array: false, keyStart: -1, keyEnd: -1, index: 0 });
        i++;
      } else if (c === 91) {
        const first = skipSpace(text, i + 1);
        if (stack.length <= SPLIT_DEPTH && first < n && text.charCodeAt(first) !== 93) {
          const path = stack.map((f) => (f.array ? f.index : (JSON.parse(text.slice(f.keyStart, f.keyEnd)) as string)));
          this.kept.push(keptFrom, i + 1);
          const split: Split = { path, items: [] };
          const end = await this.readElements(first, split.items);
          if (end === -1) {
            // Not JSON: keep the text as it is, so that its parse reports the fault.
            this.kept.pop();
            this.kept.pop();
            break;
          }
          this.splits.push(split);
          keptFrom = end;
          // The closing bracket belongs to the envelope again.
          i = end + 1;
          continue;
        }
        stack.push({ array: true, keyStart: -1, keyEnd: -1, index: 0 });
        i++;
      } else if (c === 125 || c === 93) {
        stack.pop();
        i++;
      } else if (c === 45 || (c >= 48 && c <= 57)) {
        const start = i;
        i = numberEnd(text, i);
        for (let l = 0, lits = exactLiterals(text, start, i); l < lits.length; l++) this.envelopeLiterals.push(lits[l]!);
      } else {
        i++;
      }
    }
    this.kept.push(keptFrom, n);
  }

  /**
   * Reads the elements of the array whose first element starts at `at` into `items`, in groups;
   * gives the index of the array's closing bracket, or -1 when the text is not JSON.
   */
  private async readElements(at: number, items: JsonValue[]): Promise<number> {
    const text = this.text;
    const pattern = recordStart(text, at);
    let a = at;
    let misses = 0;
    for (;;) {
      await this.slicer.pause();
      if (pattern && misses < 2) {
        const c = text.indexOf(pattern, a + this.groupChars);
        if (c !== -1 && c - a <= 4 * this.groupChars) {
          const group = this.tryGroup(a, c + 1);
          if (group) {
            for (const e of group) items.push(e);
            a = c + 2;
            continue;
          }
          misses++;
        }
      }
      const cut = elementCut(text, a, a + this.groupChars);
      if (cut.at === -1) return -1;
      const group = this.parseRanges([a, cut.at], exactLiterals(text, a, cut.at), '[', ']') as JsonValue[];
      for (const e of group) items.push(e);
      if (cut.closes) return cut.at;
      a = skipSpace(text, cut.at + 1);
    }
  }

  /** The records from `from` to `to` when the text there reads as whole records, else undefined. */
  private tryGroup(from: number, to: number): JsonValue[] | undefined {
    const literals = this.candidatesIn(from, to);
    try {
      return this.parseRanges([from, to], literals, '[', ']') as JsonValue[];
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
    }
    if (literals.length === 0) return undefined;
    // A candidate may have stood inside a string: try once more with the exact literals.
    try {
      return this.parseRanges([from, to], exactLiterals(this.text, from, to), '[', ']') as JsonValue[];
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
      return undefined;
    }
  }

  private candidatesIn(from: number, to: number): number[] {
    const all = this.candidates;
    let i = this.nextCandidate;
    while (i < all.length && all[i]! < from) i += 2;
    const start = i;
    while (i < all.length && all[i]! < to) i += 2;
    this.nextCandidate = start;
    return all.slice(start, i);
  }

  private parseRanges(ranges: number[], literals: readonly number[], open: string, close: string): JsonValue {
    const body = literals.length === 0 && ranges.length === 2 ? this.text.slice(ranges[0], ranges[1]) : markedText(this.text, ranges, literals, this.mark);
    const value = JSON.parse(open + body + close) as JsonValue;
    return literals.length === 0 ? value : unmark(value, this.mark);
  }

  private putBack(root: JsonValue): JsonValue {
    for (const split of this.splits) {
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

/**
 * From the start of an element at `from`, the exact end of the group: the first comma between
 * elements at or after `least` (closes false), or the array's closing bracket (closes true);
 * `at` is -1 when the text ends first.
 */
function elementCut(text: string, from: number, least: number): { at: number; closes: boolean } {
  let depth = 0;
  let i = from;
  const n = text.length;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const end = stringEnd(text, i);
      if (end === -1) break;
      i = end;
      continue;
    }
    if (c === 123 || c === 91) depth++;
    else if (c === 125 || c === 93) {
      if (depth === 0) return c === 93 ? { at: i, closes: true } : { at: -1, closes: false };
      depth--;
    } else if (c === 44 && depth === 0 && i >= least) return { at: i, closes: false };
    i++;
  }
  return { at: -1, closes: false };
}
