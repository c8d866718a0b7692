// The cache of network pictures. The bytes live in the platform's byte store under a name made
// from the address; the index (address, stored file, size, when fetched, when last used) lives in
// an SQLite table, written in transactions. A picture once fetched is served from the cache; the
// cache stays under its size limit by dropping the least recently used pictures. The index's
// database takes a while to open (in the browser it loads SQLite compiled to WebAssembly): until
// it is open, pictures come from their kept bytes or the network at once, and the index is written
// afterwards.
import type { ByteStore, SqlExecutor } from '../platform/types';
import { debugLog } from './log';

export interface CacheEntry {
  url: string;
  file: string;
  size: number;
  fetched_at: number;
  last_used: number;
}

export type Fetcher = (url: string) => Promise<Blob>;

const SCHEMA = `CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  size INTEGER NOT NULL,
  fetched_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL
)`;

export const defaultFetcher: Fetcher = async (url) => {
  const res = await fetch(url, { credentials: 'omit' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const blob = await res.blob();
  if (!blob.type.startsWith('image/') && blob.type !== '' && blob.type !== 'application/octet-stream') {
    throw new Error(`not a picture: ${blob.type}`);
  }
  return blob;
};

/**
 * The name under which the bytes of an address are kept: derived from the address alone, so that
 * they can be found before the index is open.
 */
export function fileOf(url: string): string {
  return `${hash53(url, 1).toString(36)}-${hash53(url, 2).toString(36)}-${url.length.toString(36)}`;
}

// A 53-bit string hash (cyrb53); two seeds make the name unique enough for a cache of pictures.
function hash53(text: string, seed: number): number {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

export class ImageCache {
  /** The index, once its table is there. */
  private index: SqlExecutor | undefined;
  private readonly ready: Promise<SqlExecutor>;
  /** Whether pictures wait for the index (a database given open: only its table is made). */
  private readonly waitForIndex: boolean;
  private readonly pending = new Map<string, Promise<Blob>>();
  /** Index writes waiting for the database, one after the other. */
  private deferred: Promise<void> = Promise.resolve();
  /** Counts the clearings: a load begun before the last one keeps nothing. */
  private epoch = 0;
  /** Pictures being written with their entries. */
  private readonly writing = new Set<Promise<void>>();

  /**
   * `sql` is the index, or the promise of it while its database opens: pictures are then shown at
   * once (from the bytes kept under the address's name, else from the network) and the index is
   * written when it is ready.
   */
  constructor(
    sql: SqlExecutor | Promise<SqlExecutor>,
    private readonly bytes: ByteStore,
    readonly limitBytes: number,
    private readonly fetcher: Fetcher = defaultFetcher,
    private readonly now: () => number = Date.now,
  ) {
    this.waitForIndex = !(sql instanceof Promise);
    this.ready = Promise.resolve(sql).then(async (db) => {
      await db.run(SCHEMA);
      this.index = db;
      return db;
    });
    // A database that cannot open leaves nothing kept; pictures still show.
    this.ready.catch(() => undefined);
  }

  /** The picture at the address: from the cache when it holds it, else fetched and kept. */
  get(url: string): Promise<Blob> {
    const running = this.pending.get(url);
    if (running) return running;
    const job: Promise<Blob> = this.load(url).finally(() => {
      if (this.pending.get(url) === job) this.pending.delete(url);
    });
    this.pending.set(url, job);
    return job;
  }

  private async load(url: string): Promise<Blob> {
    const epoch = this.epoch;
    const index = this.index ?? (this.waitForIndex ? await this.ready : undefined);
    if (index) return this.loadIndexed(index, url, epoch);
    // The index is still opening: the picture must not wait for it.
    const file = fileOf(url);
    const kept = await this.bytes.read(file);
    if (kept) {
      this.whenIndexed((db) => this.noteUse(db, url, file, kept.size));
      return kept;
    }
    const blob = await this.fetcher(url);
    if (blob.size <= this.limitBytes && epoch === this.epoch) {
      // The bytes are kept at once, so that the next start finds them by their name; their entry
      // waits for the index (without one, they go again).
      const written = this.bytes.write(file, blob).then(
        () => true,
        (e: unknown) => (debugLog(`picture not kept: ${e instanceof Error ? e.message : String(e)}`), false),
      );
      const ready = this.ready;
      this.deferred = this.deferred
        .then(async () => {
          if (!(await written) || epoch !== this.epoch) return;
          let index: SqlExecutor;
          try {
            index = await ready;
          } catch {
            await this.bytes.remove(file);
            return;
          }
          await this.enterKept(index, url, file, blob.size);
        })
        .catch((e: unknown) => debugLog(`picture not kept: ${e instanceof Error ? e.message : String(e)}`));
    }
    return blob;
  }

  /** Bytes kept before the index was open get their entry (or go, when it cannot be written). */
  private async enterKept(index: SqlExecutor, url: string, file: string, size: number): Promise<void> {
    try {
      await this.noteUse(index, url, file, size);
    } catch (e) {
      const [row] = await index.query<{ file: string }>('SELECT file FROM image_cache WHERE url = ?', [url]).catch(() => []);
      if (row?.file !== file) await this.bytes.remove(file);
      throw e;
    }
  }

  private async loadIndexed(index: SqlExecutor, url: string, epoch: number): Promise<Blob> {
    const [row] = await index.query<CacheEntry & Record<string, string | number>>(
      'SELECT url, file, size, fetched_at, last_used FROM image_cache WHERE url = ?',
      [url],
    );
    if (row) {
      const cached = await this.bytes.read(row.file);
      if (cached) {
        await index.run('UPDATE image_cache SET last_used = ? WHERE url = ?', [this.now(), url]);
        return cached;
      }
      // The bytes went missing (cleared by the system): forget the entry and fetch again.
      await index.run('DELETE FROM image_cache WHERE url = ?', [url]);
    }
    const blob = await this.fetcher(url);
    if (blob.size > this.limitBytes) return blob; // never fits: shown, not kept
    if (epoch !== this.epoch) return blob;
    const writing = this.store(index, url, blob);
    this.writing.add(writing);
    try {
      await writing;
    } finally {
      this.writing.delete(writing);
    }
    return blob;
  }

  /** Keeps the bytes and their entry; the entry and the evictions it causes in one transaction. */
  private async store(index: SqlExecutor, url: string, blob: Blob): Promise<void> {
    const file = fileOf(url);
    const [before] = await index.query<{ file: string }>('SELECT file FROM image_cache WHERE url = ?', [url]);
    await this.bytes.write(file, blob);
    const at = this.now();
    let dropped: string[];
    try {
      dropped = await index.transaction(async (tx) => {
        await tx.run('INSERT OR REPLACE INTO image_cache (url, file, size, fetched_at, last_used) VALUES (?, ?, ?, ?, ?)', [url, file, blob.size, at, at]);
        return this.evict(tx, url);
      });
    } catch (e) {
      // Not in the index: the bytes must not stay behind (unless an entry still names them).
      if (before?.file !== file) await this.bytes.remove(file);
      throw e;
    }
    // An entry of an older name gave its place to this one.
    if (before && before.file !== file) dropped.push(before.file);
    await Promise.all(dropped.map((f) => this.bytes.remove(f)));
  }

  /** A picture shown from its bytes before the index was open: its entry is used now. */
  private async noteUse(index: SqlExecutor, url: string, file: string, size: number): Promise<void> {
    const [row] = await index.query<{ file: string }>('SELECT file FROM image_cache WHERE url = ?', [url]);
    if (row?.file === file) {
      await index.run('UPDATE image_cache SET last_used = ? WHERE url = ?', [this.now(), url]);
      return;
    }
    // Bytes without their entry (the app stopped between the two writes): enter them.
    const at = this.now();
    const dropped = await index.transaction(async (tx) => {
      await tx.run('INSERT OR REPLACE INTO image_cache (url, file, size, fetched_at, last_used) VALUES (?, ?, ?, ?, ?)', [url, file, size, at, at]);
      return this.evict(tx, url);
    });
    if (row) dropped.push(row.file);
    await Promise.all(dropped.map((f) => this.bytes.remove(f)));
  }

  /** Runs an index write once the database is open, after the writes before it. */
  private whenIndexed(work: (index: SqlExecutor) => Promise<void>): void {
    const ready = this.ready;
    const epoch = this.epoch;
    this.deferred = this.deferred
      .then(() => ready)
      .then((index) => (epoch === this.epoch ? work(index) : undefined))
      .catch((e: unknown) => debugLog(`picture not kept: ${e instanceof Error ? e.message : String(e)}`));
  }

  /**
   * Forgets every picture: the bytes, the entries and the pages of the index that held them.
   * Loads under way when it starts keep nothing.
   */
  async clear(): Promise<void> {
    this.epoch++;
    this.pending.clear();
    await Promise.allSettled([...this.writing]);
    await this.deferred;
    await this.bytes.clear();
    let index: SqlExecutor;
    try {
      index = await this.ready;
    } catch {
      return; // no index was ever written
    }
    await index.run('DELETE FROM image_cache');
    // Deleted rows stay in the file's free pages until it is rebuilt.
    await index.run('VACUUM');
    await index.persist();
  }

  /** Resolves when the index writes asked for so far are done (tests). */
  settled(): Promise<void> {
    return this.deferred;
  }

  /** Drops least recently used entries (never `keep`) until the total fits the limit. */
  private async evict(tx: SqlExecutor, keep: string): Promise<string[]> {
    const [total] = await tx.query<{ total: number }>('SELECT COALESCE(SUM(size), 0) AS total FROM image_cache');
    let size = Number(total?.total ?? 0);
    if (size <= this.limitBytes) return [];
    const rows = await tx.query<{ url: string; file: string; size: number }>(
      'SELECT url, file, size FROM image_cache WHERE url <> ? ORDER BY last_used ASC, fetched_at ASC',
      [keep],
    );
    const dropped: string[] = [];
    for (const r of rows) {
      if (size <= this.limitBytes) break;
      await tx.run('DELETE FROM image_cache WHERE url = ?', [r.url]);
      size -= Number(r.size);
      dropped.push(r.file);
    }
    return dropped;
  }

  /** The index, most recently used first (tests and diagnostics). */
  async entries(): Promise<CacheEntry[]> {
    const index = await this.ready;
    return index.query<CacheEntry & Record<string, string | number>>('SELECT url, file, size, fetched_at, last_used FROM image_cache ORDER BY last_used DESC');
  }
}
