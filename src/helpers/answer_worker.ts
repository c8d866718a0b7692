// The worker that sends the gateway's requests (worker_fetch.ts): it fetches, and reads the body
// of a JSON answer as it arrives: a short one whole, a long one cut into groups of records whose
// JSON text it hands on as it finds them, for the UI loop to parse. Any other body is not read.
import { namesJson, SLICED_FROM } from './json';
import { BodyText, JsonGroupSplitter } from './json_slices';
import { TimeSlicer } from './time_slices';
import type { WorkerAsk, WorkerReply } from './worker_messages';

const scope = globalThis as unknown as {
  onmessage: ((e: MessageEvent<WorkerAsk>) => void) | null;
  postMessage(reply: WorkerReply): void;
};

const running = new Map<number, AbortController>();

scope.onmessage = (e) => {
  const ask = e.data;
  if (ask.kind === 'abort') {
    running.get(ask.id)?.abort();
    running.delete(ask.id);
    return;
  }
  const abort = new AbortController();
  running.set(ask.id, abort);
  void answer(ask.id, ask.url, ask.init, abort.signal).finally(() => running.delete(ask.id));
};

async function answer(id: number, url: string, init: Extract<WorkerAsk, { kind: 'fetch' }>['init'], signal: AbortSignal): Promise<void> {
  let res: Response;
  try {
    res = await fetch(url, { ...init, signal });
  } catch (e) {
    scope.postMessage(failure(id, e));
    return;
  }
  const contentType = res.headers.get('content-type') ?? '';
  scope.postMessage({ kind: 'head', id, status: res.status, contentType });
  if (res.status < 200 || res.status > 299 || !namesJson(contentType) || !res.body) {
    void res.body?.cancel().catch(() => undefined);
    return;
  }
  const length = Number(res.headers.get('content-length') ?? NaN);
  try {
    if (Number.isFinite(length) && length < SLICED_FROM) {
      scope.postMessage({ kind: 'text', id, text: await res.text() });
      return;
    }
    await readInGroups(id, res.body, signal);
  } catch (e) {
    scope.postMessage(failure(id, e));
  }
}

/** The body as it arrives: a short text whole, a long one as groups of records. */
async function readInGroups(id: number, body: ReadableStream<Uint8Array>, signal: AbortSignal): Promise<void> {
  // Each group goes in a message of its own: its parse is one task of the UI loop.
  const splitter = new JsonGroupSplitter((piece) => scope.postMessage({ kind: 'piece', id, piece }), { slicer: new TimeSlicer() });
  const bytes = body.getReader();
  const decoder = new BodyText();
  try {
    for (;;) {
      const { done, value } = await bytes.read();
      if (done) break;
      await splitter.push(decoder.decode(value));
      if (signal.aborted) throw new DOMException('The request was aborted', 'AbortError');
    }
    await splitter.push(decoder.end());
    const end = await splitter.end();
    if ('whole' in end) scope.postMessage({ kind: 'text', id, text: end.whole });
    else scope.postMessage({ kind: 'end', id, done: end });
  } catch (e) {
    void bytes.cancel().catch(() => undefined);
    if (e instanceof SyntaxError) scope.postMessage({ kind: 'notJson', id });
    else throw e;
  }
}

function failure(id: number, e: unknown): WorkerReply {
  return { kind: 'failed', id, name: e instanceof Error ? e.name : 'Error', message: e instanceof Error ? e.message : String(e) };
}

scope.postMessage({ kind: 'ready' });
