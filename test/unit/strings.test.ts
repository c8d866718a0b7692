// The label table: its keys, its filling from a label map and the configuration fixtures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, JsonDecimal, parseJson, type JsonObject } from '../../src/helpers/json';
import { fillStrings, LABEL_KEYS, resetStrings, Strings, type LabelKey } from '../../src/helpers/Strings';
import { ConfigDataModel } from '../../src/models/config_model';

const EMAIL_TO_PREFIX = "We'll send a email to ";

function configAnswer(code: 'en' | 'ar'): JsonObject {
  const answer = parseJson(readFileSync(join(__dirname, '..', 'fixtures', `configs.${code}.json`), 'utf8'));
  if (!isJsonObject(answer)) throw new Error('configuration fixture is not an object');
  return answer;
}

/**
 * Reads and parses the fixture again on each call, so no test sees a map that another has changed.
 */
function labelMap(code: 'en' | 'ar'): JsonObject {
  const data = configAnswer(code).data;
  if (!isJsonObject(data) || !isJsonObject(data.contentList)) throw new Error('no label map');
  return data.contentList;
}

/**
 * Reads the live field at each call, so it shows what the last fill or reset left. For `emailTo`
 * the first reading also fixes the text.
 */
const label = (key: LabelKey): string => (Strings as unknown as Record<LabelKey, string>)[key];
const snapshot = () => Object.fromEntries(LABEL_KEYS.map((k) => [k, label(k)]));

// `Strings` is one table shared by all tests here. Without this, labels filled by one test, its
// e-mail source or an `emailTo` already worked out would carry over into the next.
beforeEach(() => {
  Strings.setLoginEmailSource(() => undefined);
  resetStrings();
});

describe('label keys', () => {
  it('are 346 distinct keys, each a text field of Strings', () => {
    expect(LABEL_KEYS).toHaveLength(346);
    expect(new Set(LABEL_KEYS).size).toBe(346);
    for (const key of LABEL_KEYS) expect(typeof label(key), key).toBe('string');
  });

  it('are exactly the text fields of Strings', () => {
    // getOwnPropertyNames also returns the class's built-in properties. The type check drops
    // `length`, `prototype` and the methods, while `name` stays because it is a label.
    const textFields = Object.getOwnPropertyNames(Strings).filter((k) => typeof (Strings as unknown as Record<string, unknown>)[k] === 'string');
    expect(new Set(textFields)).toEqual(new Set(LABEL_KEYS));
  });

  it('keep the order in which the service lists them', () => {
    expect(LABEL_KEYS.slice(0, 3)).toEqual(['welcomeToCorvel', 'loginContect', 'emailAddress']);
    expect(LABEL_KEYS.slice(-3)).toEqual(['percentage', 'none', 'flatAmount']);
  });

  it('include a label called "name" that replaces the class name', () => {
    expect(Strings.name).toBe('Name');
  });
});

describe('initial texts', () => {
  it.each<[LabelKey, string]>([
    ['welcomeToCorvel', 'Welcome to Belvane'],
    ['donthvAc', 'Don’t have an account? '],
    ['pleaseEnter', 'Please Enter '],
    ['pleaseSelect', 'Please Select '],
    ['quotes', 'Estimates'],
    ['addCompany', 'Save Company'],
    ['countryName', 'Saudi Arabia'],
    ['emailUsOn', 'If there are any issues, please email us on '],
    ['emailAddress', 'Email Address'],
    ['addClient', 'Add Client'],
  ])('%s is %j', (key, text) => {
    expect(label(key)).toBe(text);
  });

  it('are restored by resetStrings', () => {
    const initial = snapshot();
    // The Arabic map changes every label, as a test below checks, so a label that the reset missed
    // would show up here.
    fillStrings(labelMap('ar'));
    resetStrings();
    expect(snapshot()).toEqual(initial);
  });
});

