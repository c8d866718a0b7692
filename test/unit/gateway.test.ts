// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider, CallFailure, SOCKET_FAILURE, TOO_LARGE } from '../../src/helpers/ApiProvider';
import { CommunFun } from '../../src/helpers/CommunFun';
import { config } from '../../src/config';
import { JsonDecimal, parseJson, stringifyJson } from '../../src/helpers/json';
import { MASK, setVerboseLog } from '../../src/helpers/log';
import { MultipartForm } from '../../src/helpers/multipart';
import { Strings } from '../../src/helpers/Strings';
import * as user_repository from '../../src/repositories/user_repository';
import { LoginDataModel } from '../../src/models/login_data_model';
import type { Answer, FaultKind } from '../service/server';
import { logLines, newContext, startStandIn } from './support/harness';
import { useStandIn } from './support/stand_in';

/**
 * The tests share this one environment: env.service is the HTTP service that records the requests
 * and takes faults per endpoint, and env.fakes holds the storage, network and Google fakes that
 * tests rewrite in place. A test that needs a login sets one up itself.
 */
const env = useStandIn({ signIn: false });
const JSON_HEADERS = { 'content-type': 'application/json' };

/**
 * Logs in with a plain fetch rather than through ApiProvider, so the call leaves the client's own
 * login state, toasts and snack bars alone. The caller gets only the token and has to put it into
 * its request body itself.
 */
async function signInToken(): Promise<string> {
  const res = await fetch(`${env.service.apiBase}en/login`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ email: 'demo@belvane.test', password: 'Demo@1234' }),
  });
  return ((await res.json()) as { data: { api_token: string } }).data.api_token;
}

