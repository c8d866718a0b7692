// @vitest-environment node
// What reaches the log: release builds write request addresses and failure messages only; debug
// builds add bodies, answers and the value a read error found, always through the masking. A read
// error names its key path and the expected and found kinds, never the value.
import { afterEach, describe, expect, it } from 'vitest';
import { HomeController } from '../../src/controllers/HomeController';
import { MASK, setVerboseLog } from '../../src/helpers/log';
import { LoginDataModel } from '../../src/models/login_data_model';
import { RecordReadError } from '../../src/models/reader';
import { ViewInvoiceModel } from '../../src/models/view_invoice_model';
import * as user_repository from '../../src/repositories/user_repository';
import { logLines, newContext } from './support/harness';
import { DEMO_LOGIN, useStandIn } from './support/stand_in';

const env = useStandIn({ signIn: false });
// The verbose setting outlasts a test, so it is put back to the release state for whatever runs
// next.
afterEach(() => setVerboseLog(false));

/**
 * Hands the error back for its message to be checked. Any other error is thrown on unchanged, and
 * a read that succeeds reaches the throw at the end, so neither can pass as a read error.
 */
const readError = (read: () => unknown): RecordReadError => {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  throw new Error('read without an error');
};

describe('read errors', () => {
  // The whole message is compared, so a value such as "tok-secret" slipping into it would fail the
  // case. A whole number is "an integer" and 7.5 "a number". Array positions count from 0: the
  // empty first item reads without error, so the path names item[1].
  it.each([
    ['a number for a text', () => LoginDataModel.fromJson({ social_id: 12345678901 }), 'LoginDataModel: "social_id" must be a text, found an integer'],
    ['an object for a text', () => LoginDataModel.fromJson({ api_token: { t: 'tok-secret' } }), 'LoginDataModel: "api_token" must be a text, found an object'],
    ['a text for an integer', () => LoginDataModel.fromJson({ id: 'user-77' }), 'LoginDataModel: "id" must be an integer, found a text'],
    ['a fraction for an integer', () => LoginDataModel.fromJson({ id: 7.5 }), 'LoginDataModel: "id" must be an integer, found a number'],
    [
      'a nested key',
      () => ViewInvoiceModel.fromJson({ item: [{}, { tax_array: [{ tax_rate_id: 'rate-secret' }] }] }),
      'ViewInvoiceModel: "item[1].tax_array[0].tax_rate_id" must be an integer, found a text',
    ],
    ['a text for the record', () => LoginDataModel.fromJson('secret-record'), 'LoginDataModel: "(record)" must be an object, found a text'],
  ])('%s', (_n, read, message) => {
    expect(readError(read).message).toBe(message);
  });

  it('turns an answer nested too deep for the stack into a read error at its key', () => {
    let deep: unknown = [];
    // Built in a loop because the nesting has to be deeper than a recursive reader's call stack
    // allows. The overflow must surface as a read error: a plain RangeError would be thrown on by
    // readError and fail the test.
    for (let i = 0; i < 200_000; i++) deep = [deep];
    const e = readError(() => LoginDataModel.fromJson({ name: 'Ada', updated_by: deep }));
    expect(e.message).toBe('LoginDataModel: "updated_by" must be a readable value, found nesting too deep to read');
  });
});

describe('sign-in answers with a mistyped value', () => {
  // The given data is spread last, so a mistyped value replaces the good one. The status stays
  // 200, which leaves the read as the only reason for refusal.
  const answer = (data: Record<string, unknown>) => () => ({
    status: 200,
    show: false,
    message: 'Login successfully.',
    data: { id: 7, email: 'demo@belvane.test', api_token: 'tok-secret-123', ...data },
    settingData: {},
  });

  it.each([
    ['release', false],
    ['debug', true],
  ])('%s build: the log never holds a secret; only a debug build shows other values', async (_build, debug) => {
    setVerboseLog(debug);
    // "social_id" is treated as a secret key and "name" is not, so the pair covers both the masked
    // and the plain form of a found value.
    for (const data of [{ social_id: 12345678901 }, { name: 4242 }]) {
      env.service.handle('/login', answer(data));
      expect(await user_repository.sendLogin({ email: 'demo@belvane.test', password: 'pw-secret' }, newContext())).toBeUndefined();
    }
    const log = logLines.join('\n');
    for (const secret of ['12345678901', 'tok-secret-123', 'pw-secret']) expect(log).not.toContain(secret);
    // These lines are expected in both builds, because they name the key and the kinds but not the
    // value.
    expect(log).toContain('sign-in answer refused: LoginDataModel: "social_id" must be a text, found an integer');
    expect(log).toContain('sign-in answer refused: LoginDataModel: "name" must be a text, found an integer');
    // A debug build adds the value found, masked under a secret key.
    expect(log.includes('{"found":4242}')).toBe(debug);
    // Comparing with debug checks both directions: the text must be there in a debug build and
    // absent in a release build.
    expect(log.includes(`{"found":"${MASK}"}`)).toBe(debug);
  });
});

describe('release builds', () => {
  it('log request addresses and failure messages only, never a body or an answer', async () => {
    setVerboseLog(false);
    // Signs in first, so that the token read further down exists and can be searched for in the
    // log.
    await user_repository.sendLogin(DEMO_LOGIN, newContext());
    const c = new HomeController().withContext(newContext());
    c.billingNameController.text = 'Marker Client Ltd';
    // The call resolves to an object whose accepted is awaited too, so the log is not read before
    // the request has settled.
    await (
      await c.addClient()
    ).accepted;
    await (
      await c.getClientList()
    ).accepted;
    // Set after the other calls, so only the invoice list fails and leaves a failure message to
    // check.
    env.service.fault('/invoice', 'http500');
    await (
      await c.getInvoiceList()
    ).accepted;

    const token = user_repository.loginData.get().apiToken!;
    // Guards the loop below, which would pass without checking anything on an empty log.
    expect(logLines.length).toBeGreaterThan(5);
    // The pattern ends with the path, so a query, a body or an identifier with digits appended to
    // the address would not match.
    const address = /^(GET|POST|answer) http:\/\/127\.0\.0\.1:\d+\/api\/v1\/[a-z]*\/[a-z/-]+$/;
    for (const line of logLines) {
      if (line.includes('http')) expect(line).toMatch(address);
      // The brace and the quote mark catch any JSON text, whatever values it holds.
      for (const value of ['demo@belvane.test', 'Demo@1234', token, 'Marker Client Ltd', 'Harbor', '{', '"']) {
        expect(line).not.toContain(value);
      }
    }
    // logLines is an array, so the entire line must be equal; extra text from the answer would
    // fail the check.
    expect(logLines).toContain('request failed: /invoice (outcomeUnknown) HTTP 500');
  });
});
