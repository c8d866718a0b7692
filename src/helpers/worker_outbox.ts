// The answer worker's replies for one request, sent in order, with at most a few messages of
// pieces that the UI loop has not yet taken (it says so with "took"). A worker that reads faster
// than the UI loop parses would otherwise queue a long answer's messages there all at once, and
// every other task of the loop (the engine's sweeping of the memory freed meanwhile among them)
// would wait behind them to the end of the answer, and then land on the frame that shows it.
import type { WorkerReply } from './worker_messages';

/**
 * Messages of pieces the UI loop may hold untaken: enough to keep it parsing while the worker
 * hears its "took" between two slices of its own work, few enough that the loop's other tasks
 * wait behind no more than a tenth of a second or so of parsing.
 */
export const UNTAKEN_PIECES = 8;

export class ReplyOutbox {
  private queue: (WorkerReply | undefined)[] = [];
  private head = 0;
  private untaken = 0;

  constructor(
    private readonly post: (reply: WorkerReply) => void,
    private readonly window = UNTAKEN_PIECES,
  ) {}

  /** Sends a reply after those before it, once the UI loop has room for it. */
  send(reply: WorkerReply): void {
    this.queue.push(reply);
    this.flush();
  }

  /** The UI loop has taken a message of pieces. */
  took(): void {
    if (this.untaken > 0) this.untaken--;
    this.flush();
  }

  /** Replies not yet sent. */
  get waiting(): number {
    return this.queue.length - this.head;
  }

  /** The request has been given up: what is not yet sent never is. */
  drop(): void {
    this.queue = [];
    this.head = 0;
  }

  private flush(): void {
    while (this.head < this.queue.length) {
      const next = this.queue[this.head]!;
      if (next.kind === 'pieces') {
        if (this.untaken >= this.window) return;
        this.untaken++;
      }
      // Let go of the sent text now: the queue lives as long as the answer.
      this.queue[this.head++] = undefined;
      this.post(next);
    }
    this.queue = [];
    this.head = 0;
  }
}
