// The worker that sends the gateway's requests (worker_fetch.ts): it fetches, and reads the body
// of a JSON answer as it arrives: a short one whole, a long one cut into groups of records whose
// JSON text it hands on as it finds them, for the UI loop to parse. Any other body is not read.
import { namesJson, SLICED_FROM } from './json';
import { BodyText, JsonGroupSplitter, type GroupPiece } from './json_slices';
import { laterTask, TimeSlicer } from './time_slices';
import type { WorkerAsk, WorkerReply } from './worker_messages';
import { ReplyOutbox } from './worker_outbox';

const scope = globalThis as unknown as {
  onmessage: ((e: MessageEvent<WorkerAsk>) => void) | null;
  postMessage(reply: WorkerReply): void;
};

interface Running {
  abort: AbortController;
  replies: ReplyOutbox;
  /** The answer has been read: the request ends once its last replies have gone. */
  read: boolean;
}

const running = new Map<number, Running>();

scope.onmessage = (e) => {
  const ask = e.data;
  if (ask.kind === 'took') {
    const request = running.get(ask.id);
    request?.replies.took();
    if (request) endIfDone(ask.id, request);
    return;
  }
  if (ask.kind === 'abort') {
    const request = running.get(ask.id);
    request?.abort.abort();
    request?.replies.drop();
    running.delete(ask.id);
    return;
  }
  const request: Running = { abort: new AbortController(), replies: new ReplyOutbox((reply) => scope.postMessage(reply)), read: false };
  running.set(ask.id, request);
  void answer(ask.id, ask.url, ask.init, request.abort.signal, request.replies).finally(() => {
    request.read = true;
    endIfDone(ask.id, request);
  });
};

/** A request whose answer has been read ends once its last replies have gone. */
function endIfDone(id: number, request: Running): void {
  if (request.read && request.replies.waiting === 0 && running.get(id) === request) running.delete(id);
}

async function answer(id: number, url: string, init: Extract<WorkerAsk, { kind: 'fetch' }>['init'], signal: AbortSignal, replies: ReplyOutbox): Promise<void> {
  let res: Response;
  try {
    res = await fetch(url, { ...init, signal });
  } catch (e) {
    replies.send(failure(id, e));
    return;
  }
  const contentType = res.headers.get('content-type') ?? '';
  replies.send({ kind: 'head', id, status: res.status, contentType });
  if (res.status < 200 || res.status > 299 || !namesJson(contentType) || !res.body) {
    void res.body?.cancel().catch(() => undefined);
    return;
  }
  const length = Number(res.headers.get('content-length') ?? NaN);
  try {
    if (Number.isFinite(length) && length < SLICED_FROM) {
      replies.send({ kind: 'text', id, text: await res.text() });
      return;
    }
    await readInGroups(id, res.body, signal, replies);
  } catch (e) {
    replies.send(failure(id, e));
  }
}

// Groups go to the UI loop a few in a message: each message is a task there, whose own cost (about
// a fifth of a group's parse) was paid once per group. A group waits for its companions no longer
// than a frame's worth of time, so that a slow transfer's groups are parsed as they come.
const PIECES_PER_MESSAGE = 8;
const PIECES_WAIT_MS = 16;
// The worker cuts a body that has arrived faster than it reads it in short slices, each ending
// behind the messages waiting for it, so that the UI loop's "took" (and an abort) is heard soon.
const WORKER_SLICE_MS = 8;

/** The body as it arrives: a short text whole, a long one as groups of records. */
async function readInGroups(id: number, body: ReadableStream<Uint8Array>, signal: AbortSignal, replies: ReplyOutbox): Promise<void> {
  let pieces: GroupPiece[] = [];
  let firstAt = 0;
  const send = () => {
    if (pieces.length === 0) return;
    replies.send({ kind: 'pieces', id, pieces });
    pieces = [];
  };
  const splitter = new JsonGroupSplitter(
    (piece) => {
      if (pieces.length === 0) firstAt = performance.now();
      pieces.push(piece);
      if (pieces.length >= PIECES_PER_MESSAGE) send();
    },
    { slicer: new TimeSlicer(WORKER_SLICE_MS, laterTask) },
  );
  const bytes = body.getReader();
  const decoder = new BodyText();
  try {
    for (;;) {
      const { done, value } = await bytes.read();
      if (done) break;
      await splitter.push(decoder.decode(value));
      if (signal.aborted) throw new DOMException('The request was aborted', 'AbortError');
      if (performance.now() - firstAt >= PIECES_WAIT_MS) send();
    }
    await splitter.push(decoder.end());
    const end = await splitter.end();
    send();
    if ('whole' in end) replies.send({ kind: 'text', id, text: end.whole });
    else replies.send({ kind: 'end', id, done: end });
  } catch (e) {
    // The answer fails as a whole: the pieces not yet sent are of no use.
    void bytes.cancel().catch(() => undefined);
    replies.drop();
    if (e instanceof SyntaxError) replies.send({ kind: 'notJson', id });
    else throw e;
  }
}

function failure(id: number, e: unknown): WorkerReply {
  return { kind: 'failed', id, name: e instanceof Error ? e.name : 'Error', message: e instanceof Error ? e.message : String(e) };
}

scope.postMessage({ kind: 'ready' });