describe('fillStrings', () => {
  it.each(['en', 'ar'] as const)('sets every label from the %s label map', (code) => {
    const map = labelMap(code);
    fillStrings(map);
    for (const key of LABEL_KEYS) expect(label(key), key).toBe(map[key]);
  });

  it('the English map gives the initial texts', () => {
    const map = labelMap('en');
    // `emailTo` is left out because its initial text is built from the signed-in address, while
    // the map brings a finished text.
    for (const key of LABEL_KEYS) if (key !== 'emailTo') expect(map[key], key).toBe(label(key));
  });

  it('replaces every label when another language is applied, and twice the same map is the same table', () => {
    fillStrings(labelMap('en'));
    const english = snapshot();
    fillStrings(labelMap('ar'));
    const arabic = snapshot();
    // Holds only while no label reads the same in both fixtures, so a new label needs a different
    // text in each.
    for (const key of LABEL_KEYS) expect(arabic[key], key).not.toBe(english[key]);
    fillStrings(labelMap('ar'));
    expect(snapshot()).toEqual(arabic);
  });

  it.each([
    ['a map without the key', {}],
    ['a null value', { pleaseEnter: null }],
  ])('keeps the current text for %s', (_name, map) => {
    fillStrings(map);
    expect(Strings.pleaseEnter).toBe('Please Enter ');
    // The second round starts from Arabic: a missing or null value must leave the text now in the
    // table, not bring back the initial one.
    fillStrings(labelMap('ar'));
    const arabic = Strings.pleaseEnter;
    fillStrings(map);
    expect(Strings.pleaseEnter).toBe(arabic);
    expect(Strings.pleaseEnter + Strings.email).not.toContain('null');
  });

  it('keeps every label without a map', () => {
    fillStrings(labelMap('ar'));
    const before = snapshot();
    fillStrings(undefined);
    expect(snapshot()).toEqual(before);
  });

  // A whole decimal keeps exactly one zero: 12.00 becomes '12.0', neither '12' nor '12.00'.
  it.each<[string, unknown, string]>([
    ['an integer', 7, '7'],
    ['a decimal', 12.5, '12.5'],
    ['a whole decimal', new JsonDecimal('12.00'), '12.0'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a text', 'Fertig', 'Fertig'],
  ])('turns %s into its text', (_name, value, text) => {
    fillStrings({ done: value });
    expect(Strings.done).toBe(text);
  });

  it('reads a number from the JSON text as written', () => {
    // JSON.parse would turn 12.0 into the number 12 and the label into '12'. parseJson keeps the
    // fraction, so the label reads '12.0'.
    fillStrings(parseJson('{"done": 7, "paid": 12.0}') as JsonObject);
    expect([Strings.done, Strings.paid]).toEqual(['7', '12.0']);
  });

  it('ignores keys it does not know', () => {
    const before = snapshot();
    // Keys must match in case, and the class's own members aren't labels. If `setLoginEmailSource`
    // were filled like a label, the text would replace the function.
    fillStrings({ unknownLabel: 'x', Done: 'x', DONE: 'x', setLoginEmailSource: 'x', prototype: 'x', length: 'x' });
    expect(snapshot()).toEqual(before);
    expect(typeof Strings.setLoginEmailSource).toBe('function');
  });

  it("does not take keys from the map's prototype", () => {
    // The map has no keys of its own: `done` is reachable only through its prototype, so the label
    // keeps 'Done'.
    const map = Object.create({ done: 'inherited' }) as Record<string, unknown>;
    fillStrings(map);
    expect(Strings.done).toBe('Done');
  });
});

describe('emailTo', () => {
  it('before any configuration is the sentence with an empty address when nobody is signed in', () => {
    // The source set before each test returns undefined, which must add nothing rather than the
    // word 'undefined'.
    expect(Strings.emailTo).toBe(EMAIL_TO_PREFIX);
  });

  it("is worked out once, at its first reading, from the signed-in user's e-mail", () => {
    Strings.setLoginEmailSource(() => 'dana@belvane.test');
    expect(Strings.emailTo).toBe(`${EMAIL_TO_PREFIX}dana@belvane.test`);
    // A source set after the first reading has no effect, since the text is already kept. Only a
    // reset or a map with `emailTo` changes it.
    Strings.setLoginEmailSource(() => 'other@belvane.test');
    expect(Strings.emailTo).toBe(`${EMAIL_TO_PREFIX}dana@belvane.test`);
  });

  it('is not worked out until read, even after a map without it', () => {
    // Filling other labels must not trigger the working out, or the address would be taken before
    // the source below is set.
    fillStrings({ done: 'x' });
    Strings.setLoginEmailSource(() => 'late@belvane.test');
    expect(Strings.emailTo).toBe(`${EMAIL_TO_PREFIX}late@belvane.test`);
  });

  it.each(['en', 'ar'] as const)("after the %s configuration is the service's text", (code) => {
    Strings.setLoginEmailSource(() => 'dana@belvane.test');
    // This reading makes the table keep the text with the address, so the map has to replace a
    // text already worked out, not just fill an unread one.
    void Strings.emailTo;
    fillStrings(labelMap(code));
    expect(Strings.emailTo).toBe(labelMap(code).emailTo);
  });
});

describe('configuration fixtures', () => {
  it.each(['en', 'ar'] as const)('%s holds every label with a non-empty text', (code) => {
    const map = labelMap(code);
    // Comparing arrays checks order as well, so a missing, extra or moved key in a fixture fails.
    expect(Object.keys(map)).toEqual([...LABEL_KEYS]);
    for (const key of LABEL_KEYS) {
      const text = map[key];
      expect(typeof text === 'string' && text.trim() !== '', key).toBe(true);
    }
  });

  it('the Arabic texts keep the closing spaces that texts are joined on', () => {
    const en = labelMap('en');
    const ar = labelMap('ar');
    for (const key of LABEL_KEYS) {
      // Compared both ways: a label like 'Please Enter ' needs its closing space because a field
      // name is appended to it, and a label without one must not gain one.
      expect(String(ar[key]).endsWith(' '), key).toBe(String(en[key]).endsWith(' '));
    }
  });

  it.each(['en', 'ar'] as const)('%s keeps the labels that serve as markers apart', (code) => {
    const map = labelMap(code);
    const groups: LabelKey[][] = [
      ['invoice', 'estimate', 'purchaseOrder', 'creditNote'],
      ['pending', 'approved', 'declined'],
      ['addClients', 'addInvoices', 'addEstimates', 'addProjects', 'more'],
    ];
    // Equal texts collapse in the set: if `pending` and `approved` read alike, the size would be 2
    // instead of 3.
    for (const group of groups) expect(new Set(group.map((k) => map[k])).size, group.join()).toBe(group.length);
  });

  it.each(['en', 'ar'] as const)('%s is a configuration answer that reads as a whole', (code) => {
    const answer = configAnswer(code);
    expect(answer).toMatchObject({ status: 200, show: false });
    expect(typeof answer.message).toBe('string');
    const config = ConfigDataModel.fromJson(answer.data);
    // Language ids come out of the model as numbers, module ids as texts.
    expect((config.languagelist ?? []).map((l) => [l.languageId, l.code])).toEqual([
      [1, 'en'],
      [2, 'ar'],
    ]);
    expect((config.moduleList ?? []).map((m) => m.id)).toEqual(['1', '2', '3', '4']);
    expect(config.imagePath).toBe('http://127.0.0.1:8787/storage/expense/');
    expect(config.defaultEmailMessage?.length).toBeGreaterThan(0);
    expect(config.designation).toHaveLength(4);
    // toBe compares identity: the model hands on the very object from the answer, not a copy, so a
    // change to one shows in the other.
    expect(config.contentList?.labelMap).toBe((answer.data as JsonObject).contentList);
  });
});
