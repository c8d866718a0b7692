// The gateway's requests sent from a worker (answer_worker.ts), so that a long answer neither
// arrives nor is cut into groups on the UI loop: receiving and decoding the body of a list of
// thousands of records costs as much there as parsing it. The worker hands the answer back as the
// JSON text of groups of records, a few in a message, which the UI loop parses (and, for the lists
// a request names, reads into records: read_ahead.ts) as they come. The UI loop says when it has
// taken each message, and the worker keeps only a few untaken (worker_outbox.ts).
//
// The worker starts when the app is idle (startAnswerWorker, which loads this module); once it runs
// it tells the gateway to send through it. Until then, and where there are no workers (tests in
// Node), requests are sent from the UI loop. Both roads give the same answer and the same failures.
import { sendRequestsFrom } from './ApiProvider';
import { BodyReadError, type JsonValue } from './json';
import { JsonGroupAssembler } from './json_slices';
import type { ReadAhead } from './read_ahead';
import type { WorkerAnswer, WorkerAsk, WorkerInit, WorkerReply } from './worker_messages';

interface Pending {
  head: (a: WorkerAnswer) => void;
  fail: (e: Error) => void;
  readAhead?: ReadAhead;
  /** Once the head has come: the groups parsed so far, and the body's end when it has come. */
  assembler?: JsonGroupAssembler;
  outcome?: { value: JsonValue } | { error: Error };
  reader?: (outcome: { value: JsonValue } | { error: Error }) => void;
}

class AnswerWorker {
  private worker: Worker | undefined;
  private ready = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /** Whether requests go through the worker. */
  get running(): boolean {
    return this.ready;
  }

  start(): void {
    if (this.worker || typeof Worker === 'undefined') return;
    try {
      this.worker = new Worker(new URL('./answer_worker.ts', import.meta.url), { type: 'module', name: 'answers' });
    } catch {
      return;
    }
    this.worker.onmessage = (e: MessageEvent<WorkerReply>) => this.receive(e.data);
    // A worker that cannot run leaves the requests to the UI loop; those it held have failed.
    this.worker.onerror = () => this.stop(new TypeError('the answer worker stopped'));
  }

  fetch(url: string, init: WorkerInit, signal: AbortSignal, readAhead?: ReadAhead): Promise<WorkerAnswer> {
    const worker = this.worker!;
    const id = this.nextId++;
    return new Promise<WorkerAnswer>((head, fail) => {
      this.pending.set(id, { head, fail, readAhead });
      const onAbort = () => {
        worker.postMessage({ kind: 'abort', id } satisfies WorkerAsk);
        this.fail(id, new DOMException('The request was aborted', 'AbortError'));
      };
      if (signal.aborted) return onAbort();
      signal.addEventListener('abort', onAbort, { once: true });
      worker.postMessage({ kind: 'fetch', id, url, init } satisfies WorkerAsk);
    });
  }

  private receive(reply: WorkerReply): void {
    if (reply.kind === 'ready') {
      this.ready = true;
      sendRequestsFrom((url, init, signal, readAhead) => this.fetch(url, init, signal, readAhead));
      return;
    }
    const entry = this.pending.get(reply.id);
    if (!entry) return;
    const id = reply.id;
    switch (reply.kind) {
      case 'head':
        entry.assembler = new JsonGroupAssembler(entry.readAhead);
        entry.head({
          status: reply.status,
          contentType: reply.contentType,
          read: () => this.read(entry),
          discard: () => this.abort(id),
        });
        return;
      case 'failed':
        this.fail(id, Object.assign(new Error(reply.message), { name: reply.name }));
        return;
      case 'notJson':
        this.end(id, { error: new SyntaxError('the answer is not JSON') });
        return;
    }
    try {
      if (reply.kind === 'pieces') {
        for (const piece of reply.pieces) entry.assembler!.add(piece);
        this.worker?.postMessage({ kind: 'took', id } satisfies WorkerAsk);
      } else if (reply.kind === 'text') {
        this.end(id, { value: entry.assembler!.end({ whole: reply.text }) });
      } else {
        this.end(id, { value: entry.assembler!.end(reply.done) });
      }
    } catch (e) {
      // A group that does not parse: the rest of the body is not read.
      this.abort(id);
      this.end(id, { error: e instanceof Error ? e : new SyntaxError(String(e)) }, entry);
    }
  }

  private read(entry: Pending): Promise<JsonValue> {
    return new Promise<JsonValue>((resolve, reject) => {
      const deliver = (o: NonNullable<Pending['outcome']>) => ('value' in o ? resolve(o.value) : reject(o.error));
      if (entry.outcome) deliver(entry.outcome);
      else entry.reader = deliver;
    });
  }

  private end(id: number, outcome: NonNullable<Pending['outcome']>, entry = this.pending.get(id)): void {
    this.pending.delete(id);
    if (!entry) return;
    entry.outcome = outcome;
    entry.reader?.(outcome);
  }

  private abort(id: number): void {
    this.worker?.postMessage({ kind: 'abort', id } satisfies WorkerAsk);
    this.pending.delete(id);
  }

  /** Ends a request with a failure: before its head a failed call, after it a failed transfer. */
  private fail(id: number, e: Error): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    if (entry.assembler) this.end(id, { error: new BodyReadError(e) });
    else {
      this.pending.delete(id);
      entry.fail(e);
    }
  }

  private stop(e: Error): void {
    this.ready = false;
    sendRequestsFrom(undefined);
    this.worker?.terminate();
    for (const id of [...this.pending.keys()]) this.fail(id, e);
  }
}

const answers = new AnswerWorker();

/** Starts the worker that the gateway's requests go through once it runs. */
export function startAnswerWorker(): void {
  answers.start();
}

/** Whether the gateway's requests go through the worker. */
export function answerWorkerRunning(): boolean {
  return answers.running;
}
