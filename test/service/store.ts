// In-memory records of the stand-in service: one collection per record kind, each seeded from
// fixtures and put back to its seed by reset().
import { randomUUID } from 'node:crypto';

export type Row = Record<string, unknown> & { id?: number; uuid?: string };

export class Collection {
  rows: Row[] = [];
  private nextId = 1;
  constructor(private readonly seed: () => Row[]) {
    this.reset();
  }
  reset(): void {
    this.rows = structuredClone(this.seed());
    this.nextId = this.rows.reduce((m, r) => Math.max(m, typeof r.id === 'number' ? r.id : 0), 0) + 1;
  }
  all(): Row[] {
    return this.rows;
  }
  find(uuid: unknown): Row | undefined {
    return this.rows.find((r) => r.uuid === uuid);
  }
  where(pred: (r: Row) => boolean): Row[] {
    return this.rows.filter(pred);
  }
  /** A new row, first in the list (lists show the newest first). */
  insert(fields: Row): Row {
    const row: Row = { id: this.nextId++, uuid: randomUUID(), ...fields };
    this.rows.unshift(row);
    return row;
  }
  /** A new row, last in the list (a history, oldest first). */
  append(fields: Row): Row {
    const row = this.insert(fields);
    this.rows.push(this.rows.shift()!);
    return row;
  }
  update(uuid: unknown, fields: Row): Row | undefined {
    const row = this.find(uuid);
    if (row) Object.assign(row, fields);
    return row;
  }
  remove(uuid: unknown): boolean {
    const before = this.rows.length;
    this.rows = this.rows.filter((r) => r.uuid !== uuid);
    return this.rows.length !== before;
  }
}

/** A data set in place of the fixtures' records (the demo data of `npm start`). */
export interface DataSet {
  /** The rows of a record kind by its name, or undefined to keep the fixtures' rows. */
  rows(kind: string): Row[] | undefined;
  /** What the named answer holds in this data set, worked out from the store; undefined: the fixtures'. */
  answer(name: string, store: Store): unknown;
}

export class Store {
  private readonly collections = new Map<string, Collection>();
  /** Texts kept by endpoints that are not record lists (settings, one-time codes...). */
  values = new Map<string, unknown>();

  constructor(private readonly set?: DataSet) {}

  /** The collection of a record kind; the seed is taken the first time the kind is named. */
  kind(name: string, seed: () => Row[] = () => []): Collection {
    let c = this.collections.get(name);
    if (!c) {
      c = new Collection(() => this.set?.rows(name) ?? seed());
      this.collections.set(name, c);
    }
    return c;
  }

  /** An answer's content: the data set's when it has one, else the fixtures'. */
  answer<T>(name: string, fixture: () => T): T {
    const own = this.set?.answer(name, this);
    return own === undefined ? fixture() : (own as T);
  }

  reset(): void {
    for (const c of this.collections.values()) c.reset();
    this.values.clear();
  }
}
