// The request frame that every controller shares: HomeController, MoreController, ProfileController
// and the account controller, UserController.
//
// An operation of a controller:
//   1. sets the loading flag through its screen (a controller that serves no screen changes no flag);
//      the flag stays set while any request of the controller is in flight, so the overlay of a
//      screen with several requests at once stays until the last of them has been answered;
//   2. asks the device map afresh for the push token;
//   3. builds the body: its head first (user_repository.requestBody: "api_token" and "device_token",
//      or the device values of the sign-in requests, or none), then the operation's own keys;
//   4. calls its repository function with the context of the screen the request is made for;
//   5. hands over (the operation's promise resolves right after the request is handed to the
//      repository function, before the answer) or waits (it resolves after the continuation);
//   6. in the continuation releases its hold on the loading flag first; on an accepted answer (status 200) it
//      runs the operation's own steps on the answer as the gateway parsed it (nothing parses it
//      again); `always` steps run on any answer.
//
// Every operation tells whether the service accepted its request: a waiting operation resolves
// with true or false, a hand-over operation resolves with a `HandedOver` whose `accepted` does.
//
// A request belongs to the page whose context it carries (the asking page). Its continuation runs
// only while that page is still in the stack: an answer (or a Retry's answer) that comes after
// the page has gone writes nothing and navigates nowhere (the gateway's forced logout on status
// 401 still runs). The continuation's own context is that of the asking page, and the requests it
// starts (refreshes) belong to that page or, once it has closed, to the page it was opened from:
// they bring up to date what the pages beneath show. Navigation from a continuation closes the
// asking page (and, where an operation says so, the page it was opened from) by identity, never
// "the top page" (closeRoutes), and opens a page only over the asking page while it is on top.
//
// A request that reads a list or a record names the value it fills (`reads`): of several such
// requests for one value only the latest one's answer fills it (an earlier answer, arriving later,
// leaves it alone; its controller's own steps still run), and the value's load state (loaded,
// failed) follows the latest request, for the error state and Retry of the screens that show it.
//
// A failed call: while the gateway's failure snack bar shows, the loading flag is clear, so the
// screen is usable; "Retry" sets it again and the retried answer reaches the same continuation.
// An operation that creates a record or moves money names a `carriedOut` check (carried_out.ts),
// so that "Retry" after a failure whose outcome is unknown never sends it twice.
//
// Contexts: a refresh that a continuation runs takes the context the continuation passes on;
// otherwise the current context of the operation's scaffold key when a shown screen mounts it;
// otherwise the context given; otherwise the context of the attached screen, or the one given with
// `withContext`. A request made for no page at all goes out, but its messages go nowhere and its
// answer is nobody's.
//
// An operation, as the controllers write them:
//   updateInvoiceRecurring(uuid: string, recurrence: string, passedOn?: AppContext): Promise<boolean> {
//     return this.waiting({
//       call: home_repository.sendInvoiceRecurring,
//       context: this.keyContext(this.documentViewScaffoldKey, passedOn),
//       keys: { uuid, recur_type: recurrence },
//       onAnswer: (_answer, ctx) => void this.getInvoicePreview(uuid, ctx),   // a refresh passes its context on
//     });
//   }
// The list, add, edit and delete operations of a record kind, and every operation of the four
// document kinds, build their request from the kind's row of a table (record_operations.ts).
// The account requests take the frame too; their head is the device values ("device"), or none.
// Steps that read the answer throw AnswerShapeError (fillList, fillRecord, dataObject do) to stop
// the continuation where the answer does not fit; values set before stay. A long list is read in
// slices of the UI loop (fillList), so a list of thousands of records never holds the screen.
import type { AppContext, ScreenRequest } from '../helpers/context';
import { runInAction } from 'mobx';
import { isJsonObject, type JsonObject, type JsonValue } from '../helpers/json';
import { readAheadRecords, type ReadAhead } from '../helpers/read_ahead';
import { laterTask, SLICE_MS, TimeSlicer } from '../helpers/time_slices';
import type { CallOptions, CarriedOutCheck, RequestBody } from '../helpers/ApiProvider';
import { debugLog, errorLog } from '../helpers/log';
import { MultipartForm } from '../helpers/multipart';
import type { GlobalValue } from '../helpers/global_value';
import { readAheadOf } from '../models/reader';
import type { RequestFunction } from '../repositories/request_functions';
import { requestBody, type BodyKeys, type HeadKind } from '../repositories/user_repository';
import type { ScaffoldKey } from '../helpers/forms';
import { settleLoad, type ControllerScreen, type HandedOver } from '../helpers/screen_link';

