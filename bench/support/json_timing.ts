// The number-preserving parse and writer timed against JSON.parse and JSON.stringify, path by
// path, the same way in Node and in the page.
import { parseJson, parseJsonBy, pathOf, stringifyJson, writtenByHand, type ParsePath } from '../../src/helpers/json';

/** Median milliseconds of `run`, repeated for at least `minMs` (and at least 3 times). */
export function time(run: () => unknown, minMs = 400): number {
  run();
  const xs: number[] = [];
  const start = performance.now();
  while (xs.length < 3 || performance.now() - start < minMs) {
    const t0 = performance.now();
    run();
    xs.push(performance.now() - t0);
  }
  xs.sort((a, b) => a - b);
  return xs[Math.floor(xs.length / 2)]!;
}

export interface ParseTimes {
  path: ParsePath;
  JSON_parse: number;
  parseJson: number;
  /** Each way of keeping the literals, forced, whatever the text holds. */
  byPath: Partial<Record<ParsePath, number>>;
}

export function parseTimes(text: string, paths: readonly ParsePath[], minMs?: number): ParseTimes {
  const byPath: Partial<Record<ParsePath, number>> = {};
  for (const p of paths) byPath[p] = time(() => parseJsonBy(p, text), minMs);
  return { path: pathOf(text), JSON_parse: time(() => JSON.parse(text), minMs), parseJson: time(() => parseJson(text), minMs), byPath };
}

export interface WriteTimes {
  JSON_stringify: number;
  stringifyJson: number;
  byHand: number;
}

/** The writers on a parsed answer (JSON.stringify writes a kept literal as its number). */
export function writeTimes(value: unknown, minMs?: number): WriteTimes {
  return {
    JSON_stringify: time(() => JSON.stringify(value), minMs),
    stringifyJson: time(() => stringifyJson(value), minMs),
    byHand: time(() => writtenByHand(value), minMs),
  };
}
