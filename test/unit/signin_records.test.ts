/*
 * Checks how the sign-in, settings, country and configuration records read JSON and write it back.
 * Input comes from the account fixture, from object literals or, where the written form of a
 * number matters, from JSON text run through the app's parser. Each case goes through fromJson and
 * then looks at the fields, at the keys and values that toJson returns, or at the key named by the
 * RecordReadError. No service is involved, and the tests share only the fixture, which they do not
 * change.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../src/helpers/json';
import { ConfigDataModel, ContentList } from '../../src/models/config_model';
import { CountryModel } from '../../src/models/country_model';
import { LoginDataModel } from '../../src/models/login_data_model';
import { RecordReadError } from '../../src/models/reader';
import { SettingsDataModel, isOn } from '../../src/models/settings_data_model';
import { fixture } from '../service/fixtures';

const account = fixture<{ data: Record<string, unknown>; settingData: Record<string, unknown> }>('account.json');

describe('LoginDataModel', () => {
  it('reads the sign-in data and writes its 27 keys back in order', () => {
    const r = LoginDataModel.fromJson({ ...account.data, api_token: 'tok', extra: 1 });
    expect(r.apiToken).toBe('tok');
    expect(r.countryId).toBe(3);
    expect(r.updatedBy).toBe('101');
    // This is the four-letter text "null", not the null value: the two "by" fields are turned into
    // text whatever they hold.
    expect(r.deletedBy).toBe('null');
    const out = r.toJson();
    // Comparing the key arrays checks their order as well as their presence.
    expect(Object.keys(out)).toEqual(Object.keys(account.data));
    expect(out).not.toHaveProperty('extra');
  });

  it('gives 25 nulls and two "null" texts for an empty map', () => {
    const out = LoginDataModel.fromJson({}).toJson();
    expect(Object.keys(out)).toHaveLength(27);
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(25);
    expect(out.updated_by).toBe('null');
    expect(out.deleted_by).toBe('null');
  });

  it('the empty record (the value after a forced logout) has every field absent', () => {
    const r = new LoginDataModel();
    // Building the record directly skips the text conversion in fromJson, so these fields stay
    // undefined and all 27 keys are written as null, against 25 for an empty map.
    expect([r.updatedBy, r.deletedBy, r.apiToken]).toEqual([undefined, undefined, undefined]);
    const out = r.toJson();
    expect(Object.keys(out)).toHaveLength(27);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  // The JSON is kept as text because parseJson preserves the decimal form: 12.00 gives "12.0",
  // where JSON.parse would leave a plain 12.
  it.each([
    ['{"updated_by": 7}', 'updatedBy', '7'],
    ['{"deleted_by": "admin"}', 'deletedBy', 'admin'],
    ['{"updated_by": 12.00}', 'updatedBy', '12.0'],
    ['{"updated_by": true}', 'updatedBy', 'true'],
  ] as const)('text-form field %s', (json, field, want) => {
    expect(LoginDataModel.fromJson(parseJson(json))[field]).toBe(want);
  });

  // Integer fields take neither a text nor a decimal, so even 3.0 is refused. Input that is not a
  // map is reported as "(record)".
  it.each([
    ['{"country_id": "3"}', 'country_id'],
    ['{"country_id": 3.0}', 'country_id'],
    ['{"email": 5}', 'email'],
    ['[]', '(record)'],
    ['null', '(record)'],
  ])('refuses %s naming the key', (json, key) => {
    // This line proves that the read throws; the block below only inspects the key and would pass
    // if nothing were thrown.
    expect(() => LoginDataModel.fromJson(parseJson(json))).toThrow(RecordReadError);
    try {
      LoginDataModel.fromJson(parseJson(json));
    } catch (e) {
      expect((e as RecordReadError).key).toBe(key);
    }
  });
});

describe('SettingsDataModel', () => {
  it('writes "payment_method_id" after "on_due_date"', () => {
    const keys = Object.keys(SettingsDataModel.fromJson(account.settingData).toJson());
    // A missing "payment_method_id" gives -1, which can never equal an index plus one.
    expect(keys.indexOf('payment_method_id')).toBe(keys.indexOf('on_due_date') + 1);
    expect(keys).toHaveLength(23);
  });

  it.each([
    [1, true],
    [2, false],
    [0, false],
    [undefined, false],
  ])('a flag holding %s is on: %s', (v, on) => {
    expect(isOn(SettingsDataModel.fromJson({ allow_tips: v }).allowTips)).toBe(on);
  });
});

describe('CountryModel', () => {
  it('refuses a "phoneCode" sent as text', () => {
    expect(() => CountryModel.fromJson({ phoneCode: '91' })).toThrow(RecordReadError);
  });
  it('round-trips in order', () => {
    const c = { country_id: 4, sortname: 'IN', name: 'India', phoneCode: 91, currency: 'INR' };
    expect(CountryModel.fromJson(c).toJson()).toEqual(c);
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(CountryModel.fromJson(c).toJson())).toEqual(Object.keys(c));
  });
});

describe('ConfigDataModel', () => {
  it('starts with four empty lists and no label map', () => {
    const c = new ConfigDataModel();
    expect([c.languagelist, c.moduleList, c.defaultEmailMessage, c.designation]).toEqual([[], [], [], []]);
    expect(Object.keys(c.toJson())).toEqual(['languagelist', 'moduleList', 'imagePath', 'defaultEmailMessage', 'designation']);
  });

  it('keeps the very label map it read', () => {
    const labels = { login: 'Login' } as Record<string, string>;
    const c = ConfigDataModel.fromJson({ contentList: labels, designation: null });
    expect(c.contentList).toBeInstanceOf(ContentList);
    // toBe asks for the same object, so a copy with equal labels would fail.
    expect(c.contentList!.toJson()).toBe(labels);
    expect(c.designation).toEqual([]);
  });

  it.each([
    [{ languagelist: [{ language_id: '1' }] }, 'languagelist[0].language_id'],
    [{ moduleList: ['invoices'] }, 'moduleList[0]'],
    [{ moduleList: { id: '1' } }, 'moduleList'],
    [{ designation: ['Owner', 3] }, 'designation[1]'],
    [{ contentList: [] }, 'contentList'],
  ])('refuses %j at %s', (map, key) => {
    try {
      ConfigDataModel.fromJson(map);
      // Throws if the bad map was accepted; the catch then fails too, as that error is no
      // RecordReadError.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(RecordReadError);
      expect((e as RecordReadError).key).toBe(key);
    }
  });

  it('takes any label map, whatever its keys', () => {
    // Plain objects inherit a "constructor" member, so this label shows that such a name is
    // treated as ordinary data.
    const map = parseJson('{"contentList":{"constructor":"Builder","login":"Login"}}') as Record<string, unknown>;
    const c = ConfigDataModel.fromJson(map);
    expect(c.contentList!.labelMap).toBe(map.contentList);
    expect(c.toJson().contentList).toEqual({ constructor: 'Builder', login: 'Login' });
  });

  it('reads module ids as texts and language ids as integers', () => {
    const c = ConfigDataModel.fromJson({ languagelist: [{ language_id: 2, code: 'ar' }], moduleList: [{ id: '1', name: 'Invoices' }] });
    // Keys missing from the input are written as null, not left out.
    expect(c.toJson().languagelist).toEqual([{ language_id: 2, name: null, code: 'ar', icon: null }]);
    expect(c.toJson().moduleList).toEqual([{ id: '1', name: 'Invoices' }]);
  });
});
