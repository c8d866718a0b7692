/*
 * Reads small JSON texts and sample answers into the business records and checks what the records
 * hold and what they write back. Most cases follow one path: parseJson, then fromJson, then a look
 * at the members, then toJson for the written form. Wrong types go through tryRead, so that the
 * failing key can be compared. The path put before an expense photo is shared module state and is
 * reset before each test, whereas projects and dashboards take the prefix from the map being read.
 * Records made by hand sit beside read ones because the two get different defaults.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../../src/helpers/json';
import { Attachment, AppointmentListModel } from '../../../src/models/appointment_list_model';
import { ClientListModel } from '../../../src/models/client_list_model';
import { ContactsListModel } from '../../../src/models/contacts_list_model';
import { CustomiseInvoiceData } from '../../../src/models/customise_invoice_model';
import * as dash from '../../../src/models/dashboard_model';
import { ExpenceListModel, setExpenseImagePath } from '../../../src/models/expence_list_model';
import { ItemsListModel } from '../../../src/models/items_list_model';
import { PaymentMethodModel } from '../../../src/models/payment_method_model';
import { ProjectsListModel } from '../../../src/models/projects_list_model';
import { RecordReadError, resetBasePaths, tryRead } from '../../../src/models/reader';
import { ReportModelData } from '../../../src/models/report_model';
import { TaxListModel } from '../../../src/models/tax_list_model';
import * as ts from '../../../src/models/tax_summery_model';
import { TimeTrackingListModel } from '../../../src/models/time_tracking_list_model';
import { UnitListModel } from '../../../src/models/unit_list_model';
import { recordMaps } from './catalog';

/**
 * Goes through parseJson and not JSON.parse because the cases tell 3.0 from 3, which JSON.parse
 * would return as the same number. The cast restores the instance type, since fromJson is typed
 * here as giving unknown.
 */
const read = <C extends abstract new (...a: never[]) => unknown>(cls: C & { fromJson(m: unknown): unknown }, text: string) =>
  cls.fromJson(parseJson(text)) as InstanceType<C>;
/**
 * Object.keys gives text keys in the order they were added, so comparing its result checks the
 * write order as well as the names.
 */
const keysOf = (m: unknown) => Object.keys(m as JsonObject);

beforeEach(() => {
  resetBasePaths();
  setExpenseImagePath(undefined);
});

describe('wrong JSON types', () => {
  // The third column is the place of the failure: keys joined by dots, with list positions counted
  // from 0 in brackets. A tax_rate of "5" in the first item of the first invoice is therefore
  // invoiceData[0].item[0].tax_rate.
  it.each([
    [ContactsListModel, '{"country_code":"91"}', 'country_code'],
    [ClientListModel, '{"payment_terms_id":3.0}', 'payment_terms_id'],
    [ExpenceListModel, '{"photo":5}', 'photo'],
    [ProjectsListModel, '{"contact":{}}', 'contact'],
    [ProjectsListModel, '{"path":1}', 'path'],
    [ProjectsListModel, '{"attachment":[{"document_name":2}]}', 'attachment[0].document_name'],
    [TimeTrackingListModel, '{"invoiceData":[{"item":[{"tax_rate":"5"}]}]}', 'invoiceData[0].item[0].tax_rate'],
    [AppointmentListModel, '{"attachment":[{"is_sent":1}]}', 'attachment[0].is_sent'],
    [TaxListModel, '{"additional_tax_rate":[{"tax_rate_id":"1"}]}', 'additional_tax_rate[0].tax_rate_id'],
    [ts.TaxSummaryModel, '{"month":[{"id":1}]}', 'month[0].id'],
    [ts.TaxSummaryModel, '{"taxData":{}}', 'taxData'],
    [CustomiseInvoiceData, '{"templateData":[]}', 'templateData'],
    [CustomiseInvoiceData, '{"templateData":{"deleted_by":3}}', 'templateData.deleted_by'],
    [dash.DashboardDataMode, '{"lastInvoiceNumber":"42"}', 'lastInvoiceNumber'],
    [dash.DashboardDataMode, '{"icon":[3]}', 'icon[0]'],
    [ReportModelData, '{"month":{}}', 'month'],
    [ReportModelData, '{"month":["Jan",2]}', 'month[1]'],
  ] as const)('%o %s fails at %s', (cls, text, key) => {
    // tryRead hands the failure back as a value, so the error's class and key can both be looked
    // at; the cast gives the mixed classes of the table one call signature.
    const got = tryRead(() => (cls as { fromJson(m: unknown): unknown }).fromJson(parseJson(text)));
    expect(got.ok).toBe(false);
    // The test on ok narrows the type so that error can be reached. The expectation above it has
    // already failed if the read succeeded, so the comparison cannot be skipped unnoticed.
    if (!got.ok) expect([got.error instanceof RecordReadError, got.error.key]).toEqual([true, key]);
  });
});

