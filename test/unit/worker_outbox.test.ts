// The answer worker's replies for one request: in order, with no more messages of pieces that the
// UI loop has not taken than its window, so that a long answer never fills the UI loop's queue.
import { describe, expect, it } from 'vitest';
import type { WorkerReply } from '../../src/helpers/worker_messages';
import { ReplyOutbox } from '../../src/helpers/worker_outbox';

const pieces = (n: number): WorkerReply => ({ kind: 'pieces', id: 1, pieces: [{ json: `[${n}]` }] });
const name = (r: WorkerReply) => (r.kind === 'pieces' ? `pieces ${r.pieces.map((p) => ('json' in p ? p.json : '')).join()}` : r.kind);

function outbox() {
  const sent: string[] = [];
  return { sent, box: new ReplyOutbox((r) => sent.push(name(r)), 2) };
}

describe("the answer worker's replies", () => {
  it('hold back pieces beyond the window untaken (two here), and what follows them, until the UI loop takes some', () => {
    const { sent, box } = outbox();
    box.send({ kind: 'head', id: 1, status: 200, contentType: 'application/json' });
    for (let i = 1; i <= 4; i++) box.send(pieces(i));
    box.send({ kind: 'end', id: 1, done: { envelope: '{"data":[]}' } });
    expect(sent).toEqual(['head', 'pieces [1]', 'pieces [2]']);
    expect(box.waiting).toBe(3);
    box.took();
    expect(sent.slice(3)).toEqual(['pieces [3]']);
    box.took();
    // The end goes as soon as the last pieces have: it is not itself held back.
    expect(sent.slice(4)).toEqual(['pieces [4]', 'end']);
    expect(box.waiting).toBe(0);
    // Pieces taken after the end change nothing.
    box.took();
    box.took();
    expect(sent).toHaveLength(6);
  });

  it('send nothing held back once the request is given up, and what comes after at once', () => {
    const { sent, box } = outbox();
    for (let i = 1; i <= 5; i++) box.send(pieces(i));
    box.drop();
    box.took();
    expect(sent).toEqual(['pieces [1]', 'pieces [2]']);
    box.send({ kind: 'notJson', id: 1 });
    expect(sent.at(-1)).toBe('notJson');
    expect(box.waiting).toBe(0);
  });
});
