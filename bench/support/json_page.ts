// In the page: the parse paths and the writers on the answers the bench serves.
import { parseJson, type ParsePath } from '../../src/helpers/json';
import { parseTimes, writeTimes } from './json_timing';

(globalThis as { benchJson?: unknown }).benchJson = async (parses: string[], writes: string[], paths: ParsePath[]) => {
  const load = async (name: string) => (await fetch(`/texts/${name}`)).text();
  const out: Record<string, unknown> = {};
  for (const name of parses) out[`parse.${name}`] = parseTimes(await load(name), paths, 1500);
  for (const name of writes) out[`write.${name}`] = writeTimes(parseJson(await load(name)), 1500);
  return out;
};
