// Fixture files of test/fixtures, read once.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

/**
 * Resolved from this module's own location, so the working directory of the test run doesn't
 * matter.
 */
const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
const cache = new Map<string, unknown>();

export function fixture<T = unknown>(name: string): T {
  if (!cache.has(name)) cache.set(name, JSON.parse(readFileSync(join(dir, name), 'utf8')));
  // Hands out a deep copy, so a caller that changes its result can't alter what later callers get.
  return structuredClone(cache.get(name)) as T;
}

export function fixtureText(name: string): string {
  return readFileSync(join(dir, name), 'utf8');
}

export function fixtureBuffer(name: string): Buffer {
  return readFileSync(join(dir, name));
}
