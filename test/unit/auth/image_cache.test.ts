// @vitest-environment node
// The cache of network pictures: bytes in a byte store, the index in SQLite (sql.js here).
import { describe, expect, it } from 'vitest';
import { fileOf, ImageCache } from '../../../src/helpers/image_cache';
import type { SqlExecutor } from '../../../src/platform/types';
import { MemoryByteStore } from '../../../src/platform/fakes';
import { openSqlJs } from './sqljs';

/**
 * Checks a picture cache that keeps bytes in a byte store and its index in SQLite, using sql.js,
 * an in-memory byte store and a fake fetch that records each URL. Most tests load pictures through
 * get and then compare three things that must stay in step: the index entries, the stored files
 * and the list of fetches. Later groups hand the cache a promise in place of an open index, so a
 * test decides when, or whether, the index becomes available. There, settled must be awaited
 * before the entries are compared, since index work is done after the picture is shown.
 */
function picture(size: number) {
  return new Blob([new Uint8Array(size)], { type: 'image/png' });
}

/**
 * Builds a cache with a limit in bytes and returns its parts, so a test can also build further
 * caches over the same index and bytes. Pictures are 100 bytes unless sizes names another size for
 * the URL.
 */
async function setUp(limit = 1000) {
  const { sql, db } = await openSqlJs();
  const bytes = new MemoryByteStore();
  const fetched: string[] = [];
  // Each reading moves the clock on by one, so no two uses share a time and the least recently
  // used picture is always well defined.
  let clock = 1000;
  const sizes: Record<string, number> = {};
  const cache = new ImageCache(
    sql,
    bytes,
    limit,
    async (url) => {
      // Recorded before the failure below, so failed attempts count as fetches too.
      fetched.push(url);
      if (url.includes('missing')) throw new Error('HTTP 404');
      return picture(sizes[url] ?? 100);
    },
    () => ++clock,
  );
  return { cache, sql, db, bytes, fetched, sizes };
}

describe('image cache', () => {
  it('fetches a picture once and serves the next displays from the cache', async () => {
    const { cache, fetched, bytes } = await setUp();
    const first = await cache.get('http://x/a.png');
    const second = await cache.get('http://x/a.png');
    expect(fetched).toEqual(['http://x/a.png']);
    expect(second.size).toBe(first.size);
    expect(bytes.files.size).toBe(1);
    const [entry] = await cache.entries();
    expect(entry).toMatchObject({ url: 'http://x/a.png', size: 100 });
    // The second get must have updated the time of last use; the ticking clock makes that later
    // than the fetch.
    expect(entry!.last_used).toBeGreaterThan(entry!.fetched_at);
  });

  it('makes one request for displays that start together', async () => {
    const { cache, fetched } = await setUp();
    // All three calls start before the first fetch can finish, so the later ones have to join the
    // pending request instead of finding stored bytes.
    await Promise.all([cache.get('http://x/a.png'), cache.get('http://x/a.png'), cache.get('http://x/a.png')]);
    expect(fetched).toHaveLength(1);
  });

  it('drops the least recently used pictures to stay under its limit', async () => {
    // Three pictures of 100 bytes fill the limit of 300 exactly, which is allowed. Using a again
    // leaves b as the oldest, so d, which would bring the total to 400, pushes out b.
    const { cache, bytes } = await setUp(300);
    for (const n of ['a', 'b', 'c']) await cache.get(`http://x/${n}`);
    await cache.get('http://x/a'); // a is now the most recently used
    await cache.get('http://x/d');
    const urls = (await cache.entries()).map((e) => e.url);
    expect(urls.sort()).toEqual(['http://x/a', 'http://x/c', 'http://x/d']);
    expect(bytes.files.size).toBe(3);
    const total = (await cache.entries()).reduce((s, e) => s + e.size, 0);
    expect(total).toBeLessThanOrEqual(300);
  });

  it('keeps nothing of a picture that cannot be loaded, and of one larger than the limit', async () => {
    const { cache, bytes, sizes } = await setUp(300);
    await expect(cache.get('http://x/missing.png')).rejects.toThrow('HTTP 404');
    sizes['http://x/huge'] = 5000;
    // A picture of 5000 bytes against a limit of 300 is still handed to the caller; it is just not
    // kept, and nothing else would be evicted to make room for it.
    expect((await cache.get('http://x/huge')).size).toBe(5000);
    expect(await cache.entries()).toEqual([]);
    expect(bytes.files.size).toBe(0);
  });

  it('fetches again when the stored bytes have gone', async () => {
    const { cache, bytes, fetched } = await setUp();
    await cache.get('http://x/a');
    // Removes the files but leaves the index entry, so the cache must not trust the entry alone.
    // The new fetch replaces that entry rather than adding a second one.
    bytes.files.clear();
    await cache.get('http://x/a');
    expect(fetched).toEqual(['http://x/a', 'http://x/a']);
    expect(await cache.entries()).toHaveLength(1);
  });

  it('writes an entry and its evictions in one transaction', async () => {
    const { sql, bytes } = await setUp();
    let failNext = false;
    const failing: SqlExecutor = {
      ...sql,
      // The error is thrown after the work has run but still inside the real transaction, so its
      // writes must be rolled back together.
      transaction: (work) =>
        sql.transaction(async (tx) => {
          const r = await work(tx);
          if (failNext) throw new Error('disk full');
          return r;
        }),
    };
    // With a limit of 150, two pictures of 100 bytes do not fit: storing b needs the eviction of a
    // in the same transaction.
    const cache = new ImageCache(failing, bytes, 150, async () => picture(100));
    await cache.get('http://x/a');
    failNext = true;
    await expect(cache.get('http://x/b')).rejects.toThrow('disk full');
    // Neither the new entry nor the eviction of the old one was written.
    expect((await cache.entries()).map((e) => e.url)).toEqual(['http://x/a']);
    // One file for one entry: the bytes of b are not left behind, and those of a are not deleted
    // ahead of a commit that never came.
    expect(bytes.files.size).toBe(1);
  });
});

