// The photo list shared by the document editors: in edit mode stored photos deleted wait for the
// save and go one after another; a refused one stops there and every photo not yet removed comes
// back where it stood. Outside edit mode a delete only drops the photo.
import { describe, expect, it } from 'vitest';
import type { PhotoEntry } from '../../../src/controllers/document_form';
import { DocumentPhotos } from '../../../src/controllers/document_photos';

const stored = (n: number): PhotoEntry => ({ photos: `https://pictures.example/${n}.png`, uuid: `p${n}`, title: `photo ${n}` });

/**
 * Builds a list of four stored photos around a fake service. Each removal takes the next answer
 * from the front of the array, and once the answers run out it counts as accepted. The uuids are
 * recorded in call order, which shows both the order and where sending stopped.
 */
function setup(edit: boolean, answers: boolean[]) {
  const holder = { photoDetails: [stored(0), stored(1), stored(2), stored(3)] };
  const sent: string[] = [];
  const photos = new DocumentPhotos(holder, {
    deferRemovals: () => edit,
    remove: (uuid) => {
      sent.push(uuid);
      // There are two stages: the outer promise resolves to a handle, and the verdict is a second
      // promise inside it.
      return Promise.resolve({ accepted: Promise.resolve(answers.shift() ?? true) });
    },
    changed: () => undefined,
  });
  return { holder, photos, sent };
}

describe('the photo list of a document editor', () => {
  it.each([
    ['all accepted', [true, true, true], true, ['p3', 'p1', 'p0'], ['p2']],
    ['the second refused', [true, false], false, ['p3', 'p1'], ['p0', 'p1', 'p2']],
    ['the first refused', [false], false, ['p3'], ['p0', 'p1', 'p2', 'p3']],
  ] as const)('%s: sends in the order deleted and keeps what was not removed', async (_name, answers, result, sent, left) => {
    // The answers are copied because setup shifts entries off the array, while the table rows are
    // read-only.
    const env = setup(true, [...answers]);
    // Photos are looked up by uuid because the list shrinks with every delete and a position would
    // soon point at another photo.
    for (const n of [3, 1, 0]) env.photos.delete(env.holder.photoDetails.find((p) => p.uuid === `p${n}`)!);
    expect(env.holder.photoDetails.map((p) => p.uuid)).toEqual(['p2']);
    expect(await env.photos.sendRemovals()).toBe(result);
    // With the second removal refused, p3 is gone, p1 is refused and p0 is never sent, so p0 and
    // p1 return around p2 in their old order. The pending list ends empty after a refusal too, so
    // the next save does not repeat these removals.
    expect([env.sent, env.holder.photoDetails.map((p) => p.uuid), env.photos.pendingRemovals]).toEqual([sent, left, []]);
  });

  it('outside edit mode a delete only drops the photo', async () => {
    const env = setup(false, []);
    env.photos.delete(env.holder.photoDetails[1]!);
    // With nothing pending the call still resolves to true, so a caller can go on with the save
    // without checking first.
    expect(await env.photos.sendRemovals()).toBe(true);
    expect([env.sent, env.holder.photoDetails.map((p) => p.uuid)]).toEqual([[], ['p0', 'p2', 'p3']]);
  });

  it('picked photos are titled by the count before them; an edited one moves to the end', () => {
    const env = setup(true, []);
    env.photos.addPicked([
      { name: 'a', path: 'blob:a' },
      { name: 'b', path: 'blob:b' },
    ]);
    // Four photos are already there, so the titles go on with 4 and 5. A picked photo has an empty
    // uuid, unlike the stored ones.
    expect(env.holder.photoDetails.slice(4).map((p) => [p.title, p.photos, p.uuid])).toEqual([
      ['photo 4', 'blob:a', ''],
      ['photo 5', 'blob:b', ''],
    ]);
    const first = env.holder.photoDetails[0]!;
    env.photos.edited(first);
    // Identity is compared, so the same entry object must have moved, not a copy of it.
    expect(env.holder.photoDetails.at(-1)).toBe(first);
  });
});
