// An SQL executor over sql.js for tests: the same SQLite the app's cache index runs on.
import initSqlJs, { type Database } from 'sql.js';
import { createRequire } from 'node:module';
import type { SqlExecutor, SqlValue } from '../../../src/platform/types';

/**
 * Opens an in-memory database and wraps it as the executor the app expects, returning both so that
 * a test can read tables directly. Transactions share one promise chain and run one after another.
 */
const require = createRequire(import.meta.url);

export async function openSqlJs(): Promise<{ sql: SqlExecutor; db: Database }> {
  const SQL = await initSqlJs({ locateFile: (f: string) => require.resolve(`sql.js/dist/${f}`) });
  const db = new SQL.Database();
  let queue: Promise<unknown> = Promise.resolve();
  const sql: SqlExecutor = {
    async run(text, params = []) {
      db.run(text, params as SqlValue[]);
    },
    async query<T>(text: string, params: readonly SqlValue[] = []) {
      const st = db.prepare(text);
      st.bind(params as SqlValue[]);
      const rows: T[] = [];
      while (st.step()) rows.push(st.getAsObject() as T);
      st.free();
      return rows;
    },
    async transaction(work) {
      // Joining the queue before the first await keeps two callers from both reaching BEGIN. The
      // finally block lets the next one in even after a rollback. Work must not call transaction
      // itself, as it would wait for its own end.
      const previous = queue;
      let release!: () => void;
      queue = new Promise<void>((r) => (release = r));
      await previous;
      db.run('BEGIN');
      try {
        const result = await work(sql);
        db.run('COMMIT');
        return result;
      } catch (e) {
        db.run('ROLLBACK');
        throw e;
      } finally {
        release();
      }
    },
    async persist() {},
  };
  return { sql, db };
}