export { requestHead, type BodyKeys } from '../repositories/user_repository';
export { loadOf, type ControllerScreen, type HandedOver, type LoadState } from '../helpers/screen_link';

/**
 * The request function of an operation: it posts the body for the page of the context and gives
 * the accepted answer (the record repositories' whole answer, the account requests' result), or
 * nothing.
 */
export type OperationCall<A> = (body: RequestBody, context: AppContext, options?: CallOptions) => Promise<A | undefined>;

/** One request of an operation. */
export interface RequestSpec<A = JsonObject> {
  call: OperationCall<A>;
  /** The context of the request, resolved when the operation starts. */
  context: AppContext;
  /** What the body begins with; default "api_token" and "device_token". */
  head?: HeadKind;
  /** Keys ahead of the head, for the bodies that begin otherwise. */
  before?: BodyKeys | (() => BodyKeys);
  /** The operation's own keys, after the head; may be async (a form that opens files first). */
  keys: BodyKeys | (() => BodyKeys | Promise<BodyKeys>);
  /** Sends the body as a multipart form: text fields first, then `files` under their names. */
  multipart?: { files?: () => Promise<Record<string, Blob[]>> };
  /** Steps after an accepted answer, given the answer and the request's context. */
  onAnswer?: (answer: A, context: AppContext) => unknown;
  /** Steps on any answer, the missing one included; run after `onAnswer`. */
  always?: (accepted: boolean, context: AppContext) => unknown;
  /**
   * The value (a list, or one record's value) this request reads into: only the latest request
   * for it has its answer applied, and the value's load state follows that request.
   */
  reads?: object;
  /** A loading value of its own (the dashboard's): set while the latest request for `reads` runs. */
  loader?: GlobalValue<boolean>;
  /**
   * Requests that create a record or move money: "Retry" after a failure whose outcome is unknown
   * first asks this check whether the first request took effect (see carried_out.ts).
   */
  carriedOut?: CarriedOutFactory;
  /**
   * The records of the answer's lists, by member name, when a long answer's lists are read as
   * they arrive: `onAnswer` reads those members with these same records (readRecords).
   */
  readAhead?: ReadAhead;
}

/**
 * Made when the body is built, just before the first send, from the body's own keys as sent and
 * the request's context: it notes what the screen holds at that moment and gives the check.
 */
export type CarriedOutFactory = (sent: BodyKeys, context: AppContext) => CarriedOutCheck;

/** A stop of a continuation: the answer's member is not what the operation reads. */
export class AnswerShapeError extends Error {}

// ---- the pages requests belong to ------------------------------------------------------------

/** Whether the page, or a page it was opened from, is still in the stack. */
function inStack(context: AppContext | undefined): boolean {
  for (let c = context; c; c = c.opener) if (c.mounted) return true;
  return false;
}

// The contexts continuations act on.
const continuations = new WeakSet<AppContext>();

/**
 * The context a continuation acts on: the asking page's, for closing and opening; requests made
 * with it belong to the asking page or, once that has closed, to the pages it was opened from.
 */
function continuing(asking: AppContext): AppContext {
  const context: AppContext = {
    navigator: asking.navigator,
    messenger: asking.messenger,
    get mounted() {
      return inStack(asking);
    },
    get onTop() {
      return asking.onTop;
    },
    get opener() {
      return asking.opener;
    },
    close: (result) => asking.close(result),
  };
  continuations.add(context);
  return context;
}

/**
 * Closes the page of the context and, with a count above 1, the pages it was opened from, each by
 * its identity and only while it is in the stack (pages opened over them stay); the result goes
 * to the first one's opener. Gives the context of the page below the closed ones.
 */
export function closeRoutes(context: AppContext | undefined, count = 1, result?: unknown): AppContext | undefined {
  let page = context;
  for (let i = 0; i < count && page; i++) {
    const opener = page.opener;
    page.close(i === 0 ? result : undefined);
    page = opener;
  }
  return page;
}

/** Opens a page over the page of the context while that page is on top; otherwise nothing opens. */
export function openOver<T = unknown>(context: AppContext, request: ScreenRequest): Promise<T | undefined> | undefined {
  return context.onTop ? context.navigator.push<T>(request) : undefined;
}

// ---- the latest request for a value, and its load state --------------------------------------