describe('clients and catalogue', () => {
  // Contact name takes text or an integer: 12 becomes "12", while 1.5, true and a missing key
  // become empty text instead of failing the record. This is more lenient than country_code above,
  // where a wrong type is an error.
  it.each([
    ['{"contact_name":"Ellen"}', 'Ellen'],
    ['{"contact_name":12}', '12'],
    ['{"contact_name":1.5}', ''],
    ['{"contact_name":true}', ''],
    ['{}', ''],
  ])('client %s holds contact name "%s" and writes it back', (text, want) => {
    const r = read(ClientListModel, text);
    expect(r.contactName).toBe(want);
    // The converted value is what goes out, so a name that arrived as the number 12 leaves as the
    // text "12".
    expect(r.toJson().contact_name).toBe(want);
  });

  it('a client made by hand writes all 22 keys, with payment_term_value', () => {
    // Members not given are still written, as null, which is why three arguments give 22 keys. The
    // key is the singular payment_term_value, and the plural spelling must stay out of the map.
    const out = new ClientListModel({ id: 1, billingName: 'B', contactName: 'C' }).toJson();
    expect(keysOf(out)).toHaveLength(22);
    expect(out).toHaveProperty('payment_term_value', null);
    expect(out).not.toHaveProperty('payment_terms_value');
  });

  // Source 1 comes from fromJson: an item built with the constructor leaves itemSource undefined,
  // so the member tells the two apart.
  it('an item read from the service has source 1 and writes its 16 keys; a unit writes id last', () => {
    const item = ItemsListModel.fromJson(recordMaps('item.list.json', 'data')[0]);
    expect(item.itemSource).toBe(1);
    expect(keysOf(item.toJson())).toHaveLength(16);
    expect(new ItemsListModel({ id: 4, itemRate: '0.00' }).itemSource).toBeUndefined();
    expect(keysOf(read(UnitListModel, '{"id":1}').toJson())).toEqual(['uuid', 'unit_name', 'status', 'id']);
  });

  // The prefix is joined only to a photo that has a name. With a path set, "r.jpg" becomes the
  // full address, but empty, missing and null photos stay empty and do not turn into the bare
  // path.
  it.each([
    [undefined, '{"photo":"r.jpg"}', 'r.jpg'],
    ['https://x/img/', '{"photo":"r.jpg"}', 'https://x/img/r.jpg'],
    ['https://x/img/', '{"photo":""}', ''],
    ['https://x/img/', '{}', ''],
    ['https://x/img/', '{"photo":null}', ''],
  ])('an expense read with image path %s from %s holds %s', (path, text, want) => {
    setExpenseImagePath(path);
    const r = read(ExpenceListModel, text);
    expect(r.photo).toBe(want);
    expect(r.toJson().photo).toBe(want);
  });
});

