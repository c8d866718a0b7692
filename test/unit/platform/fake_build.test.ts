// The platform of the browser-test build: what a browser test reads and steers through the page
// (the addresses launched, the next contact, the place search) without touching what other test
// helpers keep on the same hook.
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../../src/platform';
import { installFakePlatform } from '../../../src/platform/fake_build';
import { CommunFun } from '../../../src/helpers/CommunFun';
import type { FakePlaceSearch } from '../../../src/platform/fakes';

type Hook = { launched?: string[]; places?: FakePlaceSearch; open?: () => string; apiBaseUrl?: string };
/**
 * A function, so each use looks the hook up afresh: the tests delete and replace the object, and a
 * stored reference would go stale.
 */
const hook = () => (globalThis as { __belvaneTest?: Hook }).__belvaneTest;

// Storage and hook outlive a test. A contact or account stored by one test would otherwise be the
// answer in the next.
beforeEach(() => {
  localStorage.clear();
  delete (globalThis as { __belvaneTest?: Hook }).__belvaneTest;
});

describe('the browser-test platform', () => {
  it('creates the test hook when absent and keeps what others put on it', () => {
    // installFakePlatform writes its fakes into the object it is given, so a copy keeps the shared
    // platform as it was.
    installFakePlatform({ ...platform });
    expect(hook()?.launched).toEqual([]);
    const open = () => 'opened';
    // This hook has no `launched` list. The second install must add one and leave the two existing
    // members alone.
    (globalThis as { __belvaneTest?: Hook }).__belvaneTest = { apiBaseUrl: 'http://127.0.0.1:1/api/v1/', open };
    installFakePlatform({ ...platform });
    expect(hook()).toMatchObject({ apiBaseUrl: 'http://127.0.0.1:1/api/v1/', open, launched: [] });
  });

  it('records every address the app asks to open, in order', async () => {
    // The shared platform itself this time, because the CommunFun calls below take no platform and
    // must find the fakes there.
    installFakePlatform(platform);
    await CommunFun.launchPhoneDialer('+49 30 1234');
    await CommunFun.smsLaunch('555 0100');
    await CommunFun.emailLaunch('ada@example.com');
    await new CommunFun().launchURL('https://example.com/a.pdf');
    // Numbers are percent-encoded: "+" becomes %2B and a space %20. An SMS or mail without text
    // still carries its empty body and subject fields.
    expect(hook()?.launched).toEqual(['tel:%2B49%2030%201234', 'sms:555%200100?body=', 'mailto:ada@example.com?subject=&body=', 'https://example.com/a.pdf']);
  });

  it('gives the contact, cancel or refusal stored for the next pick', async () => {
    const p = { ...platform };
    installFakePlatform(p);
    expect(p.contacts.available).toBe(true);
    expect((await p.contacts.pick())?.fullName).toBe('Ada Lovelace');
    // Stored after the install, which shows that the value is read at each pick. It is JSON, so a
    // bare word such as cancel has to be stored with its quotes.
    localStorage.setItem('test.contact', JSON.stringify({ fullName: 'Grace Hopper', phones: ['', '555 0100'] }));
    expect(await p.contacts.pick()).toEqual({ fullName: 'Grace Hopper', phones: ['', '555 0100'] });
    for (const outcome of ['cancel', 'refuse']) {
      localStorage.setItem('test.contact', JSON.stringify(outcome));
      expect(await p.contacts.pick()).toBeUndefined();
    }
  });

  it('puts its place search on the hook, where a test sets delays and reads the requests', async () => {
    const p = { ...platform };
    installFakePlatform(p);
    // "Ber" is asked first but waits 5 ms, while "Berlin" has no delay. So `answered` ends as
    // Berlin, Ber, and `requests` keeps the order of asking.
    hook()!.places!.delays.Ber = 5;
    const ber = p.places.autocomplete('Ber');
    const berlin = p.places.autocomplete('Berlin');
    await Promise.all([ber, berlin]);
    expect(hook()!.places!.answered).toEqual(['Berlin', 'Ber']);
    expect(hook()!.places!.requests.map((r) => r.input)).toEqual(['Ber', 'Berlin']);
  });

  it('signs in with the Google account stored by the test, or cancels on "null"', async () => {
    const p = { ...platform };
    installFakePlatform(p);
    expect((await p.google.signIn())?.id).toBe('google-100');
    // The text "null" is JSON for "no account" and differs from a missing entry, which gave the
    // default account above.
    localStorage.setItem('test.googleAccount', 'null');
    expect(await p.google.signIn()).toBeNull();
  });
});