describe('image cache while its index opens', () => {
  // Hands out a promise together with the functions that settle it. The executor runs
  // synchronously, so open and fail are assigned before the return.
  function opening() {
    let open!: (sql: SqlExecutor) => void;
    let fail!: (e: Error) => void;
    const promise = new Promise<SqlExecutor>((resolve, reject) => {
      open = resolve;
      fail = reject;
    });
    return { promise, open, fail };
  }

  it('shows a picture from the network at once, keeps its bytes and enters them when the index is open', async () => {
    const { sql, bytes, fetched } = await setUp();
    const db = opening();
    const cache = new ImageCache(db.promise, bytes, 1000, async (url) => (fetched.push(url), picture(120)));
    expect((await cache.get('http://x/a.png')).size).toBe(120);
    expect(fetched).toEqual(['http://x/a.png']);
    // A start that ends before the index opens finds the bytes the next time.
    await expect.poll(() => bytes.files.has(fileOf('http://x/a.png'))).toBe(true);
    // A second cache over the same bytes whose index never opens. File names come from the URL
    // through fileOf, so it can find the picture without an index; a fetch would have given 1 byte
    // instead of 120.
    const next = new ImageCache(opening().promise, bytes, 1000, async (url) => (fetched.push(url), picture(1)));
    expect((await next.get('http://x/a.png')).size).toBe(120);
    expect(fetched).toHaveLength(1);
    db.open(sql);
    // Opening the index only lets the pending entries go ahead; settled waits until they are
    // written.
    await cache.settled();
    expect(await cache.entries()).toEqual([expect.objectContaining({ url: 'http://x/a.png', file: fileOf('http://x/a.png'), size: 120 })]);
    expect(bytes.files.has(fileOf('http://x/a.png'))).toBe(true);
    // Now from the cache.
    await cache.get('http://x/a.png');
    expect(fetched).toHaveLength(1);
  });

  it('serves the kept bytes of the last run before the index opens, and notes their use', async () => {
    const { cache, sql, bytes, fetched } = await setUp();
    await cache.get('http://x/a.png');
    const [before] = await cache.entries();
    // The entry from the first run is already in the database, but the next cache cannot see it
    // until db.open. Its clock stands still at 50 past the last use, so the time written later can
    // be compared exactly.
    const db = opening();
    const next = new ImageCache(
      db.promise,
      bytes,
      1000,
      async (url) => (fetched.push(url), picture(1)),
      () => before!.last_used + 50,
    );
    expect((await next.get('http://x/a.png')).size).toBe(100);
    expect(fetched).toEqual(['http://x/a.png']);
    db.open(sql);
    await next.settled();
    const [after] = await next.entries();
    expect(after!.last_used).toBe(before!.last_used + 50);
  });

  it('enters kept bytes that have no entry, within the limit', async () => {
    const { sql, bytes } = await setUp();
    // Files put straight into the byte store, with no index entry, as a run that ended before its
    // index opened would leave them.
    await bytes.write(fileOf('http://x/a'), picture(100));
    await bytes.write(fileOf('http://x/b'), picture(100));
    const db = opening();
    let clock = 0;
    const cache = new ImageCache(
      db.promise,
      bytes,
      150,
      async () => picture(1),
      () => ++clock,
    );
    // The order of these two calls decides the result: both files total 200 bytes against a limit
    // of 150, so a, used one tick earlier, has to go once the index opens.
    await cache.get('http://x/a');
    await cache.get('http://x/b');
    db.open(sql);
    await cache.settled();
    expect((await cache.entries()).map((e) => e.url)).toEqual(['http://x/b']);
    expect([...bytes.files.keys()]).toEqual([fileOf('http://x/b')]);
  });

  it('still shows pictures when the index never opens, and keeps nothing', async () => {
    const { bytes, fetched } = await setUp();
    const db = opening();
    const cache = new ImageCache(db.promise, bytes, 1000, async (url) => (fetched.push(url), picture(10)));
    expect((await cache.get('http://x/a')).size).toBe(10);
    expect((await cache.get('http://x/b')).size).toBe(10);
    // A rejected index must not make settled reject. Without an index nothing could track or evict
    // the kept files, so they are removed.
    db.fail(new Error('no SQLite here'));
    await cache.settled();
    expect(fetched).toEqual(['http://x/a', 'http://x/b']);
    // The bytes kept while the index was opening are gone again.
    expect(bytes.files.size).toBe(0);
  });

  it('lets an entry of an older name give its place to the picture fetched again', async () => {
    const { sql, bytes, fetched } = await setUp();
    await sql.run(SCHEMA_FOR_TEST);
    // The entry points to a file that is not in the byte store and whose name differs from what
    // fileOf gives. As url is the primary key, the new entry has to take over this row.
    await sql.run('INSERT INTO image_cache (url, file, size, fetched_at, last_used) VALUES (?, ?, ?, ?, ?)', ['http://x/a', 'old-name', 5, 1, 1]);
    const cache = new ImageCache(sql, bytes, 1000, async (url) => (fetched.push(url), picture(100)));
    await cache.get('http://x/a'); // the old bytes are gone: fetched again
    expect(fetched).toEqual(['http://x/a']);
    expect(await cache.entries()).toEqual([expect.objectContaining({ url: 'http://x/a', file: fileOf('http://x/a') })]);
    expect([...bytes.files.keys()]).toEqual([fileOf('http://x/a')]);
  });
});

