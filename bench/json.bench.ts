// The number-preserving JSON of the app against the engine's own JSON, in Node and in headless
// Chromium at 4x CPU slow-down: the parse of a 5 MB answer (amounts as texts, and once with one
// whole number written with a fraction, "0.0") by each way of keeping literals, with the one the
// parse picks; the writer on the 25 MB invoice list, with and without kept literals; and the
// configuration and sign-in answers parsed and read.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseJson, type ParsePath } from '../src/helpers/json';
import { ConfigDataModel } from '../src/models/config_model';
import { LoginDataModel } from '../src/models/login_data_model';
import { SettingsDataModel } from '../src/models/settings_data_model';
import { generatedInvoice } from '../test/service/invoice_rows';
import { bundle, figure, launchChromium, openBenchPage } from './support/chromium';
import { parseTimes, time, writeTimes, type ParseTimes, type WriteTimes } from './support/json_timing';

/**
 * Rows are added until their own JSON adds up to 5 MiB. The commas and the wrapper are not
 * counted, so the finished text is slightly longer.
 */
function bigAnswer(withFraction: boolean): string {
  const rows = [];
  let size = 0;
  for (let i = 0; size < 5 * 1024 * 1024; i++) {
    const row = { id: i, uuid: `u-${i}`, name: `Row ${i}`, amount: `${i}.50`, qty: i % 7, rate: 12.5, note: 'lorem ipsum dolor sit amet' };
    size += JSON.stringify(row).length;
    rows.push(row);
  }
  const text = JSON.stringify({ status: 200, data: rows });
  // A text pattern replaces the first match alone. Row 0 has qty 0 % 7 = 0, so that one becomes
  // 0.0, while rows 7, 14 and so on keep their plain 0.
  return withFraction ? text.replace('"qty":0', '"qty":0.0') : text;
}

/** The 10,000-invoice list answer (one line each); with `fractions` three numbers of each written as 1.0, 5.0, 0.0. */
function listAnswer(fractions: boolean): string {
  const data = Array.from({ length: 10_000 }, (_, i) => {
    const v = generatedInvoice(i);
    // Cutting to one line copies the array and the object, so the invoice that the generator gave
    // is not changed.
    return { ...v, item: v.item.slice(0, 1) };
  });
  const text = JSON.stringify({ status: 200, show: false, message: 'Invoice list', data });
  if (!fractions) return text;
  // Both patterns are global, so each match in the list changes: a sent_status of 1 becomes 1.0.
  // The second needs the two discount keys side by side in this order, and turns their texts into
  // bare numbers. Where nothing matches, the text stays as it was, without an error.
  return text
    .replace(/"sent_status":(\d)/g, '"sent_status":$1.0')
    .replace(/"discount_rate":"0\.00","discount_value":"0\.00"/g, '"discount_rate":5.0,"discount_value":0.0');
}

/**
 * Built once as the module loads, so Node and Chromium time the very same texts. The keys also
 * become part of the figure names and of the paths the bench page is given.
 */
const TEXTS = {
  '5MB.usual': bigAnswer(false),
  '5MB.one_0.0': bigAnswer(true),
  'list10k.usual': listAnswer(false),
  'list10k.fractions': listAnswer(true),
};
/**
 * Each name here and in WRITES must be a key of TEXTS: the casts in `inNode` hide a misspelt one
 * from the type checker.
 */
const PARSES = ['5MB.usual', '5MB.one_0.0'];
const WRITES = ['list10k.usual', 'list10k.fractions'];

function printParse(engine: string, name: string, t: ParseTimes): void {
  figure(`${engine}.json.${name}.JSON.parse_ms`, t.JSON_parse);
  figure(`${engine}.json.${name}.parseJson_ms (path ${t.path})`, t.parseJson);
  figure(`${engine}.json.${name}.parseJson_ratio (target <= 2)`, t.parseJson / t.JSON_parse, 2);
  // `byPath` holds one time for each way of keeping literals, printed as a multiple of JSON.parse:
  // 30 ms against 20 ms prints as 1.5.
  for (const [path, ms] of Object.entries(t.byPath)) figure(`${engine}.json.${name}.${path}_path_ratio`, ms / t.JSON_parse, 2);
}

