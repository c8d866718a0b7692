// The only code that speaks to the service. It adds the address and language, tests the
// connection, sends the request, shows the service's messages, hands an answer that ends the login
// (status 401) to the forced logout that the app installs (onForcedLogout), and reports every failure itself with a snack bar that offers "Retry".
// A failure is either "not sent" (the service never had the request) or "outcome unknown" (it may
// have carried it out); "Retry" after the second kind runs the request's check, when it has one,
// before anything is sent again.
import { config } from '../config';
import { CommunFun } from './CommunFun';
import type { AppContext, SnackBarOutcome } from './context';
import { BodyReadError, isJsonObject, namesJson, parseJson, requestJson, SLICED_FROM, type JsonObject } from './json';
import { debugLog } from './log';
import { encodeMultipart, MultipartForm } from './multipart';
import { LANGUAGE_CODE, Preferences } from './Preferences';
import type { ReadAhead } from './read_ahead';
import { Strings } from './Strings';
import type { WorkerAnswer, WorkerInit } from './worker_messages';

export const SOCKET_FAILURE = 'Socket connection fails.';
export const RETRY = 'Retry';
export const TOO_LARGE = 'The service cannot take files this large. Choose a smaller file.';
const SNACK_BAR_MS = 3600 * 1000;

export type RequestBody = Record<string, unknown> | MultipartForm;

/**
 * How a failed call left the service, as far as the app can tell:
 * - notSent: no connection before sending, or the connection was refused; the service never had it;
 * - outcomeUnknown: the request may have reached the service (a time-out, a connection lost after
 *   sending, an error answer): the service may have carried it out.
 */
export type FailureKind = 'notSent' | 'outcomeUnknown';

export class CallFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    /** No connection before sending: the snack bar shows the connection message. */
    readonly offline = false,
  ) {
    super(message);
    this.name = 'CallFailure';
  }
}

/**
 * The service refused the body as too large (HTTP 413): it carried nothing out, and the same body
 * would be refused again, so it is not offered again.
 */
export class TooLarge extends CallFailure {
  constructor() {
    super('notSent', 'HTTP 413');
  }
}

/** A quiet call whose answer ended the login (status 401): the forced logout has run. */
export class SignedOut extends Error {}

/** What an answer that ended the login (status 401) runs, on the caller's context: the forced logout. */
export type ForcedLogout = (context: AppContext) => Promise<void>;

let forcedLogout: ForcedLogout | undefined;

/**
 * Installs the forced logout that an answer with status 401 runs (the app installs
 * CommunFun.logoutMenually); the gateway waits for it and then gives nothing.
 */
export function onForcedLogout(logout: ForcedLogout): void {
  forcedLogout = logout;
}

/** What a check found out about a request whose outcome was unknown. */
export type Verdict = { carriedOut: false } | { carriedOut: true; answer?: JsonObject };

/** Asks the service whether a request whose outcome was unknown took effect; throws when it cannot tell. */
export type CarriedOutCheck = () => Promise<Verdict>;

export interface CallOptions {
  /**
   * For a request that creates a record or moves money. On "Retry" after a failure whose outcome
   * is unknown this runs first: carried out gives its answer (or a plain acceptance) with nothing
   * sent again; not carried out sends the request again; a failed check shows the snack bar again.
   */
  carriedOut?: CarriedOutCheck;
  /**
   * The requests of a check: no toast and no snack bar; a failure throws CallFailure, an answer
   * with status 401 runs the forced logout and throws SignedOut.
   */
  quiet?: boolean;
  /** The failure snack bar is shown: the caller's busy overlay clears, its form is usable. */
  onFailureShown?: () => void;
  /** "Retry" was pressed: the request (or its check) runs again under the caller's overlay. */
  onRetry?: () => void;
  /**
   * The request has been handed to the network: a caller that shows its busy overlay only then
   * lets the request leave before the overlay is drawn.
   */
  onSent?: () => void;
  /**
   * The answer's lists that are read into records while a long answer arrives, by member name:
   * the answer then holds those records in the member's place (read_ahead.ts).
   */
  readAhead?: ReadAhead;
}

/** The answer that a request found carried out continues with, when its check gives none. */
function acceptance(): JsonObject {
  return { status: 200, show: false, message: '', data: null };
}

// Errors of the connection itself that mean the request never left: the address did not resolve
// or the connection was refused (Node's fetch names them; a web view's fetch does not).
const NOT_SENT_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH', 'EADDRNOTAVAIL']);

function errorCodes(e: unknown, depth = 0): string[] {
  if (depth > 4 || e === null || typeof e !== 'object') return [];
  const own = (e as { code?: unknown }).code;
  const nested = [(e as { cause?: unknown }).cause, ...((e as { errors?: unknown[] }).errors ?? [])];
  return [...(typeof own === 'string' ? [own] : []), ...nested.flatMap((n) => errorCodes(n, depth + 1))];
}

