// Texts that every parse path must read alike, with the text each reads back to. Shared by the
// unit tests (Node) and the browser test (Chromium, where the reviver path runs too).
import { JsonDecimal, markFor, parseJson, parseJsonBy, writtenByHand, type JsonValue, type ParsePath } from '../../../src/helpers/json';
import { JsonGroupAssembler, JsonGroupSplitter, JsonPieceReader, parseJsonSliced, type SliceOptions } from '../../../src/helpers/json_slices';
import { parse as losslessParse } from 'lossless-json';
import { TimeSlicer } from '../../../src/helpers/time_slices';

// Every character a mark could start with, escaped: such a text leaves only the reviver and the
// parser in script.
const ALL_MARKS = [0, 1, 2, 3, 4, 5, 6, 7, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31]
  .map((c) => `\\u${c.toString(16).padStart(4, '0')}`)
  .join('');

/** [what, text, the text it reads back to] */
export const JSON_CASES: [string, string, string][] = [
  ['plain numbers', '{"a":12,"b":12.5,"c":-3,"d":0}', '{"a":12,"b":12.5,"c":-3,"d":0}'],
  ['whole numbers with a fraction', '{"a":12.0,"b":12.00,"c":-0.0,"d":[1.0,2]}', '{"a":12.0,"b":12.00,"c":-0.0,"d":[1.0,2]}'],
  ['exponents', '{"a":1e3,"b":-3E+2,"c":1.5e1,"d":1e-3,"e":2.50E1}', '{"a":1e3,"b":-3E+2,"c":1.5e1,"d":0.001,"e":2.50E1}'],
  ['a fraction lost to rounding', '{"a":1.00000000000000000001,"b":0.30000000000000004}', '{"a":1.00000000000000000001,"b":0.30000000000000004}'],
  ['top-level numbers', '5.0', '5.0'],
  ['a top-level exponent', '1E2', '1E2'],
  ['white space', '{ "a" : 12.0 ,\n "b" :\t[ 1.0 , 2 ] }', '{"a":12.0,"b":[1.0,2]}'],
  [
    'number-like text inside strings',
    '{"s":"x: 1.0, y","t":"at 10:15:00.0 today","u":"[2.0]","v":"a,3e5 b","w":"x\\":4.0,"}',
    '{"s":"x: 1.0, y","t":"at 10:15:00.0 today","u":"[2.0]","v":"a,3e5 b","w":"x\\":4.0,"}',
  ],
  ['number-like text beside a kept literal', '{"s":"x: 1.0, y","n":4.0}', '{"s":"x: 1.0, y","n":4.0}'],
  ['escaped backslashes before a quote', '{"d":"\\\\","e":2.0,"f":"\\\\\\"3.0"}', '{"d":"\\\\","e":2.0,"f":"\\\\\\"3.0"}'],
  ['a string that looks like a mark', '{"s":"\\u0000json-decimal:1","n":4.0}', '{"s":"\\u0000json-decimal:1","n":4.0}'],
  ['a string that escapes every mark', `{"s":"${ALL_MARKS}","n":4.0,"m":[1.5e1]}`, `{"s":"${ALL_MARKS}","n":4.0,"m":[1.5e1]}`],
  [
    'amounts as texts',
    '{"total":"1234.50","rate":"12.0","at":"2024-03-01 10:15:00.000000Z"}',
    '{"total":"1234.50","rate":"12.0","at":"2024-03-01 10:15:00.000000Z"}',
  ],
];

/** The text read by lossless-json, an independent reader, with the same rule for numbers. */
export function readByLossless(text: string): JsonValue {
  const kept = (literal: string) => (/[.eE]/.test(literal) && Number.isInteger(Number(literal)) ? new JsonDecimal(literal) : Number(literal));
  return losslessParse(text, null, kept) as JsonValue;
}