function printWrite(engine: string, name: string, t: WriteTimes): void {
  figure(`${engine}.json.${name}.JSON.stringify_ms`, t.JSON_stringify);
  figure(`${engine}.json.${name}.stringifyJson_ms`, t.stringifyJson);
  figure(`${engine}.json.${name}.stringifyJson_ratio`, t.stringifyJson / t.JSON_stringify, 2);
  figure(`${engine}.json.${name}.hand_writer_ms`, t.byHand);
}

/**
 * The fixture paths are relative to the working directory, so the bench has to be started from the
 * repository's root.
 */
function inNode(): void {
  const configText = readFileSync('test/fixtures/configs.en.json', 'utf8');
  const account = JSON.parse(readFileSync('test/fixtures/account.json', 'utf8')) as { data: unknown; settingData: unknown };
  // The fixture is wrapped and written out again as one answer text before the clock starts, so
  // the figure holds the parse and the reading, not this preparation.
  const signInText = JSON.stringify({ status: 200, show: true, message: 'ok', data: account.data, settingData: account.settingData });
  figure(
    'node.json.configs_parse_and_read_ms',
    time(() => ConfigDataModel.fromJson((parseJson(configText) as { data: unknown }).data)),
    3,
  );
  figure(
    'node.json.sign-in_parse_and_read_ms',
    time(() => {
      const a = parseJson(signInText) as { data: unknown; settingData: unknown };
      LoginDataModel.fromJson(a.data);
      SettingsDataModel.fromJson(a.settingData);
    }),
    4,
  );
  // Node 20 gives revivers no source text.
  for (const name of PARSES) printParse('node', name, parseTimes(TEXTS[name as keyof typeof TEXTS], ['rewrite', 'scan'], 1500));
  // The value is parsed before `writeTimes` is called, and with `parseJson`, since plain
  // JSON.parse would turn 1.0 into 1 and leave no literal to keep.
  for (const name of WRITES) printWrite('node', name, writeTimes(parseJson(TEXTS[name as keyof typeof TEXTS]), 1500));
}

async function inChromium(): Promise<void> {
  const browser = await launchChromium();
  try {
    const script = await bundle(fileURLToPath(new URL('./support/json_page.ts', import.meta.url)));
    const files = Object.fromEntries(Object.entries(TEXTS).map(([name, body]) => [`/texts/${name}`, { type: 'application/json', body }]));
    const bench = await openBenchPage(browser, files, script);
    try {
      await bench.page.goto(`${bench.origin}/`);
      // The bundled script defines `benchJson`; calling it before that script has run would fail.
      await bench.page.waitForFunction(() => 'benchJson' in globalThis);
      // This function runs in the page and cannot see the module's variables, so the names and
      // paths travel as its single argument.
      const out = await bench.page.evaluate(
        ([parses, writes, paths]) =>
          (globalThis as unknown as { benchJson: (p: string[], w: string[], q: string[]) => Promise<Record<string, unknown>> }).benchJson(
            parses,
            writes,
            paths,
          ),
        [PARSES, WRITES, ['rewrite', 'reviver', 'scan'] as ParsePath[]] as [string[], string[], string[]],
      );
      for (const name of PARSES) printParse('chromium4x', name, out[`parse.${name}`] as ParseTimes);
      for (const name of WRITES) printWrite('chromium4x', name, out[`write.${name}`] as WriteTimes);
    } finally {
      // The bench page closes before its browser; the outer `finally` ends the browser even when
      // the bundle or the page fails to start.
      await bench.close();
    }
  } finally {
    await browser.close();
  }
}

// `inNode` runs synchronously to its end, so its figures are printed before the browser starts and
// the two do not compete for the processor.
inNode();
inChromium().catch((e) => {
  console.error(e);
  process.exit(1);
});
