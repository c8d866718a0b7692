// @vitest-environment node
// The cache of network pictures: bytes in a byte store, the index in SQLite (sql.js here).
import { describe, expect, it } from 'vitest';
import { ImageCache } from '../../../src/helpers/image_cache';
import type { SqlExecutor } from '../../../src/platform/types';
import { MemoryByteStore } from '../../../src/platform/fakes';
import { openSqlJs } from './sqljs';

function picture(size: number) {
  return new Blob([new Uint8Array(size)], { type: 'image/png' });
}

async function setUp(limit = 1000) {
  const { sql, db } = await openSqlJs();
  const bytes = new MemoryByteStore();
  const fetched: string[] = [];
  let clock = 1000;
  const sizes: Record<string, number> = {};
  const cache = new ImageCache(
    sql,
    bytes,
    limit,
    async (url) => {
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
    expect(entry!.last_used).toBeGreaterThan(entry!.fetched_at);
  });

  it('makes one request for displays that start together', async () => {
    const { cache, fetched } = await setUp();
    await Promise.all([cache.get('http://x/a.png'), cache.get('http://x/a.png'), cache.get('http://x/a.png')]);
    expect(fetched).toHaveLength(1);
  });

  it('drops the least recently used pictures to stay under its limit', async () => {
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
    expect((await cache.get('http://x/huge')).size).toBe(5000);
    expect(await cache.entries()).toEqual([]);
    expect(bytes.files.size).toBe(0);
  });

  it('fetches again when the stored bytes have gone', async () => {
    const { cache, bytes, fetched } = await setUp();
    await cache.get('http://x/a');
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
      transaction: (work) =>
        sql.transaction(async (tx) => {
          const r = await work(tx);
          if (failNext) throw new Error('disk full');
          return r;
        }),
    };
    const cache = new ImageCache(failing, bytes, 150, async () => picture(100));
    await cache.get('http://x/a');
    failNext = true;
    await expect(cache.get('http://x/b')).rejects.toThrow('disk full');
    // Neither the new entry nor the eviction of the old one was written.
    expect((await cache.entries()).map((e) => e.url)).toEqual(['http://x/a']);
    expect(bytes.files.size).toBe(1);
  });
});
