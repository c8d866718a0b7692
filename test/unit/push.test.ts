// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CHANNEL_ID, CHANNEL_NAME, NotificationHelper } from '../../src/fcm/NotificationHelper';
import { FakeLocalNotifier } from '../../src/platform/fakes';
import { setVerboseLog } from '../../src/helpers/log';
import { installFakes, logLines, type Fakes } from './support/harness';

/**
 * The fakes are made anew before each test, so stored tokens and shown notifications do not carry
 * over.
 */
let fakes: Fakes;
/**
 * The helper's third argument answers whether the phone runs iOS; false here stands for Android.
 */
const android = async () => false;
beforeEach(() => {
  fakes = installFakes();
});

describe('NotificationHelper', () => {
  it('stores the token and shows data-only foreground messages on the high-importance channel', async () => {
    const h = new NotificationHelper(fakes.push, fakes.localNotifications, android);
    await h.initNotification();
    expect(h.isInitialised).toBe(true);
    expect(await fakes.preferences.get('deviceToken')).toBe('test-push-token');
    fakes.push.deliver({ data: { title: 'Paid', message: 'Invoice INV-1 was paid' } });
    // Of the two messages only this one is left in the shown list, under id 0. It has no title,
    // and the missing title comes out as the text 'null'.
    fakes.push.deliver({ data: { message: 'second' } });
    await vi.waitFor(() =>
      expect(fakes.localNotifications.shown).toEqual([expect.objectContaining({ id: 0, title: 'null', body: 'second', channelId: CHANNEL_ID, importance: 5 })]),
    );
  });

  it('creates the high-importance channel as it starts, before any message, for those the system shows', async () => {
    const h = new NotificationHelper(fakes.push, fakes.localNotifications, android);
    await h.initNotification();
    // The channel is awaited by itself, as it need not be there yet when initNotification returns.
    // No message has been delivered, so the start alone must have created it.
    await vi.waitFor(() => expect(fakes.localNotifications.channels).toEqual([{ id: CHANNEL_ID, name: CHANNEL_NAME, importance: 5 }]));
    expect(fakes.localNotifications.shown).toEqual([]);
  });

  it('shows the notification part when the message has one', async () => {
    const h = new NotificationHelper(fakes.push, fakes.localNotifications, android);
    await h.initNotification();
    // Title and body come from the notification part, while the data travels along as JSON text in
    // the payload.
    fakes.push.deliver({ notification: { title: 'T', body: 'B' }, data: { k: 'v' } });
    await vi.waitFor(() => expect(fakes.localNotifications.shown[0]).toMatchObject({ title: 'T', body: 'B', payload: '{"k":"v"}' }));
  });

  it('leaves iOS foreground messages to the system', async () => {
    const h = new NotificationHelper(fakes.push, fakes.localNotifications, async () => true);
    await h.initNotification();
    // An Android phone given the same message alongside: once it shows it, the iOS one would have.
    const androidShown = new FakeLocalNotifier();
    // Both helpers listen to the same fakes.push, so the one message below reaches the iOS helper
    // and the Android one alike.
    await new NotificationHelper(fakes.push, androidShown, android).initNotification();
    fakes.push.deliver({ data: { title: 'x', message: 'y' } });
    await vi.waitFor(() => expect(androidShown.shown).toHaveLength(1));
    expect(fakes.localNotifications.shown).toEqual([]);
  });

  it('stores no token when the service gives none, and a refreshed one later', async () => {
    // The token is taken away before the start, because initNotification is what asks for it.
    fakes.push.token = undefined;
    const h = new NotificationHelper(fakes.push, fakes.localNotifications, android);
    await h.initNotification();
    expect(await fakes.preferences.get('deviceToken')).toBeUndefined();
    fakes.push.refreshToken('late-token');
    // Storing a refreshed token is not awaited by refreshToken, so the preference is polled until
    // it appears.
    await vi.waitFor(async () => expect(await fakes.preferences.get('deviceToken')).toBe('late-token'));
  });

  it('starts without push when messaging fails to start, and may try again', async () => {
    fakes.push.startFails = true;
    const h = new NotificationHelper(fakes.push, fakes.localNotifications, android);
    await h.initNotification();
    // A failed start does not throw; it only leaves isInitialised false, and the second call then
    // goes through the start again.
    expect(h.isInitialised).toBe(false);
    fakes.push.startFails = false;
    await h.initNotification();
    expect(h.isInitialised).toBe(true);
  });

  it('a tap leaves everything as it was: nothing stored or shown; its payload reaches only a debug log', async () => {
    const h = new NotificationHelper(fakes.push, fakes.localNotifications, android);
    await h.initNotification();
    fakes.push.deliver({ data: { title: 'Paid', message: 'INV-1' } });
    await vi.waitFor(() => expect(fakes.localNotifications.shown).toHaveLength(1));
    const tap = fakes.localNotifications.onTap;
    expect(tap).toBeTypeOf('function');
    // The maps are copied, as is the shown list below. Without copies, 'before' would change along
    // with the fakes and the comparison at the end could not fail.
    const stored = () => [new Map(fakes.preferences.values), new Map(fakes.secure.values)];
    const before = { stored: stored(), shown: [...fakes.localNotifications.shown] };
    // The delivered message also contains 'INV-1', so lines logged up to now are dropped and only
    // the taps can add that text.
    logLines.length = 0;
    setVerboseLog(false);
    tap!('{"invoice":"INV-1"}');
    // A later tap in a debug build is logged: the first one, taken before it, was not.
    setVerboseLog(true);
    tap!('{"invoice":"INV-2"}');
    await vi.waitFor(() => expect(logLines.join('\n')).toContain('INV-2'));
    expect(logLines.join('\n')).not.toContain('INV-1');
    // The verbose setting is shared by the whole log module, so it is switched off again for the
    // tests that follow.
    setVerboseLog(false);
    expect({ stored: stored(), shown: fakes.localNotifications.shown }).toEqual(before);
    // The single request for permission belongs to the start; the taps must not ask again.
    expect(fakes.push.permissionAsked).toBe(1);
  });
});
