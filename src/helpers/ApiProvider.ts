// The only code that speaks to the service. It adds the address and language, tests the
// connection, sends the request, shows the service's messages, logs the user out when the login
// is no longer valid, and reports every failure itself with a snack bar that offers "Retry".
import { config } from '../config';
import { CommunFun } from './CommunFun';
import type { AppContext } from './context';
import { isJsonObject, stringifyJson, type JsonObject } from './json';
import { parseJsonSliced } from './json_slices';
import { debugLog } from './log';
import { encodeMultipart, MultipartForm } from './multipart';
import { LANGUAGE_CODE, Preferences } from './Preferences';
import { Strings } from './Strings';

export const SOCKET_FAILURE = 'Socket connection fails.';
export const RETRY = 'Retry';
const SNACK_BAR_MS = 3600 * 1000;
// application/json, text/json and structured types such as application/problem+json.
const JSON_TYPE = /^\s*(?:application|text)\/(?:[^;\s]+\+)?json\s*(?:;|$)/i;

export type RequestBody = Record<string, unknown> | MultipartForm;

class CallFailure extends Error {}

export class ApiProvider {
  /**
   * Sends one request. Gives the answer envelope, or undefined when there was no connection, the
   * call failed, or the login is no longer valid; the user has been told in each of those cases.
   * After a failure the promise waits for the snack bar: "Retry" sends the request again and its
   * answer is the result, so the caller's continuation resumes with it.
   */
  static async apiCall(
    endpoint: string,
    context: AppContext,
    method: string,
    headers: Record<string, string>,
    body: RequestBody,
  ): Promise<JsonObject | undefined> {
    let failureText: string;
    try {
      const answer = await ApiProvider.send(endpoint, context, method, headers, body);
      if (answer !== 'offline') return answer;
      failureText = Strings.internetConMsg;
    } catch (e) {
      debugLog(`request failed: ${endpoint} ${e instanceof Error ? e.message : String(e)}`, undefined);
      failureText = SOCKET_FAILURE;
    }
    const outcome = await context.messenger.showSnackBar({
      text: failureText,
      actionLabel: RETRY,
      durationMs: SNACK_BAR_MS,
    });
    if (outcome === 'action') return ApiProvider.apiCall(endpoint, context, method, headers, body);
    return undefined;
  }

  private static async send(
    endpoint: string,
    context: AppContext,
    method: string,
    headers: Record<string, string>,
    body: RequestBody,
  ): Promise<JsonObject | undefined | 'offline'> {
    const language = (await Preferences.getStringValuesSF(LANGUAGE_CODE)) ?? 'en';
    if (!(await CommunFun.checkConnectivity())) return 'offline';

    const address = `${config.apiBaseUrl}${language}${endpoint}`;
    const isGet = method === 'GET';
    const multipart = body instanceof MultipartForm;
    debugLog(`${isGet ? 'GET' : 'POST'} ${address}`, isGet ? undefined : multipart ? body.fields : body, false);

    const init: RequestInit = { method: isGet ? 'GET' : 'POST', cache: 'no-store', credentials: 'omit' };
    if (!isGet) {
      if (multipart) {
        // The form's own content type, with its boundary, replaces the caller's.
        const form = encodeMultipart(body.fields);
        const rest = Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'));
        init.headers = { ...rest, 'content-type': form.contentType };
        init.body = form.body;
      } else {
        init.headers = headers;
        init.body = stringifyJson(body);
      }
    }

    const timeout = multipart ? config.uploadTimeoutMs : config.requestTimeoutMs;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeout);
    let status: number;
    let contentType: string;
    let textBody: string;
    try {
      const res = await fetch(address, { ...init, signal: abort.signal });
      status = res.status;
      contentType = res.headers.get('content-type') ?? '';
      textBody = await res.text();
    } catch (e) {
      throw new CallFailure(abort.signal.aborted ? `no answer within ${timeout} ms` : String(e));
    } finally {
      clearTimeout(timer);
    }
    if (status < 200 || status > 299) throw new CallFailure(`HTTP ${status}`);

    // Only a body that its content type names as JSON is read as JSON; any other body is text,
    // and text is not an answer.
    if (!JSON_TYPE.test(contentType)) throw new CallFailure(`answer is not JSON (${contentType || 'no content type'})`);
    let answer: unknown;
    try {
      // A long answer (a list of thousands of records) is parsed in slices of the UI loop.
      answer = await parseJsonSliced(textBody);
    } catch {
      throw new CallFailure('answer is not JSON');
    }
    if (!isJsonObject(answer)) throw new CallFailure('answer is not a JSON object');
    debugLog(`answer ${address}`, answer, false);

    if (answer.show === true) {
      // A toast that cannot be shown does not turn the answer into a failure.
      try {
        const m = answer.message;
        CommunFun.showToast(context, typeof m === 'string' ? m : m === undefined ? '' : String(m));
      } catch (e) {
        debugLog(`toast failed: ${String(e)}`);
      }
    }
    if (answer.status === 401) {
      await CommunFun.logoutMenually(context);
      return undefined;
    }
    return answer;
  }
}
