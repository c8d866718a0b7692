// Business settings endpoints of the stand-in: company, profile picture, payment methods, login
// e-mail and mobile number (with a fixed one-time code), settings flags, tax summary and taxes,
// withholding tax, and the invoice template with a sample PDF that the stand-in serves.
import { signedIn } from './auth';
import { fixture } from './fixtures';
import { collections } from './collections';
import { ok, refuse, type Service } from './server';
import type { Row, Store } from './store';

/**
 * Null and undefined become empty text and a number such as 5 becomes "5", so callers can compare
 * with '' or run a pattern without checking the type first.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The one-time code that "/get-otp" sends to every number. */
export const OTP_CODE = fixture<{ code: string }>('profile/otp.json').code;

/** The collections of this group (kept under these names for the tests that reach into them). */
export const profileCollections = {
  companies: collections.companies,
  paymentMethods: collections.paymentMethods,
  taxes: collections.taxes,
};

export type Summary = Record<string, unknown> & { taxRegistration: unknown[] };

/** The tax summary of the account, kept apart from its taxes. */
export function summaryOf(store: Store): Summary {
  // The summary is one object under one key in the store's values. Handlers change the returned
  // object in place, so handing out a copy here would lose their changes.
  let s = store.values.get('tax-summary') as Summary | undefined;
  if (!s) {
    s = store.answer('tax-summary', () => fixture<{ data: Summary }>('records/tax-summary.view.json').data);
    // The taxes have their own collection, and "/tax-summary" builds taxData from it on each
    // reading. Keeping the fixture's list here would leave a second one that goes stale.
    delete s.taxData;
    store.values.set('tax-summary', s);
  }
  return s;
}

export interface Template {
  templateData: Record<string, unknown>;
  banner: { id: number; url: string }[];
  watermark: { id: number; url: string }[];
  path: string;
  sample_pdf: string;
}

/**
 * Loads the fixture on first use and then returns the same object from the store, so a change to
 * its templateData shows in the next "/template-config" answer.
 */
export function templateOf(store: Store): Template {
  let t = store.values.get('template') as Template | undefined;
  if (!t) {
    t = fixture<{ data: Template }>('records/template-config.view.json').data;
    store.values.set('template', t);
  }
  return t;
}

/** A settings flag and the record key it changes. */
const FLAGS = new Set([
  'payment_reminder',
  'used_generic_message',
  'payment_note',
  'payment_receipt',
  'allow_tips',
  'remittance_advice',
  'payment_method_id',
  'payment_instructions',
  'three_days_before_due_date',
  'on_due_date',
  'three_days_after_invoice_is_due',
  'seven_days_after_invoice_is_due',
]);

/**
 * Maps the form's names to the record's: vat_register_num becomes vat_registration_number and
 * notes becomes additional_notes. Insert and update both pass the full set, so a field missing
 * from the body arrives as empty text, not as "unchanged".
 */
function companyFields(body: Record<string, unknown>): Row {
  return {
    business_name: text(body.business_name),
    address: text(body.address),
    phone: text(body.phone),
    email: text(body.email),
    website: text(body.website),
    vat_registration_number: text(body.vat_register_num),
    additional_notes: text(body.notes),
    status: 1,
  };
}

/**
 * Gives undefined when the name is empty or the rates are not a list, which "/tax" turns into a
 * refusal. An empty list passes, with a count of 0. Rate ids follow the position, so three rates
 * get 100, 101 and 102, and they are unique only within one tax.
 */
function taxFields(body: Record<string, unknown>): Row | undefined {
  const rates = body.additional_tax_rate;
  if (text(body.tax_name) === '' || !Array.isArray(rates)) return undefined;
  return {
    tax_name: text(body.tax_name),
    tax_type: Number(body.tax_type),
    apply_to_item: Number(body.apply_to_item),
    additional_tax_rate: rates.map((r: Record<string, unknown>, i) => ({ value: text(r.value), type: r.type, tax_rate_id: 100 + i })),
    additional_tax_count: rates.length,
  };
}

/** Files of one multipart name. */
function filesOf(body: Record<string, unknown>, name: string): { fileName: string; file: string }[] {
  // A single upload arrives as one object and repeated ones as a list; both become a list here.
  // Text parts sent under the same name are strings and are dropped, so a missing file gives an
  // empty list.
  const v = body[name];
  return (Array.isArray(v) ? v : v === undefined ? [] : [v]).filter((f) => typeof f === 'object') as { fileName: string; file: string }[];
}

