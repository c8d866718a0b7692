// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiProvider, SOCKET_FAILURE } from '../../src/helpers/ApiProvider';
import { config } from '../../src/config';
import { JsonDecimal } from '../../src/helpers/json';
import { MASK, setVerboseLog } from '../../src/helpers/log';
import { MultipartForm } from '../../src/helpers/multipart';
import { Strings } from '../../src/helpers/Strings';
import * as user_repository from '../../src/repositories/user_repository';
import { LoginDataModel } from '../../src/models/login_data_model';
import type { Answer, FaultKind, Service } from '../service/server';
import { installFakes, logLines, newContext, startStandIn, type Fakes } from './support/harness';

let service: Service;
let fakes: Fakes;
const JSON_HEADERS = { 'content-type': 'application/json' };

beforeAll(async () => {
  service = await startStandIn();
});
afterAll(async () => service.close());
beforeEach(() => {
  service.reset();
  fakes = installFakes();
  logLines.length = 0;
});

async function signInToken(): Promise<string> {
  const res = await fetch(`${service.apiBase}en/login`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ email: 'demo@belvane.test', password: 'Demo@1234' }),
  });
  return ((await res.json()) as { data: { api_token: string } }).data.api_token;
}

describe('ApiProvider.apiCall faults', () => {
  const cases: { kind: FaultKind; answer: 'none' | 'given'; toast?: string; snack?: string; logout?: boolean }[] = [
    { kind: 'http500', answer: 'none', snack: SOCKET_FAILURE },
    { kind: 'notJson', answer: 'none', snack: SOCKET_FAILURE },
    { kind: 'array', answer: 'none', snack: SOCKET_FAILURE },
    { kind: 'drop', answer: 'none', snack: SOCKET_FAILURE },
    { kind: 'status401', answer: 'none', toast: 'Your session has expired. Please login again.', logout: true },
    { kind: 'status401text', answer: 'given' },
    { kind: 'show1', answer: 'given' },
    { kind: 'status400', answer: 'given', toast: 'The request was refused.' },
  ];

  it.each(cases)('$kind', async ({ kind, answer, toast, snack, logout }) => {
    await fakes.secure.set('loginData', '{"api_token":"x"}');
    service.fault('/logout', kind);
    const ctx = newContext();
    const result = await ApiProvider.apiCall('/logout', ctx, 'POST', JSON_HEADERS, { api_token: 'x' });
    expect(result === undefined ? 'none' : 'given').toBe(answer);
    expect(ctx.toasts).toEqual(toast ? [toast] : []);
    expect(ctx.snackBars.map((s) => s.text)).toEqual(snack ? [snack] : []);
    if (snack) expect(ctx.snackBars[0]!.actionLabel).toBe('Retry');
    expect(ctx.currentRoute === '/login-screen').toBe(!!logout);
    expect(await fakes.secure.get('loginData')).toBe(logout ? undefined : '{"api_token":"x"}');
  });

  it.each([
    ['as text (text/plain)', 'a failed call', true, false],
    ['as JSON (application/json)', 'an answer', false, true],
  ])('takes an answer object sent %s as %s', async (_how, _what, asText, read) => {
    const answer = { status: 200, show: true, message: 'Shown', data: null };
    // The stand-in serves a text it is handed as text/plain, and an object as application/json.
    service.handle('/typed-answer', () => (asText ? JSON.stringify(answer) : answer) as Answer);
    const ctx = newContext();
    const result = await ApiProvider.apiCall('/typed-answer', ctx, 'POST', JSON_HEADERS, {});
    expect(result !== undefined).toBe(read);
    expect(ctx.snackBars.map((s) => s.text)).toEqual(read ? [] : [SOCKET_FAILURE]);
    expect(ctx.toasts).toEqual(read ? ['Shown'] : []);
  });

  it('treats an answer that never comes as a failed call', async () => {
    config.requestTimeoutMs = 300;
    try {
      service.fault('/country', 'hang');
      const ctx = newContext();
      expect(await ApiProvider.apiCall('/country', ctx, 'POST', JSON_HEADERS, {})).toBeUndefined();
      expect(ctx.snackBars.map((s) => s.text)).toEqual([SOCKET_FAILURE]);
    } finally {
      config.requestTimeoutMs = 60_000;
    }
  });

  it('sends nothing without a connection and shows the connection snack bar', async () => {
    fakes.network.online = false;
    const ctx = newContext();
    expect(await ApiProvider.apiCall('/country', ctx, 'POST', JSON_HEADERS, {})).toBeUndefined();
    expect(service.requestsTo('/country')).toHaveLength(0);
    expect(ctx.snackBars.map((s) => s.text)).toEqual([Strings.internetConMsg]);
  });

  it('hands the retried answer to the same caller', async () => {
    fakes.network.online = false;
    const ctx = newContext();
    ctx.snackBarAnswer = () => {
      fakes.network.online = true;
      return 'action';
    };
    const result = await ApiProvider.apiCall('/country', ctx, 'POST', JSON_HEADERS, { api_token: null });
    expect(result?.status).toBe(200);
    expect(service.requestsTo('/country')).toHaveLength(1);
  });

  it('keeps an answer whose toast cannot be shown', async () => {
    const ctx = newContext();
    ctx.messenger.showToast = () => {
      throw new Error('no overlay');
    };
    const result = await ApiProvider.apiCall('/login', ctx, 'POST', JSON_HEADERS, {
      email: 'demo@belvane.test',
      password: 'Demo@1234',
    });
    expect(result?.status).toBe(200);
    expect(ctx.snackBars).toHaveLength(0);
  });
});