let lastTicket = 0;
const tickets = new WeakMap<object, number>();

// The answers of requests that read into a value: an answer fills its value only while no later
// request for that value has started.
const readers = new WeakMap<JsonObject, { reads: object; latest: () => boolean }>();

/**
 * Whether the answer may write the value: always, unless it answers a request that reads into
 * this value and a later request for it has started since.
 */
export function answerMayWrite(answer: JsonObject, value: object): boolean {
  const reader = readers.get(answer);
  return !reader || reader.reads !== value || reader.latest();
}

// Requests of the frame whose continuation has not ended yet.
let unanswered = 0;
let idle: (() => void)[] = [];

/** Resolves once every request of the frame has been answered and its continuation has ended. */
export function allAnswered(): Promise<void> {
  return unanswered === 0 ? Promise.resolve() : new Promise((r) => idle.push(r));
}

function answered(): void {
  unanswered -= 1;
  if (unanswered > 0) return;
  const waiting = idle;
  idle = [];
  waiting.forEach((r) => r());
}

const nowhere = {
  pushNamed: async () => undefined,
  push: async () => undefined,
  resetTo: () => undefined,
  replaceWith: () => undefined,
  pop: () => undefined,
  popUntil: () => undefined,
  canPop: () => false,
};

/** The context of a request made for no screen: messages and navigation go nowhere. */
export const DETACHED_CONTEXT: AppContext = {
  navigator: nowhere,
  messenger: { showToast: () => undefined, showSnackBar: async () => 'dismissed' },
  mounted: false,
  onTop: false,
  opener: undefined,
  close: () => undefined,
};

export abstract class ControllerBase {
  /** Set from the first step of an operation until the continuation of the last one in flight starts. */
  isLoading = false;

  /** Requests of a shown screen in flight (each one counted once, from its start to its continuation). */
  private inFlight = 0;

  private screen: ControllerScreen | undefined;
  private givenContext: AppContext | undefined;

  /**
   * A controller whose screens watch its observable fields themselves (the account controller)
   * applies its changes whether or not a screen is attached; any other applies them only while a
   * shown screen is attached.
   */
  protected readonly observed: boolean = false;

  /**
   * A controller whose busy flag (and with it the overlay) is set once its request has left rather
   * than as it starts (the account controller: drawing the login's overlay would hold its request).
   * Until then a second start does nothing.
   */
  protected readonly busyOnceSent: boolean = false;

  /** A request of a `busyOnceSent` controller has started and not yet left. */
  private unsent = false;

  /** Attaches the controller to its screen; gives the function that detaches it. */
  attach(screen: ControllerScreen): () => void {
    this.screen = screen;
    return () => {
      if (this.screen === screen) this.screen = undefined;
    };
  }

  /**
   * For a controller that no screen holds: the context its requests use when their scaffold key is
   * not mounted. Its loading flag stays unchanged.
   */
  withContext(context: AppContext): this {
    this.givenContext = context;
    return this;
  }

  /** Whether a shown screen is attached. */
  get hasScreen(): boolean {
    return this.screen !== undefined && this.screen.context.mounted;
  }

  /**
   * Applies a change to the screen's state and rebuilds it. A controller without a shown screen
   * applies nothing, unless its screens watch it; screens that watch it are not rebuilt, only the
   * parts that read the changed fields are drawn again (the busy overlay, not the whole form).
   */
  protected notify(change?: () => void): void {
    const screen = this.screen?.context.mounted ? this.screen : undefined;
    if (!screen && !this.observed) return;
    if (change) runInAction(change);
    if (!this.observed) screen?.rebuild();
  }

  /** Counts one request in flight and sets the flag; false when the change does not apply. */
  private hold(): boolean {
    let held = false;
    this.notify(() => {
      this.inFlight += 1;
      this.isLoading = true;
      held = true;
    });
    return held;
  }

  /** Ends the count of one request; the flag clears with the last one. */
  private release(counted = true): void {
    if (counted) this.inFlight = Math.max(0, this.inFlight - 1);
    const loading = this.inFlight > 0;
    this.notify(() => {
      this.isLoading = loading;
    });
  }

  /** The context of the asking screen: the attached one, or the one given. */
  protected ownContext(): AppContext {
    const screen = this.screen;
    if (screen && screen.context.mounted) return screen.context;
    return this.givenContext ?? screen?.context ?? DETACHED_CONTEXT;
  }