describe('projects, time entries and appointments', () => {
  // All three maps come from one answer, and the third has no path. Its "y.pdf" must stay bare,
  // which shows that "p2/" from the project before it is not carried over.
  it('each project gives its attachments its own path; the map never holds "path"', () => {
    const [a, b, c] = (
      parseJson(
        '[{"path":"p1/","attachment":[{"document_name":"plan.pdf"},{}]},{"path":"p2/","attachment":[{"document_name":"x.pdf"}]},{"attachment":[{"document_name":"y.pdf"}]}]',
      ) as JsonObject[]
    ).map((m) => ProjectsListModel.fromJson(m));
    // An attachment without a name holds the path alone, "p1/", unlike an expense photo, which
    // stays empty.
    expect(a!.attachment.map((x) => x.documentName)).toEqual(['p1/plan.pdf', 'p1/']);
    expect(b!.attachment[0]!.documentName).toBe('p2/x.pdf');
    expect(c!.attachment[0]!.documentName).toBe('y.pdf');
    expect(a).not.toHaveProperty('path');
    const out = a!.toJson();
    expect(out).not.toHaveProperty('path');
    expect(keysOf(out)).toHaveLength(17);
    // The written name is already joined. Since "path" is left out of the map, reading that map
    // again has nothing to join a second time.
    expect((out.attachment as JsonObject[])[0]!.document_name).toBe('p1/plan.pdf');
  });

  it('a project without contact and attachment writes two empty lists; so does the default one', () => {
    expect(read(ProjectsListModel, '{}').toJson()).toMatchObject({ contact: [], attachment: [] });
    expect(new ProjectsListModel().toJson()).toMatchObject({ contact: [], attachment: [] });
  });

  // An absent invoiceData leaves its key out, while an empty list is written as an empty list, so
  // a caller can tell "not sent" from "sent with nothing in it".
  it('a time entry writes billing before contact and invoiceData only when present', () => {
    const none = read(TimeTrackingListModel, '{"contact_name":"C","billing_name":"B"}').toJson();
    expect(keysOf(none).slice(0, 6)).toEqual(['id', 'uuid', 'customer_id', 'client_id', 'billing_name', 'contact_name']);
    expect(none).not.toHaveProperty('invoiceData');
    expect(read(TimeTrackingListModel, '{"invoiceData":[]}').toJson().invoiceData).toEqual([]);
    const entry = TimeTrackingListModel.fromJson(recordMaps('time-tracking.list.json', 'data')[0]);
    // The pattern is tied to the end of the address, so the check holds whatever base comes before
    // "invoice/501/".
    expect(entry.invoiceData?.[0]?.invoicePhotos?.[0]?.photos).toMatch(/invoice\/501\/shopfront_501_1\.jpg$/);
  });

  // Comparing the whole text pins key order and types together: module_id is a number, while total
  // and is_sent are text. The record is passed to stringifyJson as it is, without a toJson call by
  // the caller.
  it('an attachment made by hand goes into a request body as its six keys', () => {
    const a = Attachment.of(Number('1'), 'Invoice', 501, '2024-03-01', '450.00', '1');
    expect(stringifyJson({ attachment: [a] })).toBe(
      '{"attachment":[{"module_id":1,"module_name":"Invoice","module_item_id":501,"date":"2024-03-01","total":"450.00","is_sent":"1"}]}',
    );
    expect(read(AppointmentListModel, '{"attachment":null}').attachment).toEqual([]);
  });
});

describe('taxes', () => {
  // The chosen rate lives on the instance alone. It is set to 10 here, is missing from the written
  // map, and is therefore undefined after that map is read again.
  it('a tax without rates writes an empty list; the chosen rate is never kept across a read', () => {
    const t = read(TaxListModel, '{"id":4}');
    expect(t.toJson().additional_tax_rate).toEqual([]);
    t.selectedTaxRateId = 10;
    expect(t.toJson()).not.toHaveProperty('selectedTaxRateId');
    expect(TaxListModel.fromJson(t.toJson()).selectedTaxRateId).toBeUndefined();
  });

  // Month ids are text: "4" stays "4", and the number 1 is refused in the table of wrong types.
  // The slice skips the eight keys written before the lists.
  it('a summary without lists writes all four in write order; months keep text ids', () => {
    const s = read(ts.TaxSummaryModel, '{"month":[{"id":"4","name":"April"}]}');
    const out = s.toJson();
    expect(keysOf(out).slice(8)).toEqual(['taxRegistration', 'customerTaxRegistration', 'taxData', 'month']);
    expect(out).toMatchObject({ taxRegistration: [], customerTaxRegistration: [], taxData: [], month: [{ id: '4', name: 'April' }] });
    expect(new ts.TaxSummaryModel().taxData).toEqual([]);
  });

  it('the two rate records have their own keys; wire forms are exact', () => {
    // Two classes share the name AdditionalTaxRate. The tax list's writes tax_rate_id as a third
    // key, the summary's just value and type, so one cannot stand in for the other.
    expect(keysOf(TaxListModel.fromJson(recordMaps('tax.list.json', 'data')[0]).toJson().additional_tax_rate![0 as never])).toEqual([
      'value',
      'type',
      'tax_rate_id',
    ]);
    expect(stringifyJson([ts.AdditionalTaxRate.of('10.00', 2)])).toBe('[{"value":"10.00","type":2}]');
    const sum = ts.TaxSummaryModel.fromJson(recordMaps('tax-summary.view.json', 'data')[0]);
    expect(sum.taxRegistration.map((r) => r.toJson())[0]).toEqual({ country_id: 230, type: 'VAT number', value: 'GB123456789' });
    expect(keysOf(sum.taxData[0]!.additionalTaxRate[0]!.toJson())).toEqual(['value', 'type']);
  });
});

