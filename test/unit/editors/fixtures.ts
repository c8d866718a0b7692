// Records of the sample answers, read as the app reads them, for the editors' tests.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { recordMaps } from '../records/catalog';

/** The records under "data" of a sample answer, read by the class. */
export function records<C extends abstract new (...a: never[]) => unknown>(file: string, cls: C & { fromJson(map: unknown): unknown }): InstanceType<C>[] {
  return recordMaps(file, 'data').map((m) => cls.fromJson(m) as InstanceType<C>);
}

/** A sample answer as text. */
export function answerText(file: string): string {
  return readFileSync(join(process.cwd(), 'test/fixtures/records', file), 'utf8');
}
