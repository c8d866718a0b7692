// The checks that keep "Retry" from writing twice. When a request that creates a record or moves
// money fails with an outcome the app cannot know (a time-out, a connection lost after sending),
// "Retry" first asks the service whether the first request took effect, and sends it again only
// when it did not. The operations declare their checks next to themselves, built from the two
// kinds here:
// - numberTaken: a document create; the kind's number check answering "taken" means it was made;
// - appearedIn: a record added; the list (or view) of the kind fetched again holds a record that
//   the screen did not hold before and that has the sent identifying texts;
// - stateReached: a state set (an invoice marked paid); the record fetched again has the state
//   that the screen did not show.
// A check's own requests are quiet: no toast and no snack bar; when one fails, the gateway shows
// its failure snack bar again and nothing is sent on a guess.
import Decimal from 'decimal.js';
import type { Verdict } from '../helpers/ApiProvider';
import type { AppContext } from '../helpers/context';
import { isJsonObject, JsonDecimal, type JsonObject, type JsonValue } from '../helpers/json';
import type { RequestFunction } from '../repositories/request_functions';
import { requestBody, type BodyPlan } from '../repositories/user_repository';
import type { BodyKeys, CarriedOutFactory } from './ControllerBase';

/** The answer of a check's request, or undefined when the service refused it; throws when it failed. */
async function quietAnswer(call: RequestFunction, keys: BodyKeys, context: AppContext, plan?: BodyPlan): Promise<JsonObject | undefined> {
  return call(await requestBody(keys, plan), context, { quiet: true });
}

/**
 * A document create: the number it was sent with is checked again; a refusal ("taken") means the
 * document exists, an acceptance that it does not.
 */
export function numberTaken(call: RequestFunction, checkKey: string, numberKey: string): CarriedOutFactory {
  return (sent, context) => async (): Promise<Verdict> => {
    const answer = await quietAnswer(call, { [checkKey]: sent[numberKey] ?? null }, context);
    return { carriedOut: answer === undefined };
  };
}

export interface Appearance {
  /** The request that fetches the records again, with its own keys (read when the request starts). */
  call: RequestFunction;
  keys: BodyKeys | (() => BodyKeys);
  /** Keys ahead of the head, where that request's body begins otherwise (the company list). */
  before?: BodyKeys;
  /** The records in that answer; by default its "data". */
  records?: (answer: JsonObject) => JsonValue | undefined;
  /** The uuids of the records the screen holds when the request starts. */
  held: () => Iterable<string | undefined>;
  /** Whether a fetched record is the one the sent body makes. */
  same: (record: JsonObject, sent: BodyKeys) => boolean;
}

/**
 * Anything else that a request adds: carried out when the records fetched again hold one the
 * screen did not hold and that `same` recognises. The continuation then gets that record as the
 * answer's "data", as the service's own answer to a create carries it.
 */
export function appearedIn(check: Appearance): CarriedOutFactory {
  return (sent, context) => {
    const before = new Set<string>();
    for (const uuid of check.held()) if (uuid !== undefined) before.add(uuid);
    const keys = typeof check.keys === 'function' ? check.keys() : check.keys;
    return async (): Promise<Verdict> => {
      const answer = await quietAnswer(check.call, keys, context, { before: check.before });
      if (answer === undefined) throw new Error('the records could not be fetched again');
      const records = check.records ? check.records(answer) : answer.data;
      if (!Array.isArray(records)) throw new Error('the records fetched again are not a list');
      const made = records.find((r): r is JsonObject => isJsonObject(r) && !(typeof r.uuid === 'string' && before.has(r.uuid)) && check.same(r, sent));
      return made ? { carriedOut: true, answer: { status: 200, show: false, message: '', data: made } } : { carriedOut: false };
    };
  };
}

export interface StateChange {
  /** The request that fetches the record again, with its keys from the sent body. */
  call: RequestFunction;
  keys: (sent: BodyKeys) => BodyKeys;
  /** Whether the screen shows the record in that state already when the request starts. */
  shown: () => boolean;
  /** Whether the record fetched again is in the state. */
  reached: (answer: JsonObject) => boolean;
}

/** A state that a request sets: carried out when the record fetched again has it and the screen did not show it. */
export function stateReached(check: StateChange): CarriedOutFactory {
  return (sent, context) => {
    const before = check.shown();
    const keys = check.keys(sent);
    return async (): Promise<Verdict> => {
      const answer = await quietAnswer(check.call, keys, context);
      if (answer === undefined) throw new Error('the record could not be fetched again');
      return { carriedOut: !before && check.reached(answer) };
    };
  };
}

function plain(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (v instanceof JsonDecimal) return v.text;
  return String(v).trim();
}

const DECIMAL = /^[-+]?\d+(\.\d+)?$/;

/** Two values as the same text; numbers (and amounts written as texts) by their value: "100" is 100.00. */
export function sameValue(a: unknown, b: unknown): boolean {
  const x = plain(a);
  const y = plain(b);
  if (DECIMAL.test(x) && DECIMAL.test(y)) return new Decimal(x).equals(new Decimal(y));
  return x === y;
}

/** Two record ids, where none ("", "0", null) is one value. */
export function sameId(a: unknown, b: unknown): boolean {
  const id = (v: unknown) => (plain(v) === '' ? '0' : plain(v));
  return sameValue(id(a), id(b));
}

/**
 * A `same` over pairs of keys: each sent key and the record's key (the same key unless a pair
 * names both) hold the same value.
 */
export function sameTexts(...pairs: (string | readonly [sentKey: string, recordKey: string])[]): Appearance['same'] {
  const keys = pairs.map((p) => (typeof p === 'string' ? ([p, p] as const) : p));
  return (record, sent) => keys.every(([s, r]) => sameValue(sent[s], record[r]));
}