describe('clearing the cache', () => {
  it.each([
    ['open', false],
    ['still opening', true],
  ])('with its index %s, forgets every picture, one still loading included, and the index keeps no trace of them', async (_state, late) => {
    const { sql, db, bytes } = await setUp();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let opened!: (s: SqlExecutor) => void;
    // The cache accepts either an executor or a promise of one, so the same steps run against
    // both.
    const index = late ? new Promise<SqlExecutor>((r) => (opened = r)) : sql;
    const cache = new ImageCache(index, bytes, 1000, async (url) => {
      if (url.endsWith('slow')) await gate;
      return picture(100);
    });
    await cache.get('http://x/a');
    await cache.get('http://x/b');
    // Not awaited: the gate holds this fetch open, so it is still loading when clear is called.
    const slow = cache.get('http://x/slow');
    // Clearing starts before the index opens in the late case, so clear has to cover pictures that
    // are kept but not yet entered.
    const cleared = cache.clear();
    if (late) opened(sql);
    await cleared;
    // The slow picture arrives after the clearing has finished. Its caller still gets it, but it
    // must not slip back into the cache.
    release();
    await slow;
    await cache.settled();
    expect(bytes.files.size).toBe(0);
    expect(await cache.entries()).toEqual([]);
    // Looks at the raw database file, because SQLite can leave the content of deleted rows in
    // unused space where no query would show it.
    expect(new TextDecoder().decode(db.export())).not.toContain('http://x/');
    // Afterwards it keeps pictures again.
    await cache.get('http://x/c');
    await cache.settled();
    expect((await cache.entries()).map((e) => e.url)).toEqual(['http://x/c']);
  });
});

/**
 * Read when a test runs, after the whole module has been evaluated, so it can stand below its use.
 * IF NOT EXISTS lets it run whether or not the table is already there.
 */
const SCHEMA_FOR_TEST = `CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, size INTEGER NOT NULL, fetched_at INTEGER NOT NULL, last_used INTEGER NOT NULL
)`;