  /**
   * The context of an operation named for a scaffold key: the key's current context, else the
   * context passed on by the continuation that runs the operation, else the asking screen's.
   */
  protected keyContext(key: ScaffoldKey, passedOn?: AppContext): AppContext {
    // A refresh that a continuation runs stays with that continuation's pages, even where the
    // page that asked mounts the key and closes right after.
    if (passedOn && continuations.has(passedOn)) return passedOn;
    return key.currentContext ?? passedOn ?? this.ownContext();
  }

  /** Runs a hand-over operation. */
  protected async handOver<A>(op: RequestSpec<A>): Promise<HandedOver> {
    return { accepted: (await this.start(op)).done };
  }

  /** Runs a waiting operation. */
  protected async waiting<A>(op: RequestSpec<A>): Promise<boolean> {
    return (await this.start(op)).done;
  }

  /**
   * The frame's steps up to the hand-over; resolves then with the promise of the continuation
   * (wrapped, as a promise resolved with a promise would wait for it).
   * The loading flag is set synchronously, so an operation started from a continuation keeps the
   * overlay up without a gap.
   */
  private async start<A>(op: RequestSpec<A>): Promise<{ done: Promise<boolean> }> {
    if (this.busyOnceSent && this.unsent) return { done: Promise.resolve(false) };
    // Whether this request is counted in the flag now (not while its failure snack bar shows).
    let held = this.busyOnceSent ? false : this.hold();
    this.unsent = this.busyOnceSent;
    const left = () => {
      this.unsent = false;
      if (this.busyOnceSent && !held) held = this.hold();
    };
    const ticket = ++lastTicket;
    if (op.reads) tickets.set(op.reads, ticket);
    const latest = () => !op.reads || tickets.get(op.reads) === ticket;
    op.loader?.set(true);
    const letGo = () => {
      if (held) this.release();
      held = false;
      if (op.loader && latest()) op.loader.set(false);
    };
    // The continuation rebuilds the screen in any case, as the flag may have changed meanwhile.
    const end = () => {
      if (held) letGo();
      else {
        this.release(false);
        if (op.loader && latest()) op.loader.set(false);
      }
    };
    unanswered += 1;
    let sent: Promise<A | undefined>;
    try {
      const { body, own } = await this.buildBody(op);
      const options: CallOptions = {
        carriedOut: op.carriedOut?.(own, op.context),
        // While the failure snack bar shows the screen is usable; "Retry" covers it again.
        onFailureShown: () => {
          this.unsent = false;
          letGo();
        },
        onRetry: () => {
          if (!held) held = this.hold();
          if (op.loader && latest()) op.loader.set(true);
        },
        onSent: this.busyOnceSent ? left : undefined,
        readAhead: op.readAhead,
      };
      sent = op.call(body, op.context, options);
    } catch (e) {
      this.unsent = false;
      // A body that cannot be built (a picked file that cannot be read) sends nothing.
      debugLog(`request not sent: ${e instanceof Error ? e.message : String(e)}`);
      end();
      answered();
      return { done: Promise.resolve(false) };
    }
    const finish = (answer: A | undefined) => {
      // A request that failed before it left (no connection) lets the next start through.
      this.unsent = false;
      return this.continuation(op, answer, end, latest).finally(answered);
    };
    return { done: sent.then(finish, () => finish(undefined)) };
  }

  private async buildBody<A>(op: RequestSpec<A>): Promise<{ body: RequestBody; own: BodyKeys }> {
    let own: BodyKeys = {};
    const keys = op.keys;
    const fields = await requestBody(async () => (own = typeof keys === 'function' ? await keys() : keys), { head: op.head, before: op.before });
    if (!op.multipart) return { body: fields, own };
    const files = (await op.multipart.files?.()) ?? {};
    return { body: new MultipartForm({ ...fields, ...files }), own };
  }

  private async continuation<A>(op: RequestSpec<A>, answer: A | undefined, end: () => void, latest: () => boolean): Promise<boolean> {
    end();
    // The page that asked has left the stack: its answer is nobody's.
    if (!op.context.mounted) return false;
    const context = continuing(op.context);
    const accepted = answer !== undefined;
    if (op.reads && isJsonObject(answer)) readers.set(answer, { reads: op.reads, latest });
    let read = accepted;
    if (accepted && op.onAnswer) {
      try {
        await op.onAnswer(answer, context);
      } catch (e) {
        // An answer whose members cannot be read stops the continuation where it is.
        read = false;
        errorLog('answer not used', e);
      }
    }
    if (op.reads && latest()) settleLoad(op.reads, read);
    if (op.always) {
      try {
        await op.always(accepted, context);
      } catch (e) {
        errorLog('continuation step failed', e);
      }
    }
    return accepted;
  }
}