function fetchFailureKind(e: unknown): FailureKind {
  const codes = errorCodes(e);
  return codes.length > 0 && codes.every((c) => NOT_SENT_CODES.has(c)) ? 'notSent' : 'outcomeUnknown';
}

/** An answer whose status and content type have arrived, from the UI loop's fetch or the worker's. */
type Answered = WorkerAnswer;

/** `readAhead`: the answer's lists read into records as they arrive, when it is long (read_ahead.ts). */
type Sender = (url: string, init: WorkerInit, signal: AbortSignal, readAhead?: ReadAhead) => Promise<Answered>;

/** The answer worker's way of sending, once it runs (worker_fetch.ts). */
let sendFromWorker: Sender | undefined;

/** Requests are sent through `sender` from now on (undefined: from the UI loop). */
export function sendRequestsFrom(sender: Sender | undefined): void {
  sendFromWorker = sender;
}

/**
 * An answer fetched on the UI loop. A short body is read and parsed in one go; a long one (a list
 * of thousands of records), or one of unknown length, is parsed as it arrives, in slices of the UI
 * loop, by a module that loads with the first such answer.
 */
function answered(res: Response, readAhead?: ReadAhead): Answered {
  return {
    status: res.status,
    contentType: res.headers.get('content-type') ?? '',
    discard: () => void res.body?.cancel().catch(() => undefined),
    read: async () => {
      const length = Number(res.headers.get('content-length') ?? NaN);
      if (!res.body || (Number.isFinite(length) && length < SLICED_FROM)) {
        let text: string;
        try {
          text = await res.text();
        } catch (e) {
          throw new BodyReadError(e);
        }
        return parseJson(text);
      }
      return (await import('./json_slices')).parseJsonBody(res.body, { readAhead });
    },
  };
}

/** GET requests sent ahead of their call, by endpoint. */
const prefetched = new Map<string, Promise<{ answer: JsonObject; address: string }>>();

export class ApiProvider {
  /**
   * Sends one request. Gives the answer envelope, or undefined when there was no connection, the
   * call failed, or the login is no longer valid; the user has been told in each of those cases.
   * After a failure the promise waits for the snack bar: "Retry" sends the request again (or, for
   * a request with a check whose outcome was unknown, first asks whether it was carried out) and
   * that answer is the result, so the caller's continuation resumes with it.
   */
  static async apiCall(
    endpoint: string,
    context: AppContext,
    method: string,
    headers: Record<string, string>,
    body: RequestBody,
    options: CallOptions = {},
  ): Promise<JsonObject | undefined> {
    if (options.quiet) return ApiProvider.send(endpoint, context, method, headers, body, true, options);
    let checkFirst = false;
    for (;;) {
      let failure: CallFailure;
      try {
        if (checkFirst && options.carriedOut) {
          const verdict = await options.carriedOut();
          if (verdict.carriedOut) {
            debugLog(`already carried out: ${endpoint}`);
            return verdict.answer ?? acceptance();
          }
          checkFirst = false;
        }
        return await ApiProvider.send(endpoint, context, method, headers, body, false, options);
      } catch (e) {
        if (e instanceof SignedOut) return undefined;
        failure = e instanceof CallFailure ? e : new CallFailure('outcomeUnknown', e instanceof Error ? e.message : String(e));
      }
      debugLog(`request failed: ${endpoint} (${failure.kind}${checkFirst ? ', check' : ''}) ${failure.message}`);
      options.onFailureShown?.();
      if (failure instanceof TooLarge) {
        CommunFun.showToast(context, TOO_LARGE);
        return undefined;
      }
      const outcome = await ApiProvider.showFailure(context, failure.offline ? Strings.internetConMsg : SOCKET_FAILURE);
      if (outcome !== 'action') return undefined;
      options.onRetry?.();
      // A failed check is asked again; a send whose outcome is unknown is checked before it goes again.
      if (!checkFirst) checkFirst = failure.kind === 'outcomeUnknown' && options.carriedOut !== undefined;
    }
  }

  /** The gateway's failure snack bar with "Retry"; also for failures of the start sequence. */
  static showFailure(context: AppContext, text: string = SOCKET_FAILURE): Promise<SnackBarOutcome> {
    return context.messenger.showSnackBar({ text, actionLabel: RETRY, durationMs: SNACK_BAR_MS });
  }

