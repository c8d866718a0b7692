// @vitest-environment node
// Long answers: a list of thousands of records comes through the gateway parsed once, in slices,
// and is read into records in slices; of two answers that fill one list, the later one wins.
import { describe, expect, it } from 'vitest';
import { fillList, readRecords } from '../../../src/controllers/ControllerBase';
import { HomeController } from '../../../src/controllers/HomeController';
import { RecordingContext } from '../../../src/helpers/context';
import { TimeSlicer } from '../../../src/helpers/time_slices';
import { builtInReadersReady, defineRecord, int, keyed, text } from '../../../src/models/reader';
import { CreditNoteListModel } from '../../../src/models/credit_notes_list_model';
import { basePath as invoicePhotoPrefix, InvoiceListModel } from '../../../src/models/invoice_list_model';
import { ok, refuse } from '../../service/server';
import { logLines } from '../support/harness';
import { globalValue } from '../../../src/helpers/global_value';
import * as home_repository from '../../../src/repositories/home_repository';
import { useStandIn } from '../support/stand_in';

const env = useStandIn();

/** The stand-in's "/invoice" list answer as parsed, with `n` invoices. */
async function listAnswer(n: number): Promise<{ data: Record<string, unknown>[]; creditData: unknown[] }> {
  env.service.fillInvoices(n);
  const res = await fetch(`${env.service.apiBase}en/invoice`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ api_token: env.token, device_token: null, type: '3', uuid: 0 }),
  });
  // The cast checks nothing at run time; callers get the plain parsed JSON and may change it
  // before serving it again.
  return (await res.json()) as { data: Record<string, unknown>[]; creditData: unknown[] };
}

