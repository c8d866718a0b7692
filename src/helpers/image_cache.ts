// The cache of network pictures. The bytes live in the platform's byte store; the index (address,
// stored file, size, when fetched, when last used) lives in an SQLite table, written in
// transactions. A picture once fetched is served from the cache; the cache stays under its size
// limit by dropping the least recently used pictures.
import type { ByteStore, SqlExecutor } from '../platform/types';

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

export class ImageCache {
  private ready: Promise<void> | undefined;
  private readonly pending = new Map<string, Promise<Blob>>();
  private fileCounter = 0;

  constructor(
    private readonly sql: SqlExecutor,
    private readonly bytes: ByteStore,
    readonly limitBytes: number,
    private readonly fetcher: Fetcher = defaultFetcher,
    private readonly now: () => number = Date.now,
  ) {}

  private init(): Promise<void> {
    this.ready ??= this.sql.run(SCHEMA);
    return this.ready;
  }

  /** The picture at the address: from the cache when it holds it, else fetched and kept. */
  get(url: string): Promise<Blob> {
    const running = this.pending.get(url);
    if (running) return running;
    const job = this.load(url).finally(() => this.pending.delete(url));
    this.pending.set(url, job);
    return job;
  }

  private async load(url: string): Promise<Blob> {
    await this.init();
    const [row] = await this.sql.query<CacheEntry & Record<string, string | number>>(
      'SELECT url, file, size, fetched_at, last_used FROM image_cache WHERE url = ?',
      [url],
    );
    if (row) {
      const cached = await this.bytes.read(row.file);
      if (cached) {
        await this.sql.run('UPDATE image_cache SET last_used = ? WHERE url = ?', [this.now(), url]);
        return cached;
      }
      // The bytes went missing (cleared by the system): forget the entry and fetch again.
      await this.sql.run('DELETE FROM image_cache WHERE url = ?', [url]);
    }
    const blob = await this.fetcher(url);
    if (blob.size > this.limitBytes) return blob; // never fits: shown, not kept
    const file = `${this.now().toString(36)}-${(this.fileCounter++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    await this.bytes.write(file, blob);
    const at = this.now();
    let dropped: string[];
    try {
      dropped = await this.sql.transaction(async (tx) => {
        await tx.run(
          'INSERT OR REPLACE INTO image_cache (url, file, size, fetched_at, last_used) VALUES (?, ?, ?, ?, ?)',
          [url, file, blob.size, at, at],
        );
        return this.evict(tx, url);
      });
    } catch (e) {
      // Not in the index: the bytes must not stay behind.
      await this.bytes.remove(file);
      throw e;
    }
    await Promise.all(dropped.map((f) => this.bytes.remove(f)));
    return blob;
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
    await this.init();
    return this.sql.query<CacheEntry & Record<string, string | number>>(
      'SELECT url, file, size, fetched_at, last_used FROM image_cache ORDER BY last_used DESC',
    );
  }
}
