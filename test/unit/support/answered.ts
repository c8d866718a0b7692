// Waiting for the app's requests to be over, for checks that something was NOT sent or done: once
// every request the app started has been answered, the app has read the answer and carried on from
// it (which may start more requests, waited for in turn), whatever the answer would have caused has
// happened. The requests still go over HTTP to the stand-in; this only counts them on their way.
import { setImmediate as nextTurn } from 'node:timers/promises';
import { vi } from 'vitest';
import { allAnswered as framesAnswered } from '../../../src/controllers/ControllerBase';

let underWay = 0;
const send = globalThis.fetch;
const READS = ['text', 'json', 'arrayBuffer', 'blob', 'formData'] as const;
globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
  underWay++;
  let over = false;
  const end = () => {
    if (!over) underWay--;
    over = true;
  };
  try {
    const res = await send.apply(globalThis, args);
    // Counted until the app has read the whole answer (in one go, or from its stream to the end)
    // or dropped it.
    for (const read of READS) {
      const own = res[read].bind(res) as () => Promise<unknown>;
      Object.defineProperty(res, read, { value: () => own().finally(end) });
    }
    if (res.body) countStream(res.body, end);
    return res;
  } catch (e) {
    end();
    throw e;
  }
};

/** Calls `end` once the body's stream has been read to its end, has failed, or was cancelled. */
function countStream(body: ReadableStream<Uint8Array>, end: () => void): void {
  const getReader = body.getReader.bind(body) as () => ReadableStreamDefaultReader<Uint8Array>;
  const cancel = body.cancel.bind(body);
  Object.defineProperty(body, 'cancel', { value: (reason?: unknown) => cancel(reason).finally(end) });
  Object.defineProperty(body, 'getReader', {
    value: () => {
      const reader = getReader();
      const read = reader.read.bind(reader);
      const stop = reader.cancel.bind(reader);
      Object.defineProperty(reader, 'read', {
        value: () =>
          read().then(
            (chunk) => {
              if (chunk.done) end();
              return chunk;
            },
            (e: unknown) => {
              end();
              throw e;
            },
          ),
      });
      Object.defineProperty(reader, 'cancel', { value: (reason?: unknown) => stop(reason).finally(end) });
      return reader;
    },
  });
}

/**
 * Resolves once no request of the app is under way, every continuation of the controllers' request
 * frame has ended, and a turn of the event loop has passed without another request starting. Not
 * for a request held open on purpose ("hang", or `hold()` not yet released).
 */
export async function allAnswered(): Promise<void> {
  await vi.waitFor(
    async () => {
      // The continuation of an answer runs in the turn after its body arrived.
      await nextTurn();
      if (underWay > 0) throw new Error(`${underWay} requests under way`);
      await framesAnswered();
      await nextTurn();
      if (underWay > 0) throw new Error(`${underWay} requests under way`);
    },
    { timeout: 10_000, interval: 10 },
  );
}