describe('settings, dashboard and report', () => {
  // The flag is held as text whether it came as 1 or "1", and a missing one becomes the four
  // letters "null", not a JSON null.
  it.each([
    ['{"is_display_invoice":1}', '1'],
    ['{"is_display_invoice":"1"}', '1'],
    ['{}', 'null'],
  ])('payment method %s shows as "%s"', (text, want) => {
    expect(read(PaymentMethodModel, text).toJson().is_display_invoice).toBe(want);
  });

  // Absent templateData leaves its key out, though banner and watermark are written even from an
  // empty map. Inside the settings, a null logo becomes empty text.
  it('a template without settings writes banner and watermark but no templateData; a null logo is empty', () => {
    const none = read(CustomiseInvoiceData, '{}').toJson();
    expect(keysOf(none)).toEqual(['banner', 'watermark', 'path', 'sample_pdf']);
    const t = read(CustomiseInvoiceData, '{"templateData":{"logo":null,"deleted_by":"12"}}').toJson().templateData as JsonObject;
    expect([t.logo, t.deleted_by]).toEqual(['', '12']);
  });

  it('dashboard counters take their text form; tiles get the icon path; invoice number is written first', () => {
    // One map covers three rules: the counter 3 becomes "3" and a missing one "null"; the total
    // 2.50 becomes "2.5"; and "i/" goes before each icon, standing alone for the tile without one.
    const d = read(dash.DashboardDataMode, '{"overdue_invoice":3,"icon_path":"i/","icon":[{"icon":"a.svg"},{"total":2.50}]}');
    expect([d.overdueInvoice, d.unpaidInvoice]).toEqual(['3', 'null']);
    expect(d.icon.map((t) => [t.icon, t.total])).toEqual([
      ['i/a.svg', 'null'],
      ['i/', '2.5'],
    ]);
    const out = d.toJson();
    // Seven keys come before this pair, so positions 7 and 8 show the invoice number ahead of the
    // estimate number.
    expect(keysOf(out).slice(7, 9)).toEqual(['lastInvoiceNumber', 'lastEstimateNumber']);
    expect(out.unpaid_invoice).toBe('null');
    const bare = read(dash.DashboardDataMode, '{"icon":[{"icon":"a.svg"}]}');
    expect([bare.icon[0]!.icon, bare.iconPath, bare.toJson().icon_path]).toEqual(['a.svg', undefined, null]);
    // Counters left unset by withTiles are written as a real null, whereas a read without the
    // counter gives the text "null".
    expect(dash.DashboardDataMode.withTiles([]).toJson().overdue_invoice).toBeNull();
  });

  // Reading fills a missing month with an empty list; withAlldata leaves it unset, so it is
  // written as null.
  it('a report without months or data gives empty lists; one made with alldata writes month as null', () => {
    const r = read(ReportModelData, '{}');
    expect([r.alldata, r.month]).toEqual([[], []]);
    expect(ReportModelData.withAlldata([]).toJson()).toMatchObject({ alldata: [], month: null });
  });
});