describe('ApiProvider.apiCall faults', () => {
  // In each row, answer says whether apiCall gives the caller something or undefined, and an
  // omitted toast, snack or logout means that it must not happen. Failed calls such as http500 or
  // drop end in a snack bar, while status400 still reaches the caller and also shows its message.
  // Of the two 401 rows, only status401 logs out.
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
    // A login is stored before every row, so that the last expectation can tell a forced logout,
    // which removes it, from the other outcomes, which must leave it untouched.
    await env.fakes.secure.set('loginData', '{"api_token":"x"}');
    env.service.fault('/logout', kind);
    const ctx = newContext();
    // No snackBarAnswer is set on this context, so a failed call ends after its single snack bar
    // instead of being sent again.
    const result = await ApiProvider.apiCall('/logout', ctx, 'POST', JSON_HEADERS, { api_token: 'x' });
    expect(result === undefined ? 'none' : 'given').toBe(answer);
    expect(ctx.toasts).toEqual(toast ? [toast] : []);
    expect(ctx.snackBars.map((s) => s.text)).toEqual(snack ? [snack] : []);
    if (snack) expect(ctx.snackBars[0]!.actionLabel).toBe('Retry');
    // The double negation turns an omitted logout into false, so the other rows also prove that
    // the user was not sent to the login screen.
    expect(ctx.currentRoute === '/login-screen').toBe(!!logout);
    expect(await env.fakes.secure.get('loginData')).toBe(logout ? undefined : '{"api_token":"x"}');
  });

  // Both rows send the same object and differ only in the content type. The text/plain one has to
  // count as a failed call even though its body would parse as JSON.
  it.each([
    ['as text (text/plain)', 'a failed call', true, false],
    ['as JSON (application/json)', 'an answer', false, true],
  ])('takes an answer object sent %s as %s', async (_how, _what, asText, read) => {
    // Because show is true, reading this answer must also produce the toast 'Shown'. That gives a
    // second sign, besides the result, of whether the body was accepted.
    const answer = { status: 200, show: true, message: 'Shown', data: null };
    // The stand-in serves a text it is handed as text/plain, and an object as application/json.
    env.service.handle('/typed-answer', () => (asText ? JSON.stringify(answer) : answer) as Answer);
    const ctx = newContext();
    const result = await ApiProvider.apiCall('/typed-answer', ctx, 'POST', JSON_HEADERS, {});
    expect(result !== undefined).toBe(read);
    expect(ctx.snackBars.map((s) => s.text)).toEqual(read ? [] : [SOCKET_FAILURE]);
    expect(ctx.toasts).toEqual(read ? ['Shown'] : []);
  });

  it('treats an answer that never comes as a failed call', async () => {
    // The config object is shared by the whole module, so the shortened time-out is put back in
    // finally. Otherwise a failed expectation would leave the later tests with 300 ms.
    config.requestTimeoutMs = 300;
    try {
      env.service.fault('/country', 'hang');
      const ctx = newContext();
      expect(await ApiProvider.apiCall('/country', ctx, 'POST', JSON_HEADERS, {})).toBeUndefined();
      expect(ctx.snackBars.map((s) => s.text)).toEqual([SOCKET_FAILURE]);
    } finally {
      config.requestTimeoutMs = 60_000;
    }
  });

  it('sends nothing without a connection and shows the connection snack bar', async () => {
    env.fakes.network.online = false;
    const ctx = newContext();
    expect(await ApiProvider.apiCall('/country', ctx, 'POST', JSON_HEADERS, {})).toBeUndefined();
    // An empty request list shows that connectivity is checked before sending, not inferred from a
    // request that failed.
    expect(env.service.requestsTo('/country')).toHaveLength(0);
    expect(ctx.snackBars.map((s) => s.text)).toEqual([Strings.internetConMsg]);
  });

  it('hands the retried answer to the same caller', async () => {
    env.fakes.network.online = false;
    const ctx = newContext();
    // This runs when the snack bar is shown. It brings the network back and then answers as a
    // press of the button, so the second attempt succeeds inside the same apiCall promise. The
    // service sees one request, because the first attempt never left.
    ctx.snackBarAnswer = () => {
      env.fakes.network.online = true;
      return 'action';
    };
    const result = await ApiProvider.apiCall('/country', ctx, 'POST', JSON_HEADERS, { api_token: null });
    expect(result?.status).toBe(200);
    expect(env.service.requestsTo('/country')).toHaveLength(1);
  });

  it('keeps an answer whose toast cannot be shown', async () => {
    const ctx = newContext();
    // The toast is shown after the answer has been read, so an exception from it must not be taken
    // for a failed call. That would offer Retry for a login the service has already accepted.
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
    // The undefined row leaves the preference unset, which is how the fallback to en gets tested.
    if (stored !== undefined) await env.fakes.preferences.set('languageCode', stored);
    await ApiProvider.apiCall('/configs', newContext(), 'GET', {}, {});
    expect(env.service.requests.at(-1)!.url).toBe(`/api/v1/${lang}/configs`);
  });

  it('hands a GET sent ahead to the next call of its endpoint, which sends nothing again', async () => {
    ApiProvider.prefetch('/configs');
    // prefetch is not awaited, so the test polls until its request has reached the service. The
    // count of 1 after the apiCall below then means that the call took over that request rather
    // than sending its own.
    await expect.poll(() => env.service.requestsTo('/configs').length).toBe(1);
    const ctx = newContext();
    const answer = await ApiProvider.apiCall('/configs', ctx, 'GET', {}, {});
    expect(answer?.status).toBe(200);
    expect(env.service.requestsTo('/configs')).toHaveLength(1);
    // The next call sends its own.
    await ApiProvider.apiCall('/configs', ctx, 'GET', {}, {});
    expect(env.service.requestsTo('/configs')).toHaveLength(2);
  });

  it('gives a GET sent ahead that failed as the failed call, and "Retry" sends it again', async () => {
    // The fault hits one request only, here the one sent ahead. The request sent by Retry gets the
    // normal answer with status 200.
    env.service.fault('/configs', 'http500');
    ApiProvider.prefetch('/configs');
    const ctx = newContext();
    // Only the first snack bar is answered with Retry. If the second request failed as well, the
    // call would end there instead of looping.
    ctx.snackBarAnswer = (_r, i) => (i === 0 ? 'action' : 'dismissed');
    const answer = await ApiProvider.apiCall('/configs', ctx, 'GET', {}, {});
    expect(ctx.snackBars.map((b) => b.text)).toEqual([SOCKET_FAILURE]);
    expect(answer?.status).toBe(200);
    // The two requests are the one sent ahead and the one from Retry. The apiCall itself adds none
    // before its snack bar.
    expect(env.service.requestsTo('/configs')).toHaveLength(2);
  });

  it('reads a long list answer as it arrives into the same answer as the text read in one go', async () => {
    env.service.fillInvoices(400);
    const token = await signInToken();
    const body = { api_token: token, device_token: null, type: '3', uuid: 0 };
    const text = await (await fetch(`${env.service.apiBase}en/invoice`, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) })).text();
    // 2 * 1024 * 1024 is 2,097,152 characters. The check keeps the fixture long, so that the test
    // cannot pass on a short answer that hardly exercises reading in pieces.
    expect(text.length).toBeGreaterThan(2 * 1024 * 1024);
    const answer = await ApiProvider.apiCall('/invoice', newContext(), 'POST', JSON_HEADERS, body);
    // Comparing the written JSON also compares key order, which toEqual on the objects would
    // ignore.
    expect(stringifyJson(answer)).toBe(stringifyJson(parseJson(text)));
    expect((answer!.data as unknown[]).length).toBe(400);
  });

  it('sends the JSON body with its key order and number forms', async () => {
    // The keys are deliberately out of alphabetical order, so any sorting would show. JsonDecimal
    // keeps the trailing zero of 12.0, which a JavaScript number would lose, and a null stays in
    // the JSON body, whereas a form leaves it out.
    await ApiProvider.apiCall('/country', newContext(), 'POST', JSON_HEADERS, {
      z: 1,
      a: new JsonDecimal('12.0'),
      m: 12.5,
      n: null,
    });
    expect(env.service.lastRequest('/country')!.raw).toBe('{"z":1,"a":12.0,"m":12.5,"n":null}');
  });

  it('sends every number as a plain decimal, in JSON and in a form, and never a body with a number that is none', async () => {
    // JavaScript itself would write these two numbers with exponents, as 4.9382715604938274e+27
    // and 1e-7. The first has 17 significant digits and is filled up with 11 zeros to its full 28
    // digits.
    await ApiProvider.apiCall('/country', newContext(), 'POST', JSON_HEADERS, { big: 4.9382715604938274e27, small: 1e-7 });
    expect(env.service.lastRequest('/country')!.raw).toBe('{"big":4938271560493827400000000000,"small":0.0000001}');
    // 1e21 is the point from which JavaScript's own number-to-text conversion switches to an
    // exponent, so a form value built with String() would read 1e+21. The expected text is a 1
    // followed by 21 zeros.
    await ApiProvider.apiCall('/country', newContext(), 'POST', JSON_HEADERS, new MultipartForm({ item: [{ tax_array: [{ tax_value: 1e21 }] }] }));
    expect(env.service.lastRequest('/country')!.parts).toEqual([{ name: 'item[0][tax_array][0][tax_value]', value: '1000000000000000000000' }]);
    // Drops the two requests above from the record, so that the final expectation counts only what
    // the bad bodies send.
    env.service.requests.length = 0;
    // JSON.stringify would quietly turn NaN into null. Here such a body must fail before anything
    // goes out, and the user sees the same snack bar as for any other failed call.
    for (const body of [{ total: Number.NaN }, new MultipartForm({ tax_value: Number.POSITIVE_INFINITY })]) {
      const ctx = newContext();
      expect(await ApiProvider.apiCall('/country', ctx, 'POST', JSON_HEADERS, body)).toBeUndefined();
      expect(ctx.snackBars.map((s) => s.text)).toEqual([SOCKET_FAILURE]);
    }
    expect(env.service.requests).toEqual([]);
  });

  it('names multipart parts by the bracket rules', async () => {
    const photo = new File([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' });
    // The form covers each naming case. Null and undefined values give no part, a list of plain
    // values repeats its name without an index (c, c), a list of maps gets an index (d[0][e]), and
    // a key that already ends in brackets is used as it stands.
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
    const req = env.service.lastRequest('/country')!;
    // The caller passed a JSON content type. The form's own header has to replace it, since the
    // service cannot split the parts without the boundary.
    expect(String(req.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // Two values change on the way: the decimal 12.00 arrives as 12.0, and the photo is sent as
    // application/octet-stream although the File says image/png. The non-ASCII item name is the
    // only text part marked with an encoding.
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
    // The verbose switch is global to the log helper, so finally turns it off again even when an
    // expectation fails.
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
      // The list includes the otp, which is passed as a number, and secrets one level down, so
      // masking has to walk nested maps and cover values that are not strings.
      for (const secret of ['secret-token', 'pw-1', '123456', 'pw-2', 'g-1', 'pw-3']) expect(log).not.toContain(secret);
      // Without this line an empty log would pass the loop above. Finding the mask proves that the
      // body was logged at all.
      expect(log).toContain(MASK);
    } finally {
      setVerboseLog(false);
    }
  });

  it('logs the user out on a 401 answer to a request with an unknown token', async () => {
    await signInToken();
    // No fault is set in this test: the 401 comes from the service itself, because the token sent
    // is not one it has issued. The client state is filled both in memory and in storage, so that
    // the clearing of each can be seen.
    user_repository.loginData.set(LoginDataModel.fromJson({ api_token: 'unknown' }));
    await env.fakes.secure.set('loginData', '{}');
    const ctx = newContext();
    expect(await ApiProvider.apiCall('/logout', ctx, 'POST', JSON_HEADERS, { api_token: 'unknown' })).toBeUndefined();
    expect(ctx.nav.at(-1)).toEqual({ op: 'reset', route: '/login-screen', args: undefined });
    expect(user_repository.loginData.get().apiToken).toBeUndefined();
    expect(await env.fakes.secure.get('loginData')).toBeUndefined();
  });
});

describe('multipart encoding', () => {
  it('marks non-ASCII texts as UTF-8 and keeps quotes and line breaks out of the part headers', async () => {
    const { encodeMultipart } = await import('../../src/helpers/multipart');
    // The quote in the field name and the quote and line break in the file name would otherwise
    // end the quoted value early or start a header line of their own, here one beginning with x:.
    // They are expected as %22, %0D and %0A.
    const form = encodeMultipart({ 'a"b': 'x', note: 'café', f: new File([new Uint8Array([7])], 'evil"\r\nx: y.png') }, 'BOUNDARY');
    expect(form.contentType).toBe('multipart/form-data; boundary=BOUNDARY');
    const text = await form.body.text();
    // The fixed boundary allows an exact comparison. Only the part with é gets the charset and
    // transfer-encoding lines, and the empty last element gives the line break after the closing
    // boundary.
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

describe('failures whose outcome is unknown, and "Retry" with a check', () => {
  /** An endpoint that counts what it carries out. */
  function counted(): { done: () => number } {
    // n goes up each time the handler runs and is also sent back in the answer. Data of { n: 2 }
    // therefore means that the service did the work twice, whatever number of answers reached the
    // client.
    let n = 0;
    env.service.handle('/counted', () => ({ status: 200, show: false, message: 'Done', data: { n: ++n } }));
    return { done: () => n };
  }
  // Presses Retry on the first snack bar and closes any later one, so an unexpected second failure
  // ends the call.
  const retryOnce = (ctx: ReturnType<typeof newContext>) => (ctx.snackBarAnswer = (_r, i) => (i === 0 ? 'action' : 'dismissed'));

  // The last two columns are how often the work was done and how many requests arrived. With
  // dropAfter and late the work is done but the answer lost, so the check finds it and nothing is
  // resent (1, 1). With drop and http500 the check finds nothing and the request goes out again
  // (1, 2).
  it.each([
    ['carried out, then the connection lost', 'dropAfter', 1, 1],
    ['carried out, then answered after the time-out', 'late', 1, 1],
    ['lost before it was carried out', 'drop', 1, 2],
    ['answered with an HTTP error', 'http500', 1, 2],
  ] as const)('%s: the check decides, and the service carries it out once', async (_n, kind, done, sent) => {
    // The late row depends on this: the client must have given up before the answer comes. The
    // time-out is shared, so finally restores it.
    config.requestTimeoutMs = 300;
    try {
      const work = counted();
      let checks = 0;
      env.service.fault('/counted', kind);
      const ctx = newContext();
      retryOnce(ctx);
      // Plays the part of a caller that looks up whether its change exists, by asking the counter.
      // A positive verdict carries the answer that apiCall then returns in place of the lost one.
      const carriedOut = async () => {
        checks++;
        return work.done() > 0 ? { carriedOut: true as const, answer: { status: 200, data: 'found' } } : { carriedOut: false as const };
      };
      const result = await ApiProvider.apiCall('/counted', ctx, 'POST', JSON_HEADERS, {}, { carriedOut });
      expect(result?.status).toBe(200);
      // The data shows where the answer came from: 'found' is the check's, { n: 1 } is that of the
      // second request, which was the first to be carried out.
      expect(result?.data).toEqual(sent === 1 ? 'found' : { n: 1 });
      expect([work.done(), env.service.requestsTo('/counted').length, checks]).toEqual([done, sent, 1]);
      expect(ctx.snackBars.map((s) => s.text)).toEqual([SOCKET_FAILURE]);
    } finally {
      config.requestTimeoutMs = 60_000;
    }
  });

  it('a check that fails shows the snack bar again and sends nothing on a guess', async () => {
    const work = counted();
    env.service.fault('/counted', 'dropAfter');
    const ctx = newContext();
    ctx.snackBarAnswer = () => 'action';
    // One verdict is used up per press of Retry. The lost request and the two failing checks each
    // show a snack bar, which makes three, and the third check settles the call. Its verdict has
    // no answer of its own, yet the caller still gets one with status 200.
    const verdicts = [new Error('no answer'), new Error('no answer'), { carriedOut: true as const }];
    const result = await ApiProvider.apiCall(
      '/counted',
      ctx,
      'POST',
      JSON_HEADERS,
      {},
      {
        carriedOut: async () => {
          const v = verdicts.shift()!;
          if (v instanceof Error) throw v;
          return v;
        },
      },
    );
    expect(result).toMatchObject({ status: 200 });
    expect(ctx.snackBars.map((s) => s.text)).toEqual(Array(3).fill(SOCKET_FAILURE));
    // Only the original request was sent. While the check cannot tell, resending could do the work
    // a second time.
    expect([work.done(), env.service.requestsTo('/counted').length]).toEqual([1, 1]);
  });

  it('a closed snack bar ends the call with no answer and no check', async () => {
    env.service.fault('/counted', 'dropAfter');
    counted();
    let checks = 0;
    const ctx = newContext();
    // No snackBarAnswer is set here, which counts as closing the snack bar. The check belongs to
    // Retry, so it must not run on its own.
    const result = await ApiProvider.apiCall(
      '/counted',
      ctx,
      'POST',
      JSON_HEADERS,
      {},
      {
        carriedOut: async () => (checks++, { carriedOut: false }),
      },
    );
    expect([result, checks]).toEqual([undefined, 0]);
  });

  it('a request that never left (no connection, or the connection refused) is sent again without a check', async () => {
    const work = counted();
    let checks = 0;
    // This check would claim the work was done. If apiCall asked it, the call would end without
    // the service having done anything, so the result { n: 1 } and zero checks prove that it was
    // skipped.
    const carriedOut = async () => (checks++, { carriedOut: true as const });
    const ctx = newContext();
    // First no network, then a refused connection, then the service.
    env.fakes.network.online = false;
    // Starting a second service and closing it at once gives an address on which nothing listens
    // any more, so that connections to it are refused.
    const closed = await startStandIn();
    await closed.close();
    // Each snack bar prepares the next attempt. The first turns the network on but points the
    // client at the closed address, and the second points it back at the running service.
    ctx.snackBarAnswer = (_r, i) => {
      if (i === 0) {
        env.fakes.network.online = true;
        config.apiBaseUrl = closed.apiBase;
      } else config.apiBaseUrl = env.service.apiBase;
      return 'action';
    };
    try {
      const result = await ApiProvider.apiCall('/counted', ctx, 'POST', JSON_HEADERS, {}, { carriedOut });
      expect(result?.data).toEqual({ n: 1 });
      expect(ctx.snackBars.map((s) => s.text)).toEqual([Strings.internetConMsg, SOCKET_FAILURE]);
      expect([checks, work.done()]).toEqual([0, 1]);
    } finally {
      config.apiBaseUrl = env.service.apiBase;
    }
  });

  it('a request without a check (an edit, a read) is sent again as it was', async () => {
    const work = counted();
    env.service.fault('/counted', 'dropAfter');
    const ctx = newContext();
    retryOnce(ctx);
    // The first request was carried out before its answer was lost, so the resend does the work
    // again and returns 2. This is why a request that must not run twice has to bring a carriedOut
    // check.
    expect((await ApiProvider.apiCall('/counted', ctx, 'POST', JSON_HEADERS, {}))?.data).toEqual({ n: 2 });
    expect(work.done()).toBe(2);
  });

  it('says that the service refused the body as too large (HTTP 413), with no Retry that would send it again', async () => {
    env.service.fault('/expense', 'http413');
    const ctx = newContext();
    // Would press Retry if a snack bar appeared. The single recorded request then proves that none
    // was offered.
    ctx.snackBarAnswer = () => 'action';
    const events: string[] = [];
    const body = new MultipartForm({ api_token: 'x', photo: new File([new Uint8Array(1000)], 'photo.jpg') });
    const result = await ApiProvider.apiCall('/expense', ctx, 'POST', {}, body, {
      onFailureShown: () => events.push('shown'),
      onRetry: () => events.push('retry'),
      carriedOut: async () => (events.push('check'), { carriedOut: false }),
    });
    expect(result).toBeUndefined();
    expect(ctx.snackBars).toEqual([]);
    expect(ctx.toasts).toEqual([TOO_LARGE]);
    // The caller still learns of the failure through onFailureShown, although a toast takes the
    // place of the snack bar. Neither the retry callback nor the check may run.
    expect(events).toEqual(['shown']);
    expect(env.service.requestsTo('/expense')).toHaveLength(1);
  });

  it('tells the caller when its failure snack bar shows and when "Retry" runs the request again', async () => {
    const events: string[] = [];
    env.service.fault('/country', 'http500');
    const ctx = newContext();
    // The snack bar logs itself as an event before it answers, which fixes the order:
    // onFailureShown comes before the bar is shown, and onRetry after the button is pressed.
    ctx.snackBarAnswer = () => (events.push('snack bar'), 'action');
    const result = await ApiProvider.apiCall(
      '/country',
      ctx,
      'POST',
      JSON_HEADERS,
      {},
      {
        onFailureShown: () => events.push('shown'),
        onRetry: () => events.push('retry'),
      },
    );
    expect(result?.status).toBe(200);
    expect(events).toEqual(['shown', 'snack bar', 'retry']);
  });

  describe('the quiet requests of a check', () => {
    it.each([
      ['http500', 'outcomeUnknown'],
      ['drop', 'outcomeUnknown'],
      ['notJson', 'outcomeUnknown'],
    ] as const)('%s fails with the kind %s and shows nothing', async (kind, failure) => {
      env.service.fault('/country', kind);
      const ctx = newContext();
      // A quiet call rejects instead of returning undefined, so a check can tell a failure from an
      // answer. The catch turns the rejection into a value, and if the call resolved instead, the
      // instance test below would fail.
      const error = await ApiProvider.apiCall('/country', ctx, 'POST', JSON_HEADERS, {}, { quiet: true }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CallFailure);
      expect((error as CallFailure).kind).toBe(failure);
      expect([ctx.snackBars, ctx.toasts]).toEqual([[], []]);
    });

    it('without a connection fails as not sent; an answer that asks for a toast shows none', async () => {
      env.fakes.network.online = false;
      const ctx = newContext();
      const error = (await ApiProvider.apiCall('/country', ctx, 'POST', JSON_HEADERS, {}, { quiet: true }).catch((e: unknown) => e)) as CallFailure;
      // The kind notSent tells the caller that the service cannot have done anything, unlike
      // outcomeUnknown in the rows above.
      expect([error.kind, error.offline]).toEqual(['notSent', true]);
      env.fakes.network.online = true;
      env.service.fault('/country', 'status400');
      // An answer with status 400 is still an answer, so it is returned and not thrown. Only its
      // toast is held back, which the same fault does show in an ordinary call.
      expect((await ApiProvider.apiCall('/country', ctx, 'POST', JSON_HEADERS, {}, { quiet: true }))?.status).toBe(400);
      expect([ctx.snackBars, ctx.toasts]).toEqual([[], []]);
    });

    it('a 401 inside a check logs the user out and ends the call with no answer and no snack bar', async () => {
      await env.fakes.secure.set('loginData', '{}');
      env.service.fault('/counted', 'dropAfter');
      // The two faults work in turn: the first loses the answer of /counted, so that Retry runs
      // the check, and the second makes the check's own request meet a 401.
      env.service.fault('/country', 'status401');
      counted();
      const ctx = newContext();
      ctx.snackBarAnswer = () => 'action';
      const carriedOut = async () => {
        await ApiProvider.apiCall('/country', ctx, 'POST', JSON_HEADERS, {}, { quiet: true });
        return { carriedOut: false as const };
      };
      expect(await ApiProvider.apiCall('/counted', ctx, 'POST', JSON_HEADERS, {}, { carriedOut })).toBeUndefined();
      // Every snack bar would be answered with Retry, so a single one, together with a single
      // /counted request, shows that the logout ends the outer call as well instead of counting as
      // a failed check.
      expect(ctx.snackBars).toHaveLength(1);
      expect(ctx.currentRoute).toBe('/login-screen');
      expect(env.service.requestsTo('/counted')).toHaveLength(1);
    });
  });
});

describe('time-outs', () => {
  it('default to 60 s for a JSON body and 300 s for a body with files', async () => {
    // Other tests write to the shared config object. Resetting the module registry makes the
    // import below build a fresh one, so the values read are the real defaults.
    vi.resetModules();
    const fresh = (await import('../../src/config')).config;
    expect([fresh.requestTimeoutMs, fresh.uploadTimeoutMs, fresh.connectionTestTimeoutMs]).toEqual([60_000, 300_000, 5_000]);
  });

  // The service answers after 600 ms, so a limit of 150 ms fails and one of 5,000 ms succeeds.
  // Each row gives the two limits opposite values, so using the wrong one would flip the result.
  it.each([
    ['JSON', 150, 5_000, false],
    ['JSON', 5_000, 150, true],
    ['multipart', 150, 5_000, true],
    ['multipart', 5_000, 150, false],
  ] as const)('a %s body waits the time-out of its kind (request %i ms, upload %i ms)', async (body, request, upload, answered) => {
    config.requestTimeoutMs = request;
    config.uploadTimeoutMs = upload;
    try {
      env.service.fault('/country', 'late', { delayMs: 600 });
      const ctx = newContext();
      // The form holds no file and must still wait the upload time-out: the kind of body decides,
      // not its content.
      const sent = body === 'JSON' ? { api_token: null } : new MultipartForm({ api_token: null });
      const result = await ApiProvider.apiCall('/country', ctx, 'POST', JSON_HEADERS, sent);
      expect(result !== undefined).toBe(answered);
      expect(ctx.snackBars.map((s) => s.text)).toEqual(answered ? [] : [SOCKET_FAILURE]);
    } finally {
      config.requestTimeoutMs = 60_000;
      config.uploadTimeoutMs = 300_000;
    }
  });
});

describe('the connection test address', () => {
  // The tests below change both settings without a finally of their own, so they are put back here
  // whether a test passes or fails.
  afterEach(() => {
    config.connectionTestUrl = '';
    config.connectionTestTimeoutMs = 5_000;
  });

  it('counts an address that answers as a connection, and one that does not answer in time as none', async () => {
    config.connectionTestUrl = `${env.service.apiBase}en/probe`;
    config.connectionTestTimeoutMs = 200;
    env.service.handle('/probe', () => ({ status: 200 }), 'GET');
    expect(await CommunFun.checkConnectivity()).toBe(true);
    // The address answered a moment ago and now hangs, so only the 200 ms limit can end the test
    // of the connection.
    env.service.fault('/probe', 'hang');
    const started = Date.now();
    const ctx = newContext();
    expect(await ApiProvider.apiCall('/country', ctx, 'POST', JSON_HEADERS, {})).toBeUndefined();
    // Three seconds leave ample room above the 200 ms limit but stay far below the 60 s of a
    // request, so the bound fails if the connection test waits the wrong time-out.
    expect(Date.now() - started).toBeLessThan(3_000);
    expect(ctx.snackBars.map((s) => s.text)).toEqual([Strings.internetConMsg]);
    expect(env.service.requestsTo('/country')).toHaveLength(0);
  });

  it('counts an address that refuses the connection as none', async () => {
    const closed = await startStandIn();
    await closed.close();
    // The API address points at the running service, so the false result can come only from the
    // connection test address.
    config.apiBaseUrl = env.service.apiBase;
    config.connectionTestUrl = `${closed.url}/ping`;
    expect(await CommunFun.checkConnectivity()).toBe(false);
  });
});

describe('the forced logout', () => {
  it('ends on the login screen when the stored login cannot be removed, with no snack bar and no resend', async () => {
    await env.fakes.secure.set('loginData', '{"api_token":"dead"}');
    user_repository.loginData.set(LoginDataModel.fromJson({ api_token: 'dead' }));
    // Removing the stored login is one step of the logout. When it throws, the login in memory
    // must still be cleared and the route reset, or the user would stay in the app with a token
    // the service refuses.
    env.fakes.secure.remove = async () => {
      throw new Error('keystore unavailable');
    };
    env.service.fault('/country', 'status401');
    const ctx = newContext();
    ctx.snackBarAnswer = () => 'action';
    expect(await ApiProvider.apiCall('/country', ctx, 'POST', JSON_HEADERS, { api_token: 'dead' })).toBeUndefined();
    // Comparing the whole navigation list also proves that the reset happens exactly once.
    expect(ctx.nav).toEqual([{ op: 'reset', route: '/login-screen', args: undefined }]);
    expect(ctx.snackBars).toEqual([]);
    expect(user_repository.loginData.get().apiToken).toBeUndefined();
    expect(env.service.requestsTo('/country')).toHaveLength(1);
  });
});

describe('the logout request', () => {
  it('ends on the login screen when the Google sign-out and the removal of the stored login both fail', async () => {
    // A real login through the repository fills the state that the logout then has to clear.
    await user_repository.sendLogin({ email: 'demo@belvane.test', password: 'Demo@1234' }, newContext());
    // Both clean-up steps are made to throw, so neither may stop the other or the steps that
    // follow. sendLogOut still has to return true, clear the login in memory and reset to the
    // login screen without a snack bar.
    env.fakes.google.signOut = async () => {
      throw new Error('no Google services');
    };
    env.fakes.secure.remove = async () => {
      throw new Error('keystore unavailable');
    };
    const ctx = newContext();
    expect(await user_repository.sendLogOut(ctx)).toBe(true);
    expect(ctx.nav).toEqual([{ op: 'reset', route: '/login-screen', args: undefined }]);
    expect(user_repository.loginData.get().apiToken).toBeUndefined();
    expect(ctx.snackBars).toEqual([]);
  });
});