// ---- steps that continuations share -------------------------------------------------------------

export interface ReadableRecord<T> {
  fromJson(map: unknown): T;
}

/** The records of a list member; stops the continuation when the member is not a list. */
export function recordsOf<T>(record: ReadableRecord<T>, member: JsonValue | undefined, name: string): T[] {
  if (!Array.isArray(member)) throw new AnswerShapeError(`"${name}" is not a list`);
  return member.map((e) => record.fromJson(e));
}

// Lists of up to this many records are read in one go.
const READ_AT_ONCE = 256;

/**
 * The records of a list member, read in slices of the UI loop when the list is long; stops the
 * continuation when the member is not a list. Each record is read in one go, so the base path a
 * record sets is still the one its own files get. Between slices the loop runs the tasks already
 * waiting (the answer's own loading news among them), so that none of them is left for the
 * frame that shows the list.
 */
export async function readRecords<T>(
  record: ReadableRecord<T>,
  member: JsonValue | undefined,
  name: string,
  slicer = new TimeSlicer(SLICE_MS, laterTask),
): Promise<T[]> {
  const readAlready = readAheadRecords<T>(member, record);
  if (readAlready) return readAlready;
  if (!Array.isArray(member) || member.length <= READ_AT_ONCE) return recordsOf(record, member, name);
  const out = new Array<T>(member.length);
  for (let i = 0; i < member.length; i++) {
    out[i] = record.fromJson(member[i]);
    if ((i & 127) === 127) await slicer.pause();
  }
  return out;
}

// The latest fill of each value: an answer that arrives while an earlier one is still being read
// wins over it.
const fills = new WeakMap<object, number>();

/** Replaces a list value with the records of the answer's member and notifies its watchers. */
export async function fillList<T>(value: GlobalValue<T[]>, record: ReadableRecord<T>, answer: JsonObject, member = 'data', slicer?: TimeSlicer): Promise<void> {
  (await readList(value, record, answer, member, slicer))();
}

/**
 * Reads the records of the answer's member for a list value; gives the write that replaces the
 * value with them, which writes nothing once a later fill of the value has started. Lists that
 * one answer carries are read first and written together, so that their screen draws once.
 */
export async function readList<T>(
  value: GlobalValue<T[]>,
  record: ReadableRecord<T>,
  answer: JsonObject,
  member = 'data',
  slicer?: TimeSlicer,
): Promise<() => void> {
  const ticket = (fills.get(value) ?? 0) + 1;
  fills.set(value, ticket);
  let records: T[];
  try {
    records = await readRecords(record, answer[member], member, slicer);
  } catch (e) {
    // An answer that cannot be read leaves the value to the answer read before it.
    if (fills.get(value) === ticket) fills.set(value, ticket - 1);
    throw e;
  }
  return () => {
    if (fills.get(value) === ticket && answerMayWrite(answer, value)) value.set(records);
  };
}

/** The request of a plain list: "type" "3" and "uuid" 0; the answer's "data" becomes the list. */
export function listRequest<T>(call: RequestFunction, context: AppContext, value: GlobalValue<T[]>, record: ReadableRecord<T>): RequestSpec {
  return {
    call,
    context,
    keys: { type: '3', uuid: 0 },
    reads: value,
    readAhead: { data: readAheadOf(record) },
    onAnswer: (answer) => fillList(value, record, answer),
  };
}

/** Replaces a record value with the answer's member read as one record. */
export function fillRecord<T>(value: GlobalValue<T>, record: ReadableRecord<T>, answer: JsonObject, member = 'data'): void {
  const m = answer[member];
  if (!isJsonObject(m)) throw new AnswerShapeError(`"${member}" is not an object`);
  const item = record.fromJson(m);
  if (answerMayWrite(answer, value)) value.set(item);
}

/** The answer's "data" object. */
export function dataObject(answer: JsonObject): JsonObject {
  const data = answer.data;
  if (!isJsonObject(data)) throw new AnswerShapeError('"data" is not an object');
  return data;
}

/** Writes a value only when the item changes (the writes that must not announce an equal item). */
export function setWhenChanged<T>(value: GlobalValue<T>, item: T): void {
  if (!Object.is(value.get(), item)) value.set(item);
}
