// Number-preserving parse against plain JSON.parse: the configuration answer, a sign-in answer,
// and a 5 MB answer of amounts written as texts and numbers (one whole number with a fraction, so
// the slow path is taken too).
import { readFileSync } from 'node:fs';
import { parseJson } from '../src/helpers/json';
import { ConfigDataModel } from '../src/models/config_model';
import { LoginDataModel } from '../src/models/login_data_model';
import { SettingsDataModel } from '../src/models/settings_data_model';

function time(fn: () => void, minMs = 300): number {
  fn();
  let n = 0;
  const start = performance.now();
  while (performance.now() - start < minMs) {
    fn();
    n++;
  }
  return (performance.now() - start) / n;
}

const configText = readFileSync('test/fixtures/configs.en.json', 'utf8');
const account = JSON.parse(readFileSync('test/fixtures/account.json', 'utf8'));
const signInText = JSON.stringify({ status: 200, show: true, message: 'ok', data: account.data, settingData: account.settingData });

const tConfig = time(() => ConfigDataModel.fromJson((parseJson(configText) as { data: unknown }).data));
const tSignIn = time(() => {
  const a = parseJson(signInText) as { data: unknown; settingData: unknown };
  LoginDataModel.fromJson(a.data);
  SettingsDataModel.fromJson(a.settingData);
});
console.log(`json.configs parse+read ms: ${tConfig.toFixed(3)}`);
console.log(`json.sign-in parse+read ms: ${tSignIn.toFixed(4)}`);

function bigAnswer(withFraction: boolean): string {
  const rows = [];
  let size = 0;
  for (let i = 0; size < 5 * 1024 * 1024; i++) {
    const row = { id: i, uuid: `u-${i}`, name: `Row ${i}`, amount: `${i}.50`, qty: i % 7, rate: 12.5, note: 'lorem ipsum dolor sit amet' };
    size += JSON.stringify(row).length;
    rows.push(row);
  }
  const text = JSON.stringify({ status: 200, data: rows });
  return withFraction ? text.replace('"qty":0', '"qty":0.0') : text;
}

for (const withFraction of [false, true]) {
  const text = bigAnswer(withFraction);
  const plain = time(() => JSON.parse(text), 1000);
  const kept = time(() => parseJson(text), 1000);
  const label = withFraction ? 'with a 0.0 literal' : 'usual';
  console.log(`json.5MB ${label} JSON.parse ms: ${plain.toFixed(1)}`);
  console.log(`json.5MB ${label} parseJson ms: ${kept.toFixed(1)}`);
  console.log(`json.5MB ${label} ratio (target <= 2): ${(kept / plain).toFixed(2)}`);
}