/** Lists of records long enough to be read in groups (with small groups). */
export function recordLists(): [string, string][] {
  const row = (i: number) => `{"id":${i},"uuid":"u-${i}","rate":${i % 3 ? `${i}.0` : `"${i}.50"`},"note":"at 1${i % 10}:00.0 ok, \\"},{\\"id\\":"}`;
  const rows = (n: number, f: (i: number) => string) => Array.from({ length: n }, (_, i) => f(i)).join(',');
  // Records holding records with the same first key, as time entries do.
  const nested = (i: number) => `{"id":${i},"lines":[{"id":${i * 10},"q":1.0},{"id":${i * 10 + 1},"q":2}],"t":"x"}`;
  return [
    ['an envelope', `{"status":200,"show":false,"message":"ok","data":[${rows(60, row)}],"path":"p/"}`],
    ['two lists', `{"status":200,"data":[${rows(40, row)}],"creditData":[${rows(30, row)}],"n":7.0}`],
    ['nested records with the same first key', `{"status":200,"data":[${rows(50, nested)}]}`],
    ['a top-level list', `[${rows(50, row)}]`],
    ['a list of numbers', `{"data":[${rows(300, (i) => (i % 2 ? `${i}.0` : `${i}`))}]}`],
    ['lists one level down', `{"data":{"items":[${rows(40, row)}],"more":[${rows(40, nested)}]},"x":[]}`],
    ['white space between records', `{"data":[\n  ${Array.from({ length: 40 }, (_, i) => row(i)).join(',\n  ')}\n]}`],
    ['a list under "__proto__"', `{"__proto__":[${rows(40, row)}],"a":1.0}`],
    ['empty lists', '{"data":[],"more":[ ],"x":[[],[]]}'],
    ['records that escape every mark', `{"data":[${rows(30, (i) => `{"id":${i},"s":"${ALL_MARKS}","n":${i}.0}`)}]}`],
  ];
}

/** Options that make short texts take the sliced path's every branch. */
export const SMALL_GROUPS = { slicedFrom: 0, groupChars: 256 };

export interface CaseResult {
  what: string;
  path: ParsePath | 'sliced' | 'pieces' | 'groups' | 'parseJson';
  got: string;
  want: string;
}

/** Each case through each path this engine has, read back to text. */
export async function runJsonCases(paths: readonly ParsePath[]): Promise<CaseResult[]> {
  const out: CaseResult[] = [];
  for (const [what, text, want] of JSON_CASES) {
    out.push({ what, path: 'parseJson', got: writtenByHand(parseJson(text)), want });
    for (const path of paths) {
      if (path === 'native') continue;
      // A text that escapes every mark has no rewrite.
      if (path === 'rewrite' && !markFor(text)) continue;
      let got: string;
      try {
        got = writtenByHand(parseJsonBy(path, text));
      } catch (e) {
        got = `threw ${String(e)}`;
      }
      out.push({ what, path, got, want });
    }
    out.push({ what, path: 'sliced', got: writtenByHand(await parseJsonSliced(text, { ...SMALL_GROUPS, slicer: new TimeSlicer(0) })), want });
    out.push({ what, path: 'groups', got: writtenByHand(await splitAndAssemble(text, 5, SMALL_GROUPS)), want });
  }
  for (const [what, text] of recordLists()) {
    const want = writtenByHand(readByLossless(text));
    out.push({ what, path: 'parseJson', got: writtenByHand(parseJson(text)), want });
    out.push({ what, path: 'sliced', got: writtenByHand(await parseJsonSliced(text, SMALL_GROUPS)), want });
    const pieces = new JsonPieceReader(SMALL_GROUPS);
    for (let at = 0; at < text.length; at += 97) await pieces.push(text.slice(at, at + 97));
    out.push({ what, path: 'pieces', got: writtenByHand(await pieces.end()), want });
    out.push({ what, path: 'groups', got: writtenByHand(await splitAndAssemble(text, 97, SMALL_GROUPS)), want });
  }
  return out;
}

/**
 * The text split into groups in pieces of `step` characters and the groups assembled, each piece
 * handed over as a copy, as a worker's message would be.
 */
export async function splitAndAssemble(text: string, step: number | number[], options: SliceOptions): Promise<JsonValue> {
  const assembler = new JsonGroupAssembler(options.readAhead);
  const splitter = new JsonGroupSplitter((piece) => assembler.add(structuredClone(piece)), options);
  const cuts = typeof step === 'number' ? Array.from({ length: Math.ceil(text.length / step) }, (_, i) => i * step) : step;
  let from = 0;
  for (const c of [...cuts, text.length]) {
    await splitter.push(text.slice(from, c));
    from = Math.max(from, c);
  }
  return assembler.end(await splitter.end());
}
