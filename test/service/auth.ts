// Accounts and api tokens of the stand-in.
import { randomBytes } from 'node:crypto';
import { fixture } from './fixtures';
import { UNAUTHORISED, type Answer, type Handler, type HandlerContext, type Service } from './server';
import type { Row, Store } from './store';

export interface AccountFixture {
  email: string;
  password: string;
  data: Record<string, unknown>;
  settingData: Record<string, unknown>;
}

export const SEEDED = fixture<AccountFixture>('account.json');

export function accounts(store: Store) {
  return store.kind('account', () => [
    {
      id: SEEDED.data.id as number,
      uuid: SEEDED.data.uuid as string,
      email: SEEDED.email,
      password: SEEDED.password,
      tokens: [],
      data: SEEDED.data,
      settingData: SEEDED.settingData,
    },
  ]);
}

/** The account that holds the api token, if any. */
export function accountOf(store: Store, token: unknown): Row | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  return accounts(store).where((a) => (a.tokens as string[]).includes(token))[0];
}

export function issueToken(account: Row): string {
  const token = randomBytes(24).toString('hex');
  (account.tokens as string[]).push(token);
  return token;
}

/** A handler that answers 401 unless the body's "api_token" belongs to an account. */
export function signedIn(handler: (body: Record<string, unknown>, ctx: HandlerContext, account: Row) => Answer | Promise<Answer>): Handler {
  return (body, ctx) => {
    const account = accountOf(ctx.store, body.api_token);
    return account ? handler(body, ctx, account) : UNAUTHORISED;
  };
}

/**
 * Puts the service back to its start but for the api tokens given out so far, which stay valid: a
 * phone signed in once keeps its login while every test finds the fixtures' records.
 */
export function resetKeepingSignIns(service: Service): void {
  const tokens = new Map(
    accounts(service.store)
      .all()
      .map((a) => [a.id, a.tokens as string[]]),
  );
  service.reset();
  for (const account of accounts(service.store).all()) account.tokens = tokens.get(account.id) ?? [];
}