class Row extends defineRecord('Row', keyed({ id: int, name: text })) {}
/**
 * `from` shifts the ids so that two answers can be told apart: `rows(3, 100)` gives ids 100, 101
 * and 102, which `rows(2000)` holds too, but not at its start.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Row ${from + i}` }));

describe('a long list answer', () => {
  it('reaches the invoice list over HTTP, every invoice read once and in order', async () => {
    env.service.fillInvoices(3000);
    const c = new HomeController();
    // Two waits are needed: the first gives the result of the call, the second its `accepted`
    // promise. The list is looked at only after both.
    expect(await (await c.getInvoiceList(new RecordingContext())).accepted).toBe(true);
    const list = home_repository.invoiceList.get();
    expect(list).toHaveLength(3000);
    // The expected ids count up from the first one found, so a record lost, read twice or out of
    // order at a slice boundary breaks the match.
    expect(list.map((i) => i.invoiceId)).toEqual(Array.from({ length: 3000 }, (_, i) => list[0]!.invoiceId! + i));
    // The last invoice is checked down to the taxes of its fifth item, so nested records must be
    // read at the far end of the list as well.
    expect(list[2999]!.item?.[4]?.taxArray).toHaveLength(2);
    // The photo addresses take each invoice's own "path".
    expect(list[7]!.invoicePhotos?.[0]?.photos).toMatch(new RegExp(`/storage/invoice/${list[7]!.invoiceId}/photo_`));
  });

  it('is read in slices that hand the loop back', async () => {
    // A budget of zero makes the slicer give way as often as it can, so the test does not depend
    // on how fast the machine reads 1000 rows.
    const slicer = new TimeSlicer(0);
    const read = await readRecords<Row>(Row, rows(1000), 'data', slicer);
    expect(read.map((r) => r.id)).toEqual(rows(1000).map((r) => r.id));
    // A loose lower bound: it shows that the work was split without fixing the size of a slice.
    expect(slicer.yields).toBeGreaterThan(5);
  });

  it('gives way to a later answer for the same list, even one read first', async () => {
    const value = globalValue<Row[]>([]);
    // The long one hands the loop back after every slice; the short one starts meanwhile.
    const long = fillList(value, Row, { data: rows(2000) }, 'data', new TimeSlicer(0));
    // Neither fill is awaited when it starts, so both are under way together, and the order of the
    // calls makes this one the later.
    const short = fillList(value, Row, { data: rows(3, 100) });
    await short;
    expect(value.get().map((r) => r.id)).toEqual([100, 101, 102]);
    // The long read ends only after the short list is in place. Its 2000 rows must then be
    // dropped, or the ids would start again at 0.
    await long;
    expect(value.get().map((r) => r.id)).toEqual([100, 101, 102]);
  });

  it('keeps the earlier answer when the later one cannot be read', async () => {
    const value = globalValue<Row[]>([]);
    const long = fillList(value, Row, { data: rows(2000) }, 'data', new TimeSlicer(0));
    const broken = fillList(value, Row, { data: [{ id: 'x' }] });
    // The rejection is awaited while the long read is still under way, which also keeps it from
    // being left unhandled.
    await expect(broken).rejects.toThrow(/"id" must be an integer/);
    // Still empty: the broken answer stored nothing, and the long one stores its rows only when it
    // is done. A later answer displaces an earlier one only if it can be read.
    expect(value.get()).toEqual([]);
    await long;
    expect(value.get()).toHaveLength(2000);
  });
});

describe('a long list read as it arrives', () => {
  it('holds the records that reading its answer at the end gives', async () => {
    // Lists are read as they arrive once the built-in readers have come.
    await builtInReadersReady();
    const answer = await listAnswer(3000);
    expect(await (await new HomeController().getInvoiceList(new RecordingContext())).accepted).toBe(true);
    // The expected records are built one by one from a separately fetched answer, so the path that
    // reads during arrival is compared with plain `fromJson`.
    expect(home_repository.invoiceList.get()).toEqual(answer.data.map((e) => InvoiceListModel.fromJson(e)));
    expect(home_repository.creditNoteList.get()).toEqual(answer.creditData.map((e) => CreditNoteListModel.fromJson(e)));
  });

  it.each([
    ['a long answer', 3000, true],
    ['a short answer', 2, true],
    ['a long answer the service refused', 3000, false],
  ])('with an invoice that does not read: %s leaves the list as it was', async (_what, n, accepted) => {
    await builtInReadersReady();
    const answer = await listAnswer(n);
    // The bad invoice sits in the middle: index 1500 of 3000, with good records before it, or
    // index 1 of 2. Records already read by then must not reach the list.
    answer.data[Math.floor(n / 2)]!.invoice_id = 'x';
    // The handler is replaced only after `listAnswer` has fetched its copy. In the refused case
    // `data` is spread in last, so the refusal still carries the whole list.
    env.service.handle('/invoice', () => (accepted ? ok(answer.data, 'List', { creditData: answer.creditData }) : { ...refuse('No'), data: answer.data }));
    const before = [InvoiceListModel.fromJson({ invoice_id: 1 })];
    home_repository.invoiceList.set(before);
    await (
      await new HomeController().getInvoiceList(new RecordingContext())
    ).accepted;
    // `toBe` asks for the very same array, so even an equal copy put in its place would fail.
    expect(home_repository.invoiceList.get()).toBe(before);
    // An accepted answer that does not read is logged once; a refused one logs nothing about its
    // bad record.
    expect(logLines.filter((l) => l.startsWith('answer not used'))).toEqual(
      accepted ? ['answer not used: InvoiceListModel: "invoice_id" must be an integer, found a text {"found":"x"}'] : [],
    );
  });

  // The invoice viewer's photos take the prefix that the invoice list read last: a list answer that
  // is not taken must leave it as it was.
  it.each([
    ['taken', 'the last invoice’s path'],
    ['refused by the service', 'as it was'],
    ['for a page that has gone', 'as it was'],
  ])('an answer %s leaves the photo prefix %s', async (what) => {
    await builtInReadersReady();
    const answer = await listAnswer(3000);
    if (what === 'refused by the service') env.service.handle('/invoice', () => ({ ...refuse('No'), data: answer.data }));
    invoicePhotoPrefix.set('http://before/');
    const context = new RecordingContext();
    // The hold is set before the request is made, and the request is not awaited until the release
    // below; awaiting it earlier would wait for an answer that is being held back.
    const held = env.service.hold('/invoice');
    const asked = new HomeController().getInvoiceList(context);
    await held.arrived;
    // The page goes only once the request has reached the service, so the answer comes back to a
    // context that was mounted when it asked.
    if (what === 'for a page that has gone') context.mounted = false;
    held.release();
    await (
      await asked
    ).accepted;
    expect(invoicePhotoPrefix.value).toBe(what === 'taken' ? answer.data.at(-1)!.path : 'http://before/');
  });
});