  /**
   * One exchange with the service. Throws CallFailure when it failed; gives undefined (or, quiet,
   * throws SignedOut) after the forced logout of a status 401.
   */
  private static async send(
    endpoint: string,
    context: AppContext,
    method: string,
    headers: Record<string, string>,
    body: RequestBody,
    quiet: boolean,
    { onSent, readAhead }: CallOptions,
  ): Promise<JsonObject | undefined> {
    const early = method === 'GET' ? prefetched.get(endpoint) : undefined;
    prefetched.delete(endpoint);
    if (early) onSent?.();
    const { answer, address } = await (early ?? ApiProvider.exchange(endpoint, method, headers, body, onSent, readAhead));
    debugLog(`answer ${address}`, answer, false);

    if (answer.show === true && !quiet) {
      // A toast that cannot be shown does not turn the answer into a failure.
      try {
        const m = answer.message;
        CommunFun.showToast(context, typeof m === 'string' ? m : m === undefined ? '' : String(m));
      } catch (e) {
        debugLog(`toast failed: ${String(e)}`);
      }
    }
    if (answer.status === 401) {
      // The login is gone whatever the logout's own steps do: never a failed call with a "Retry"
      // that would send the dead token again.
      try {
        await forcedLogout?.(context);
      } catch (e) {
        debugLog(`forced logout incomplete: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (quiet) throw new SignedOut('the login is no longer valid');
      return undefined;
    }
    return answer;
  }

  /**
   * Sends a GET at once whose answer (or failure) the next call of that endpoint takes instead of
   * sending it again: the start's configuration request leaves before the first screen is drawn.
   */
  static prefetch(endpoint: string): void {
    if (prefetched.has(endpoint)) return;
    const exchange = ApiProvider.exchange(endpoint, 'GET', {}, {});
    exchange.catch(() => undefined);
    prefetched.set(endpoint, exchange);
  }

  /** Sends the request and reads its answer object; throws CallFailure when the call failed. */
  private static async exchange(
    endpoint: string,
    method: string,
    headers: Record<string, string>,
    body: RequestBody,
    onSent?: () => void,
    readAhead?: ReadAhead,
  ): Promise<{ answer: JsonObject; address: string }> {
    const language = (await Preferences.getStringValuesSF(LANGUAGE_CODE)) ?? 'en';
    if (!(await CommunFun.checkConnectivity())) throw new CallFailure('notSent', 'no connection', true);

    const address = `${config.apiBaseUrl}${language}${endpoint}`;
    const isGet = method === 'GET';
    const multipart = body instanceof MultipartForm;
    debugLog(`${isGet ? 'GET' : 'POST'} ${address}`, isGet ? undefined : multipart ? body.fields : body, false);

    const init: WorkerInit = { method: isGet ? 'GET' : 'POST', cache: 'no-store', credentials: 'omit' };
    if (!isGet) {
      try {
        if (multipart) {
          // The form's own content type, with its boundary, replaces the caller's.
          const form = encodeMultipart(body.fields);
          const rest = Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'));
          init.headers = { ...rest, 'content-type': form.contentType };
          init.body = form.body;
        } else {
          init.headers = headers;
          init.body = requestJson(body);
        }
      } catch (e) {
        // A body with a number that is none (NaN, an infinity) is not sent.
        throw new CallFailure('notSent', e instanceof Error ? e.message : String(e));
      }
    }

    const timeout = ApiProvider.timeoutOf(body);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeout);
    const failed = (e: unknown) =>
      abort.signal.aborted ? new CallFailure('outcomeUnknown', `no answer within ${timeout} ms`) : new CallFailure(fetchFailureKind(e), String(e));
    let answer: unknown;
    try {
      let res: Answered;
      try {
        const sending = sendFromWorker
          ? sendFromWorker(address, init, abort.signal, readAhead)
          : fetch(address, { ...init, signal: abort.signal }).then((res) => answered(res, readAhead));
        onSent?.();
        res = await sending;
      } catch (e) {
        throw failed(e);
      }
      if (res.status === 413) {
        res.discard();
        throw new TooLarge();
      }
      // Whatever went wrong once the request had left, the service may have carried it out.
      if (res.status < 200 || res.status > 299) {
        res.discard();
        throw new CallFailure('outcomeUnknown', `HTTP ${res.status}`);
      }
      // Only a body that its content type names as JSON is read as JSON; any other body is text,
      // and text is not an answer.
      if (!namesJson(res.contentType)) {
        res.discard();
        throw new CallFailure('outcomeUnknown', `answer is not JSON (${res.contentType || 'no content type'})`);
      }
      try {
        answer = await res.read();
      } catch (e) {
        if (e instanceof BodyReadError) throw failed(e.cause);
        if (e instanceof SyntaxError) throw new CallFailure('outcomeUnknown', 'answer is not JSON');
        throw e;
      }
    } finally {
      clearTimeout(timer);
    }
    if (!isJsonObject(answer)) throw new CallFailure('outcomeUnknown', 'answer is not a JSON object');
    return { answer, address };
  }

  /** A body with files gets the upload time-out, any other the request time-out. */
  private static timeoutOf(body: RequestBody): number {
    return body instanceof MultipartForm ? config.uploadTimeoutMs : config.requestTimeoutMs;
  }
}
