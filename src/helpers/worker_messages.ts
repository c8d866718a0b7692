// What the UI loop and the answer worker send each other (worker_fetch.ts, answer_worker.ts), and
// the answer the gateway reads from either road (ApiProvider.ts).
import type { JsonValue } from './json';
import type { GroupPiece, SplitEnd } from './json_slices';

/** What the UI loop asks of the worker. */
export type WorkerAsk =
  | { kind: 'fetch'; id: number; url: string; init: WorkerInit }
  /** The caller has given up (a time-out), or does not read the body: stop. */
  | { kind: 'abort'; id: number }
  /** The UI loop has taken a message of pieces: the worker may send another. */
  | { kind: 'took'; id: number };

export interface WorkerInit {
  method: string;
  headers?: Record<string, string>;
  body?: string | Blob;
  cache: RequestCache;
  credentials: RequestCredentials;
}

/** What the worker answers, in order for one request. */
export type WorkerReply =
  | { kind: 'ready' }
  /** The answer's status line and content type; its body follows when it is read. */
  | { kind: 'head'; id: number; status: number; contentType: string }
  /** A short body's whole text. */
  | { kind: 'text'; id: number; text: string }
  /** The next pieces of a long body, in text order. */
  | { kind: 'pieces'; id: number; pieces: GroupPiece[] }
  | { kind: 'end'; id: number; done: SplitEnd }
  /** The body is not JSON (its reading stopped there). */
  | { kind: 'notJson'; id: number }
  /** The request or the body's transfer failed. */
  | { kind: 'failed'; id: number; name: string; message: string };

/** An answer whose status and content type have arrived. */
export interface WorkerAnswer {
  status: number;
  contentType: string;
  /** The body's JSON: SyntaxError when it is not JSON, BodyReadError when its transfer fails. */
  read(): Promise<JsonValue>;
  /** The body will not be read. */
  discard(): void;
}
