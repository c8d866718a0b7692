// Writes src/models/prebuilt_readers.ts: the reader code of every record class of src/models, built
// into the app for pages whose content policy refuses code made at run time (the built app's).
// Run after a change to a record table: npm run readers (a unit test checks that the file is in step).
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { format, resolveConfig } from 'prettier';

// From the project's root, where npm and the tests run.
const MODELS = join(process.cwd(), 'src/models/');
export const BUILT_IN_FILE = `${MODELS}prebuilt_readers.ts`;

const HEAD = `// The record readers built into the app: the code that readerCode (reader.ts) writes for each
// record class, by its key, for pages whose content policy refuses code made at run time. Written
// by \`npm run readers\` (scripts/built_in_readers.ts) from the record tables; do not edit by hand.
import { steps, type ReaderFactory } from './reader_steps';

export const BUILT_IN_READERS: Partial<Record<string, ReaderFactory>> = {
`;

/** The text the file should hold for the record tables of today. */
export async function builtInReadersText(): Promise<string> {
  for (const file of readdirSync(MODELS).sort()) {
    if (/\.ts$/.test(file) && !/\.d\.ts$/.test(file)) await import(MODELS + file);
  }
  const { definedReaderCode } = (await import(`${MODELS}reader.ts`)) as typeof import('../src/models/reader');
  const entries = [...definedReaderCode()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const text = `${HEAD}${entries.map(([key, code]) => `  ${JSON.stringify(key)}: ${code},\n`).join('')}};\n`;
  return format(text, { ...(await resolveConfig(BUILT_IN_FILE)), filepath: BUILT_IN_FILE });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  writeFileSync(BUILT_IN_FILE, await builtInReadersText());
}
