// @vitest-environment node
// The place search: the Places addresses built safely (the typed text percent-encoded, the key
// only in the query), the answers read defensively, failures giving undefined without the key
// ever reaching a log, the fake's suggestions and late answers, and the rule that only the latest
// request's answer reaches the list.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { googlePlaceSearch } from '../../../src/platform/capacitor';
import { FakePlaceSearch } from '../../../src/platform/fakes';
import { LatestRequest } from '../../../src/helpers/latest_request';
import { setLogSink } from '../../../src/helpers/log';
import type { PlacePrediction } from '../../../src/platform/types';

/**
 * Made for the tests below: "+", "/" and "=" change or break in a query unless encoded, and the
 * word in the middle is what the log test searches for.
 */
const KEY = 'AIzaSy-secret+key/=';

// A stand-in of the Places service: records each request and answers what the test set.
let server: Server;
let base: string;
let seen: URL[] = [];
/**
 * Set by a test before its first request; the server looks it up for each request, so it can
 * change while the server keeps running.
 */
let answer: (req: IncomingMessage, res: ServerResponse) => void;
/**
 * Builds a handler that sends a fixed answer. A text is sent as it stands, which lets a test send
 * a body that is not JSON under a JSON content type.
 */
const json =
  (body: unknown, status = 200) =>
  (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

beforeAll(async () => {
  server = createServer((req, res) => {
    // A request carries only path and query, so URL needs some origin to parse it; that origin is
    // never contacted.
    seen.push(new URL(req.url ?? '/', 'http://stand-in'));
    answer(req, res);
  });
  // Port 0 lets the system choose a free one, so runs side by side do not collide. The port is
  // known only once the server listens, hence the wait before `base` is built.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/maps/api/place/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
afterEach(() => {
  seen = [];
  vi.restoreAllMocks();
});

describe('the Places addresses', () => {
  // The second text would cut the query at "#" or add a second key at "&" if it were joined in
  // raw. The third brings non-ASCII letters and a bare "%", and the last one an empty text, which
  // must still be sent.
  it.each([['Berlin'], ['Main St & 5th/Ave #2?key=stolen'], ['Zürich Straße 1, 50% off'], ['']])(
    '%j travels as the one "input", the key as the one "key"',
    async (input) => {
      answer = json({ status: 'ZERO_RESULTS', predictions: [] });
      const search = googlePlaceSearch(() => KEY, undefined, base);
      await search.autocomplete(input);
      await search.queryAutocomplete(input);
      expect(seen.map((u) => u.pathname)).toEqual(['/maps/api/place/autocomplete/json', '/maps/api/place/queryautocomplete/json']);
      for (const u of seen) {
        // keys() repeats a name that occurs twice, so this comparison also proves that typed text
        // has not smuggled in another parameter.
        expect([...u.searchParams.keys()]).toEqual(['input', 'key']);
        expect(u.searchParams.get('input')).toBe(input);
        expect(u.searchParams.get('key')).toBe(KEY);
      }
    },
  );

  it('sends nothing without a key', async () => {
    answer = json({ status: 'OK', predictions: [] });
    expect(await googlePlaceSearch(() => '', undefined, base).autocomplete('Berlin')).toBeUndefined();
    expect(seen).toEqual([]);
  });
});

describe('the Places answers', () => {
  const berlin = { description: 'Berlin, Germany', place_id: 'ChIJ1', types: ['locality'] };
  // The line drawn here: an empty list means the service found nothing, undefined means there is
  // no usable answer. So ZERO_RESULTS without a list gives [], but OK without one gives undefined,
  // and a 500 is refused even with a good body. Of the five odd entries two remain: the array
  // counts as no record, and the record with numbers keeps its place with both texts undefined.
  it.each<[string, (req: IncomingMessage, res: ServerResponse) => void, PlacePrediction[] | undefined]>([
    ['predictions, each record whole', json({ status: 'OK', predictions: [berlin] }), [berlin]],
    ['no results', json({ status: 'ZERO_RESULTS', predictions: [] }), []],
    ['no results without a list', json({ status: 'ZERO_RESULTS' }), []],
    ['a refused key', json({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }), undefined],
    ['an answer without a status', json({ predictions: [berlin] }), undefined],
    ['an OK without predictions', json({ status: 'OK' }), undefined],
    ['a server error', json({ status: 'OK', predictions: [berlin] }, 500), undefined],
    ['a body that is no JSON', json('<html>quota</html>'), undefined],
    [
      'odd entries: non-objects dropped, a description that is no text read as none',
      json({ status: 'OK', predictions: [null, 7, ['x'], { description: 12, place_id: 3 }, berlin] }),
      [{ description: undefined, place_id: undefined }, berlin],
    ],
  ])('%s', async (_case, handler, expected) => {
    answer = handler;
    expect(await googlePlaceSearch(() => KEY, undefined, base).autocomplete('Ber')).toEqual(expected);
  });

  it('a lost connection gives undefined, and the key reaches no log line and no console', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const consoleText: string[] = [];
    // The console is watched besides the log sink, as a library or a stray call could print the
    // address, key included, past the logger.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void consoleText.push(a.map(String).join(' ')));
    }
    // Cuts the connection before a byte of the answer is sent, so the request itself fails instead
    // of giving an error status.
    answer = (req) => req.socket.destroy();
    const search = googlePlaceSearch(() => KEY, undefined, base);
    expect(await search.autocomplete('Ber')).toBeUndefined();
    // A port where nothing listens.
    expect(await googlePlaceSearch(() => KEY, undefined, 'http://127.0.0.1:9/').queryAutocomplete('')).toBeUndefined();
    // Looks for the plain word inside the key. Percent-encoding leaves it unchanged, so it is
    // found in a logged address too, where a search for the whole key would miss the encoded form.
    expect([...lines, ...consoleText].filter((t) => t.includes('secret'))).toEqual([]);
  });
});

describe('the fake place search', () => {
  const texts = (p: PlacePrediction[] | undefined) => p?.map((x) => x.description);

  // Matching ignores case and looks at the start of each word: "berlin" finds "Bernau bei Berlin"
  // through its last word but no longer "Bern". Both search methods feed the same request list,
  // hence 5 after one opening search and four typed ones.
  it('suggests places near the user for an empty text and filters by word starts', async () => {
    const fake = new FakePlaceSearch();
    expect(texts(await fake.queryAutocomplete(''))).toEqual(['221B Baker Street, London, UK', 'Main Street, London, UK', 'High Street, London, UK']);
    expect(texts(await fake.autocomplete('Ber'))).toEqual([
      'Berlin, Germany',
      'Berlin Hauptbahnhof, Europaplatz, Berlin, Germany',
      'Bernau bei Berlin, Germany',
      'Bern, Switzerland',
      'Bergamo, Province of Bergamo, Italy',
    ]);
    expect(texts(await fake.autocomplete('berlin'))).toEqual([
      'Berlin, Germany',
      'Berlin Hauptbahnhof, Europaplatz, Berlin, Germany',
      'Bernau bei Berlin, Germany',
    ]);
    expect(texts(await fake.autocomplete('Main'))).toEqual(['Main Street, Dublin, Ireland', 'Main Street, Springfield, IL, USA', 'Mainz, Germany']);
    expect(await fake.autocomplete('Xyzzy')).toEqual([]);
    expect(fake.requests).toHaveLength(5);
  });

  it('answers late and out of order as its delays say, and fails where told', async () => {
    vi.useFakeTimers();
    try {
      const fake = new FakePlaceSearch();
      fake.delays = { Ber: 300, Berl: 100 };
      fake.failing = ['Berli'];
      // Not awaited yet: the fake clock stands still until the next line moves it, so waiting here
      // would never end.
      const all = Promise.all(['Ber', 'Berl', 'Berli', 'Berlin'].map((t) => fake.autocomplete(t)));
      await vi.advanceTimersByTimeAsync(300);
      const [ber, , berli, berlin] = await all;
      // "Berli" fails at once and still counts as answered; "Berlin" has no delay either and
      // follows in the order of asking. Then come "Berl" at 100 ms and "Ber" at 300 ms.
      expect(fake.answered).toEqual(['Berli', 'Berlin', 'Berl', 'Ber']);
      expect(berli).toBeUndefined();
      expect(texts(ber)).toHaveLength(5);
      expect(texts(berlin)).toHaveLength(3);
    } finally {
      // Done in finally, so that a failed expectation does not leave a frozen clock to the later
      // tests, which wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('only the latest request reaches the list', () => {
  // A promise settled from outside, so a test decides the order of the answers. The executor runs
  // at once, which is why both functions are set before the return.
  function deferred<T>() {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }

  it('a late answer for "Ber" never replaces that of "Berlin"', async () => {
    const guard = new LatestRequest();
    const shown: string[] = [];
    const ber = deferred<string>();
    const berlin = deferred<string>();
    const first = guard.run(
      () => ber.promise,
      (a) => shown.push(a),
    );
    // Starting the second run makes the first one stale, before either has an answer.
    const second = guard.run(
      () => berlin.promise,
      (a) => shown.push(a),
    );
    berlin.resolve('Berlin list');
    ber.resolve('Ber list');
    // run() tells whether its answer was applied: false for the overtaken "Ber", true for
    // "Berlin".
    expect([await first, await second]).toEqual([false, true]);
    expect(shown).toEqual(['Berlin list']);
  });

  it('answers in order are each applied; a failed one applies nothing', async () => {
    const guard = new LatestRequest();
    const shown: string[] = [];
    expect(
      await guard.run(
        async () => 'a',
        (a) => shown.push(a),
      ),
    ).toBe(true);
    // A rejected request resolves to false instead of throwing, and it leaves the guard usable, as
    // the next run shows.
    expect(
      await guard.run(
        async () => Promise.reject(new Error('offline')),
        (a: string) => shown.push(a),
      ),
    ).toBe(false);
    expect(
      await guard.run(
        async () => 'ab',
        (a) => shown.push(a),
      ),
    ).toBe(true);
    expect(shown).toEqual(['a', 'ab']);
  });

  it('the opening search is dropped once the user types, and everything once the text is cleared', async () => {
    const guard = new LatestRequest();
    const shown: string[] = [];
    const opening = deferred<string>();
    const typed = deferred<string>();
    const first = guard.run(
      () => opening.promise,
      (a) => shown.push(a),
    );
    const second = guard.run(
      () => typed.promise,
      (a) => shown.push(a),
    );
    // It is answered before the typed text is, but a newer request already exists, so arriving
    // first does not help it.
    opening.resolve('near me');
    expect(await first).toBe(false);
    // supersede() makes the pending request stale without starting another.
    guard.supersede(); // the text was cleared before "B" was answered
    typed.resolve('B list');
    expect(await second).toBe(false);
    expect(shown).toEqual([]);
  });

  it('with the fake answering "Ber" after "Berlin", the list ends with the suggestions for "Berlin"', async () => {
    const fake = new FakePlaceSearch();
    fake.delays = { '': 40, Ber: 30 };
    const guard = new LatestRequest();
    let list: PlacePrediction[] | undefined;
    // A failed search gives undefined, and the list shown so far is then kept.
    const apply = (p: PlacePrediction[] | undefined) => {
      if (p) list = p;
    };
    const runs = [guard.run(() => fake.queryAutocomplete(''), apply)];
    // Started back to back without waiting, so seven requests are open at once and just the last
    // one is current.
    for (const text of ['B', 'Be', 'Ber', 'Berl', 'Berli', 'Berlin']) runs.push(guard.run(() => fake.autocomplete(text), apply));
    await Promise.all(runs);
    // Shows that the test really had late answers: the opening search, at 40 ms, came in after
    // "Ber" at 30 ms and long after "Berlin", and neither replaced the list.
    expect(fake.answered.at(-1)).toBe('');
    expect(fake.requests).toHaveLength(7);
    expect(list?.map((p) => p.description)).toEqual(FakePlaceSearch.predictionsFor('Berlin').map((p) => p.description));
  });
});
