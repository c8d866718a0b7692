// The lists of a long answer read into records while the answer arrives: each group of a list's
// elements becomes records as soon as it has been parsed, so the parsed elements are let go of
// while they are young (the collector's cheap work, where elements kept to the end of a list of
// thousands were moved to its old generation first) and no reading is left for the answer's end.
// The answer then holds the list of records in the member's place, which its reader takes as read
// (readAheadRecords). Reading stops at the first element that does not read: its failure is the
// reader's, given when the records are taken, as reading them at the end would have given it.
// What reading does beyond the records (the prefixes records set: reader.ts `readAheadOf`) takes
// place only when they are taken, so an answer that is not (refused, or for a page that has gone)
// changes nothing.
import type { JsonValue } from './json';

/** One list's reading as its groups come. */
export interface ListReader {
  /** The records of the next elements, in order. */
  read(elements: readonly JsonValue[]): unknown[];
  /** The records are taken: what reading them does beyond them takes place. */
  taken(): void;
}

/** What reads a list as it arrives: the record class its reader names it by, and a reading per list. */
export interface ElementReader {
  readonly record: object;
  start(): ListReader;
}

/** The readers of an answer's own members whose lists are read as they arrive, by member name. */
export type ReadAhead = Readonly<Record<string, ElementReader>>;

interface ReadList {
  reader: ElementReader;
  reading: ListReader;
  failure?: { error: unknown };
}

const lists = new WeakMap<object, ReadList>();

/** The reading of one list as its groups come, into `records`. */
export class ListReading {
  private readonly list: ReadList;

  constructor(
    reader: ElementReader,
    readonly records: unknown[],
  ) {
    this.list = { reader, reading: reader.start() };
    lists.set(records, this.list);
  }

  /** Reads the next elements of the list, in order; after a failed one, nothing more is read. */
  add(elements: readonly JsonValue[]): void {
    const list = this.list;
    if (list.failure) return;
    try {
      for (const r of list.reading.read(elements)) this.records.push(r);
    } catch (error) {
      list.failure = { error };
    }
  }
}

/** The reader for `path` (keys and indexes from the answer's root) when it is a member that ReadAhead names. */
export function readerAt(readAhead: ReadAhead | undefined, path: readonly (string | number)[]): ElementReader | undefined {
  const key = path[0];
  if (!readAhead || path.length !== 1 || typeof key !== 'string' || !Object.hasOwn(readAhead, key)) return undefined;
  return readAhead[key];
}

/**
 * The records of a list that was read as it arrived, when `member` is one and was read as `record`;
 * undefined for a list of elements. Throws the failure of the element that did not read.
 */
export function readAheadRecords<T>(member: unknown, record: object): T[] | undefined {
  const list = typeof member === 'object' && member !== null ? lists.get(member) : undefined;
  if (!list) return undefined;
  if (list.reader.record !== record) throw new Error('the list was read as it arrived as other records');
  list.reading.taken();
  if (list.failure) throw list.failure.error;
  return member as T[];
}