describe('ApiProvider.apiCall requests', () => {
  it.each([
    [undefined, 'en'],
    ['ar', 'ar'],
    ['', ''],
  ])('puts the stored language %s in the address', async (stored, lang) => {
    if (stored !== undefined) await fakes.preferences.set('languageCode', stored);
    await ApiProvider.apiCall('/configs', newContext(), 'GET', {}, {});
    expect(service.requests.at(-1)!.url).toBe(`/api/v1/${lang}/configs`);
  });

  it('sends the JSON body with its key order and number forms', async () => {
    await ApiProvider.apiCall('/country', newContext(), 'POST', JSON_HEADERS, {
      z: 1,
      a: new JsonDecimal('12.0'),
      m: 12.5,
      n: null,
    });
    expect(service.lastRequest('/country')!.raw).toBe('{"z":1,"a":12.0,"m":12.5,"n":null}');
  });

  it('names multipart parts by the bracket rules', async () => {
    const photo = new File([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' });
    await ApiProvider.apiCall(
      '/country',
      newContext(),
      'POST',
      JSON_HEADERS,
      new MultipartForm({
        api_token: null,
        type: 1,
        rate: new JsonDecimal('12.00'),
        c: [1, 2],
        a: { b: 'x' },
        d: [{ e: 5, f: [true] }],
        skipped: undefined,
        item_name: 'قلم حبر',
        'photo[]': [photo],
      }),
    );
    const req = service.lastRequest('/country')!;
    expect(String(req.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.parts).toEqual([
      { name: 'type', value: '1' },
      { name: 'rate', value: '12.0' },
      { name: 'c', value: '1' },
      { name: 'c', value: '2' },
      { name: 'a[b]', value: 'x' },
      { name: 'd[0][e]', value: '5' },
      { name: 'd[0][f]', value: 'true' },
      { name: 'item_name', value: 'قلم حبر', encoding: 'binary' },
      { name: 'photo[]', fileName: 'p.png', mimeType: 'application/octet-stream', size: 3 },
    ]);
  });

  it('masks secrets in the debug log, nested ones too', async () => {
    setVerboseLog(true);
    try {
      await ApiProvider.apiCall('/country', newContext(), 'POST', JSON_HEADERS, {
        api_token: 'secret-token',
        password: 'pw-1',
        nested: { otp: 123456, new_password: 'pw-2', social_id: 'g-1' },
        // A map with a key named "constructor" is still a map.
        item: { constructor: 'c', current_password: 'pw-3' },
      });
      const log = logLines.join('\n');
      for (const secret of ['secret-token', 'pw-1', '123456', 'pw-2', 'g-1', 'pw-3']) expect(log).not.toContain(secret);
      expect(log).toContain(MASK);
    } finally {
      setVerboseLog(false);
    }
  });

  it('logs the user out on a 401 answer to a request with an unknown token', async () => {
    await signInToken();
    user_repository.loginData.set(LoginDataModel.fromJson({ api_token: 'unknown' }));
    await fakes.secure.set('loginData', '{}');
    const ctx = newContext();
    expect(await ApiProvider.apiCall('/logout', ctx, 'POST', JSON_HEADERS, { api_token: 'unknown' })).toBeUndefined();
    expect(ctx.nav.at(-1)).toEqual({ op: 'reset', route: '/login-screen', args: undefined });
    expect(user_repository.loginData.get().apiToken).toBeUndefined();
    expect(await fakes.secure.get('loginData')).toBeUndefined();
  });
});

describe('multipart encoding', () => {
  it('marks non-ASCII texts as UTF-8 and keeps quotes and line breaks out of the part headers', async () => {
    const { encodeMultipart } = await import('../../src/helpers/multipart');
    const form = encodeMultipart(
      { 'a"b': 'x', note: 'café', f: new File([new Uint8Array([7])], 'evil"\r\nx: y.png') },
      'BOUNDARY',
    );
    expect(form.contentType).toBe('multipart/form-data; boundary=BOUNDARY');
    const text = await form.body.text();
    expect(text).toBe(
      [
        '--BOUNDARY',
        'content-disposition: form-data; name="a%22b"',
        '',
        'x',
        '--BOUNDARY',
        'content-disposition: form-data; name="note"',
        'content-type: text/plain; charset=utf-8',
        'content-transfer-encoding: binary',
        '',
        'café',
        '--BOUNDARY',
        'content-disposition: form-data; name="f"; filename="evil%22%0D%0Ax: y.png"',
        'content-type: application/octet-stream',
        '',
        '\u0007',
        '--BOUNDARY--',
        '',
      ].join('\r\n'),
    );
  });
});