export function registerProfile(service: Service): void {
  service.handle(
    '/company',
    signedIn((body, ctx) => {
      const rows = profileCollections.companies(ctx.store);
      // Converted first, so "2" from a form and 2 from JSON pick the same case. "/tax" compares
      // without converting and takes numbers only.
      switch (Number(body.type)) {
        case 1:
          return ok({ uuid: rows.insert(companyFields(body)).uuid }, 'Company saved successfully.', { show: true });
        case 2:
          return rows.update(body.uuid, companyFields(body)) ? ok([], 'Company updated successfully.', { show: true }) : refuse('Company not found.');
        case 3:
          return ok(rows.all(), 'Company list');
        default:
          return refuse('Unknown type.');
      }
    }),
  );

  service.handle(
    '/update-profile-picture',
    signedIn((body, _ctx, account) => {
      const file = filesOf(body, 'profile_picture')[0];
      if (!file) return refuse('The profile picture is required.');
      // The last segment is the name the upload is stored under, by which the "/storage/" route
      // finds it. service.url must be read here, during the request: it is still empty when the
      // handlers are registered.
      const path = `${service.url}/storage/profile/${file.file}`;
      (account.data as Row).profile = path;
      return ok({ path }, 'Profile picture updated.');
    }),
  );

  service.handle(
    '/payment-method',
    signedIn((_b, ctx) => ok(profileCollections.paymentMethods(ctx.store).all(), 'Payment methods')),
  );

  service.handle(
    '/change-email',
    signedIn((body, _ctx, account) => {
      const email = text(body.new_email).trim();
      // Asks for one @ with text on both sides and no spaces: "a@b" passes, "a@b@c" does not.
      if (!/^[^@\s]+@[^@\s]+$/.test(email)) return refuse('Please enter a valid email.');
      // The address is held both on the account and in its data, so both must change together.
      account.email = email;
      (account.data as Row).email = email;
      account.tokens = [];
      return ok([], 'Email changed. Please login again.', { show: true });
    }),
  );

  service.handle(
    '/get-otp',
    signedIn((body, ctx) => {
      const code = text(body.country_code);
      const mobile = text(body.mobile_number);
      if (!/^\+\d+$/.test(code) || !/^\d{4,15}$/.test(mobile)) return refuse('Please enter a valid mobile number.');
      // Kept for "/change-mobile" to check against: "+44" is stored as the number 44, the mobile
      // number as text. There is one entry, so a newer request replaces the older one.
      ctx.store.values.set('otp', { phoneCode: Number(code.slice(1)), mobile });
      return ok([], 'A verification code has been sent.', { show: true });
    }),
  );

  service.handle(
    '/change-mobile',
    signedIn((body, ctx, account) => {
      const sent = ctx.store.values.get('otp') as { phoneCode: number; mobile: string } | undefined;
      // The country code must be a JSON number here, unlike the "+44" text of "/get-otp"; "44" is
      // refused as incomplete.
      if (!Number.isInteger(body.country_code) || typeof body.otp !== 'string') return refuse('The request is incomplete.');
      // The code counts only for the number it was requested for, so changing either part of the
      // number after "/get-otp" is refused with the same message as a wrong code.
      if (!sent || sent.phoneCode !== body.country_code || sent.mobile !== body.mobile || body.otp !== OTP_CODE) {
        return refuse('Please enter valid otp.');
      }
      // Removed only after a match, so a mistyped code can be tried again but a used one needs a
      // new "/get-otp".
      ctx.store.values.delete('otp');
      const data = account.data as Row;
      Object.assign(data, { mobile: sent.mobile, country_code: String(sent.phoneCode) });
      return ok({ ...data, api_token: body.api_token }, 'Mobile number changed.', { show: true });
    }),
  );

  service.handle(
    '/setting',
    signedIn((body, ctx, account) => {
      const flag = text(body.flag);
      const settings = account.settingData as Row;
      if (flag === 'payment_term_value') {
        // Compared without conversion, so the value must have the same type as the stored id. The
        // id and its description are then saved together to stay in step.
        const term = collections.paymentTerms(ctx.store).where((t) => t.id === body.value)[0];
        if (!term) return refuse('Payment term not found.');
        Object.assign(settings, { payment_term_id: term.id, payment_term_value: term.description });
      } else if (flag === 'enable_withholding_tax') {
        if (body.value !== 0 && body.value !== 1) return refuse('Unknown value.');
        // This flag lives in the tax summary, not in the account's settings, so the settings
        // returned below do not show the change.
        summaryOf(ctx.store).enable_withholding_tax = body.value;
      } else if (FLAGS.has(flag)) {
        // Only the payment method id is converted, so "3" is saved as 3. The other flags must
        // arrive as numbers, except payment_instructions, which is saved as it comes.
        const value = flag === 'payment_method_id' ? Number(body.value) : body.value;
        if (flag !== 'payment_instructions' && typeof value !== 'number') return refuse('Unknown value.');
        settings[flag] = value;
      } else {
        return refuse('Unknown setting.');
      }
      return ok(settings, 'Setting saved.');
    }),
  );

  service.handle(
    '/tax-summary',
    signedIn((body, ctx) => {
      const summary = summaryOf(ctx.store);
      if (body.type === '1') {
        // Builds the list for the answer only: each rate is cut down to value and type, without
        // tax_rate_id, and the stored taxes and summary stay as they are.
        const taxData = profileCollections
          .taxes(ctx.store)
          .all()
          .map((t) => ({
            ...t,
            additional_tax_rate: (t.additional_tax_rate as Row[]).map(({ value, type }) => ({ value, type })),
          }));
        return ok({ ...summary, taxData }, 'Tax summary');
      }
      if (body.type !== '2') return refuse('Unknown type.');
      // The account's current country goes first, so it can be saved again even if the country
      // list lacks it, and its own name and currency win over a list entry with the same id.
      const own = { country_id: summary.country_id, name: summary.country, currency: summary.currency };
      const country = [own, ...fixture<Row[]>('countries.json')].find((c) => c.country_id === body.country);
      if (!country || !Array.isArray(body.taxRegistration)) return refuse('Please select a country.');
      // An empty month or day is saved as null, because Number('') would give 0; "4" becomes 4.
      Object.assign(summary, {
        country_id: country.country_id,
        country: country.name,
        currency: country.currency,
        tax_year_month: body.tax_month === '' ? null : Number(body.tax_month),
        tax_year_day: body.tax_day === '' ? null : Number(body.tax_day),
        taxRegistration: body.taxRegistration,
      });
      return ok([], 'Tax settings saved.', { show: true });
    }),
  );

  // One "/tax" handler for the tax list of the editors and the tax screen's changes.
  service.handle(
    '/tax',
    signedIn((body, ctx) => {
      const rows = profileCollections.taxes(ctx.store);
      switch (body.type) {
        case 3:
          return ok(rows.all(), 'Tax list', { currency: text(summaryOf(ctx.store).currency) });
        case 1:
        // Adding and changing share the field check, so nothing is written from an incomplete
        // body.
        case 2: {
          const fields = taxFields(body);
          if (!fields) return refuse('The tax name and rates are required.');
          // Adding needs uuid to be present as empty text; a body without the key is refused too.
          if (body.type === 1) return body.uuid === '' ? ok({ uuid: rows.insert(fields).uuid }, 'Tax saved.') : refuse('A new tax has no uuid.');
          return rows.update(body.uuid, fields) ? ok([], 'Tax updated.') : refuse('Tax not found.');
        }
        case 5:
          return rows.remove(body.uuid) ? ok([], 'Tax deleted.') : refuse('Tax not found.');
        default:
          return refuse('Unknown type.');
      }
    }),
  );

  service.handle(
    '/update-withholding-tax',
    signedIn((body, ctx) => {
      // Accepts digits with an optional decimal part: "20" and "7.5" pass, "-5", ".5" and "20%" do
      // not. The rate is saved in the form it was sent.
      if (typeof body.name !== 'string' || !/^\d+(\.\d+)?$/.test(text(body.rate))) return refuse('Please enter a valid rate.');
      Object.assign(summaryOf(ctx.store), { withholding_tax: body.name, withholding_tax_rate: body.rate });
      return ok([], 'Withholding tax saved.');
    }),
  );

  service.handle(
    '/template-config',
    signedIn((_b, ctx) => {
      const t = templateOf(ctx.store);
      // Each reading renders a new sample, which the stand-in serves as its sample PDF.
      const n = Number(ctx.store.values.get('template-renders') ?? 0) + 1;
      // The count is kept in the store, so the first reading's address ends in _1.pdf, the next in
      // _2.pdf, and no two readings share one until the count is cleared.
      ctx.store.values.set('template-renders', n);
      return ok({ ...t, sample_pdf: `${service.url}/storage/pdf/sample/template_${String(t.templateData.id)}_${n}.pdf` }, 'Template');
    }),
  );

  service.handle(
    '/template',
    signedIn((body, ctx) => {
      const t = templateOf(ctx.store).templateData;
      const type = text(body.type);
      const picked = (name: string) => filesOf(body, name)[0]?.file;
      if (type === '1') {
        // Six lowercase hex digits without a leading #: "1a73e8" passes, "#1a73e8" and "1A73E8" do
        // not.
        if (!/^[0-9a-f]{6}$/.test(text(body.color))) return refuse('Please choose a colour.');
        t.template_color = text(body.color);
      } else if (type === '2' || type === '4') {
        // Watermark and banner follow the same steps and differ only in these names; note that the
        // banner is saved under header_image.
        const [name, key, column] = type === '2' ? ['watermark', 'selected_watermark', 'watermark_image'] : ['banner', 'selected_banner', 'header_image'];
        const offered = templateOf(ctx.store)[name as 'banner' | 'watermark'].find((o) => String(o.id) === text(body[key]));
        const file = picked(name);
        if (!offered && !file) return refuse(`Please choose a ${name}.`);
        // An offered picture wins over an upload sent with it. Only the file name is saved: a url
        // ending in "/banner/blue.png" gives "blue.png", the same form as an upload's stored name.
        t[column] = offered ? offered.url.split('/').pop() : file;
      } else if (type === '3') {
        const file = picked('logo');
        if (!file) return refuse('Please choose a logo.');
        t.logo = file;
      } else {
        return refuse('Unknown type.');
      }
      return ok([], 'Template updated.');
    }),
  );

  service.handle(
    '/remove-template-logo',
    signedIn((_b, ctx) => {
      // Emptied in the stored template itself, so the key stays present in later
      // "/template-config" answers.
      templateOf(ctx.store).templateData.logo = '';
      return ok([], 'Logo removed.');
    }),
  );
}
