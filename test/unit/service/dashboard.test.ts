// @vitest-environment node
// The dashboard's tiles and counters, the messages, and the stored files the stand-in serves:
// tile icons, pictures, the template's banners, watermarks and logo, and uploads.
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../src/helpers/json';
import { CustomiseInvoiceData } from '../../../src/models/customise_invoice_model';
import { DashboardDataMode } from '../../../src/models/dashboard_model';
import { NotificationData } from '../../../src/models/notification_model';
import { ask, pngSize, stored, useService } from './support';

const env = useService();

/**
 * Asks the service anew on each call, so a second call sees what changed in between. The answer
 * goes through the record and back, so the tests look at what the app would read.
 */
const dashboard = async () => DashboardDataMode.fromJson((await ask(env, '/dashboard')).data).toJson();

describe('the dashboard', () => {
  it('has tiles of every page key, an unknown key, one without a name, and colours in both forms', async () => {
    const d = await dashboard();
    const tiles = d.icon as JsonObject[];
    // Order and letter case count: `Unsent-invoices` and `unsent-invoices` are two separate keys,
    // and both must be there.
    expect(tiles.map((t) => t.page)).toEqual([
      'overdue-invoices',
      'unpaid-invoices',
      'Unsent-invoices',
      'unsent-quotes',
      'overdue-quotes',
      'project',
      'appointments',
      'unsent-invoices',
    ]);
    expect(tiles.filter((t) => t.name === null)).toHaveLength(1);
    const colours = tiles.flatMap((t) => [t.value_color, t.title_color]) as string[];
    // Colours may come as decimal digits or as `0x` with eight hex digits; `4278190080` and
    // `0xFF000000` would be the same number. `some` asks that each form occurs at least once, not
    // which tile has it.
    expect(colours.some((c) => /^\d+$/.test(c))).toBe(true);
    expect(colours.some((c) => /^0x[0-9A-F]{8}$/i.test(c))).toBe(true);
  });

  it('counts from the stored documents, and its figures follow a payment', async () => {
    const figures = async () => {
      const d = await dashboard();
      return Object.fromEntries((d.icon as JsonObject[]).map((t) => [String(t.page), t.total]));
    };
    // 501 is owed 305.00 and overdue; 502 is paid but unsent; quotes 602 and 603 are pending or unsent.
    expect(await figures()).toMatchObject({
      'overdue-invoices': '1',
      'unpaid-invoices': '305.00',
      'Unsent-invoices': '1',
      'unsent-quotes': '1',
      'overdue-quotes': '1',
      project: '2',
    });
    // Pays invoice 501 in full: 305.00 owed less 305.00 paid leaves 0.00, and the invoice is no
    // longer overdue, so that counter goes from 1 to 0.
    await ask(env, '/invoice-record-payment', {
      uuid: 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01',
      paid_amount: '305.00',
      payment_method_id: 1,
      payment_notes: '',
      payment_email_receipt_to_client: 0,
      payment_date: '2025-03-05',
    });
    expect(await figures()).toMatchObject({ 'overdue-invoices': '0', 'unpaid-invoices': '0.00' });
    expect((await dashboard()).unpaid_invoice).toBe('0.00');
  });

  it('serves its tile icons itself, as SVG pictures', async () => {
    const d = await dashboard();
    for (const tile of d.icon as JsonObject[]) {
      const address = String(tile.icon);
      expect(address).toMatch(new RegExp(`^${env.service.url}/storage/icons/[a-z]+\\.svg$`));
      const { type, bytes } = await stored(address);
      expect(type).toMatch(/^image\/svg\+xml/);
      // The dot does not match a line break and both ends are anchored, so the file has to be one
      // line, with no XML declaration before the `svg` element.
      expect(bytes.toString()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/);
    }
  });
});

describe('messages', () => {
  it('are dated with a time, with a date only, and not at all', async () => {
    const list = ((await ask(env, '/get-msg')).data as JsonObject[]).map((m) => NotificationData.fromJson(m).toJson());
    // A date without a time stays as it is, with no midnight added, and a null date stays null.
    expect(list.map((m) => m.created_at)).toEqual(['2024-03-02 08:12:00', '2024-03-05 16:40:00', '2024-03-14', null]);
  });
});

describe('stored files', () => {
  it.each([
    ['a photo', '/storage/invoice/501/shopfront_501_1.jpg', [200, 150]],
    ['a profile picture', '/storage/profile/dana.png', [200, 200]],
    ['a banner', '/storage/template/banner_1.png', [600, 120]],
    ['a watermark', '/storage/template/watermark_2.png', [300, 300]],
    ['a logo', '/storage/logo/logo_12.png', [200, 200]],
  ])('%s is a drawn picture, not a dot', async (_n, path, size) => {
    const { type, bytes } = await stored(`${env.service.url}${path}`);
    // This holds for the `.jpg` address too: the content type does not follow the ending of the
    // name.
    expect(type).toBe('image/png');
    expect(pngSize(bytes)).toEqual(size);
    expect(bytes.length).toBeGreaterThan(200);
  });

  it('a document address gives a PDF', async () => {
    const { type, bytes } = await stored(`${env.service.url}/storage/pdf/invoice/INV-0041.pdf`);
    // The first five bytes are checked as well, since a content type alone does not show that the
    // body is a PDF.
    expect([type, bytes.subarray(0, 5).toString()]).toEqual(['application/pdf', '%PDF-']);
  });

  it("the template's banners, watermarks and logo are under the stand-in's own storage and show", async () => {
    const t = CustomiseInvoiceData.fromJson((await ask(env, '/template-config')).data).toJson();
    const template = t.templateData as JsonObject;
    const addresses = [
      ...(t.banner as JsonObject[]).map((b) => String(b.url)),
      ...(t.watermark as JsonObject[]).map((w) => String(w.url)),
      `${String(t.path)}${String(template.logo)}`,
      String(t.sample_pdf),
    ];
    // The logo and the sample PDF make two, so the banners and watermarks must give four between
    // them; without this count, empty lists would leave the loop with little to check.
    expect(addresses).toHaveLength(6);
    for (const a of addresses) {
      expect(a).toMatch(new RegExp(`^${env.service.url}/storage/`));
      const { type, bytes } = await stored(a);
      expect(type).toMatch(/^(image\/png|application\/pdf)$/);
      expect(bytes.length).toBeGreaterThan(200);
    }
  });

  it("an uploaded logo is served as uploaded at the template's address", async () => {
    const logo = (await stored(`${env.service.url}/storage/logo/any_logo.png`)).bytes;
    const form = new FormData();
    form.append('api_token', env.token);
    form.append('type', '3');
    form.append('logo', new Blob([new Uint8Array(logo)]), 'my logo.png');
    // For a `FormData` body `fetch` writes the multipart header with its boundary itself; one set
    // by hand would lack the boundary that separates the fields.
    expect((await fetch(`${env.service.apiBase}en/template`, { method: 'POST', body: form })).status).toBe(200);
    const t = CustomiseInvoiceData.fromJson((await ask(env, '/template-config')).data).toJson();
    const name = String((t.templateData as JsonObject).logo);
    // The space in the uploaded name becomes an underscore, and this stored name is what completes
    // `path` below.
    expect(name).toBe('my_logo.png');
    expect((await stored(`${String(t.path)}${name}`)).bytes.equals(logo)).toBe(true);
  });
});
