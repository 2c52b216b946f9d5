/*
 * Checks the display service against an in-memory plugin, so no real notification is shown. The
 * fake records what reaches `show`, and single tests swap in failing operations to see that errors
 * end in the log and not at the caller. The cases cover the payload, the arithmetic of the ids,
 * the default title, and set-up and permission requests that go wrong. Log assertions read the
 * console spy that is installed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteMessage } from '@/platform/backend/messaging';
import type { LocalNotificationsPort, ShownNotification } from '@/platform/device/notifications';
import {
  NotificationDisplayService,
  highImportanceChannel,
  notificationId,
} from './notification_display_service';

/**
 * The overrides are spread last and replace the defaults. A test that passes its own `show`
 * therefore gets a `shown` list that stays empty.
 */
function fakePlugin(overrides: Partial<LocalNotificationsPort> = {}) {
  const shown: ShownNotification[] = [];
  const plugin: LocalNotificationsPort = {
    initialize: async () => {},
    createChannel: async () => {},
    requestPermission: async () => true,
    getLaunchDetails: async () => null,
    show: async (id, title, body, _details, payload) => {
      shown.push({ id, title, body, payload });
    },
    ...overrides,
  };
  return { plugin, shown };
}

const message = (m: Partial<RemoteMessage>): RemoteMessage => ({
  data: {},
  messageId: null,
  sentTime: null,
  notification: null,
  ...m,
});

describe('NotificationDisplayService', () => {
  beforeEach(() => {
    // Keeps the output quiet and also makes console.log a mock, which the tests below read through
    // `vi.mocked`.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('builds the payload from the data and the five keys, which win over data keys', () => {
    const s = new NotificationDisplayService(fakePlugin().plugin);
    const payload = s._createPayload(
      message({
        data: { type: 'habit', isForeground: 'false', messageId: 'from-data' },
        messageId: 'm-1',
        sentTime: 1_700_000_000_123,
        notification: { title: 'T', body: 'B' },
      }),
    );
    // The text is parsed first, so the order of the keys does not matter. The data's own 'false'
    // and 'from-data' must have given way to the message's values.
    expect(JSON.parse(payload)).toEqual({
      type: 'habit',
      messageId: 'm-1',
      isForeground: 'true',
      sentTime: 1_700_000_000_123,
      notificationTitle: 'T',
      notificationBody: 'B',
    });
  });

  it('writes sentTime 0 and JSON nulls for what the message lacks', () => {
    const s = new NotificationDisplayService(fakePlugin().plugin);
    expect(
      JSON.parse(s._createPayload(message({ notification: { title: null, body: null } }))),
    ).toEqual({
      messageId: null,
      isForeground: 'true',
      sentTime: 0,
      notificationTitle: null,
      notificationBody: null,
    });
  });

  // Worked in bits: 5 is 101 and 3 is 011, which gives 110, or 6. For -2 and 2 the XOR is -4, and
  // clearing its sign bit leaves 0x7ffffffc.
  it.each([
    [0, 0, 0],
    [5, 3, 6],
    [0x7fffffff, 0x7ffffffe, 1],
    [-1, 0, 0x7fffffff],
    [-2, 2, 0x7ffffffc],
  ])('mixes id %d with random %d into the 31-bit id %d', (id, r, expected) => {
    expect(notificationId(id, r)).toBe(expected);
  });

  it('gives messages with the same id notifications of their own', async () => {
    const { plugin, shown } = fakePlugin();
    let r = 0;
    // One number for each call. Both calls share the message's hash, so only these can make the
    // ids differ: they scale to 214748364 and 1503238552.
    const randoms = [0.1, 0.7];
    const s = new NotificationDisplayService(plugin, () => randoms[r++]!);
    const m = message({ messageId: 'same', notification: { title: 'a', body: 'b' } });
    await s.showNotificationFromMessage(m);
    await s.showNotificationFromMessage(m);
    expect(shown[0]!.id).not.toBe(shown[1]!.id);
  });

  it('titles a notification without a title "AI Korvale" and shows nothing without a notification part', async () => {
    const { plugin, shown } = fakePlugin();
    const s = new NotificationDisplayService(plugin);
    await s.showNotificationFromMessage(message({ notification: { title: null, body: 'Hi' } }));
    // Has data but no notification part, so it must not add a second entry to `shown`.
    await s.showNotificationFromMessage(message({ data: { type: 'habit' } }));
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: 'AI Korvale', body: 'Hi' });
    // The default title is for display only; the payload still says that the message had none.
    expect(JSON.parse(shown[0]!.payload).notificationTitle).toBeNull();
  });

  it('logs a failure to show and never throws', async () => {
    const log = vi.mocked(console.log);
    const { plugin } = fakePlugin({ show: () => Promise.reject(new Error('no')) });
    const s = new NotificationDisplayService(plugin);
    await expect(s.showTextNotification('t', 'b', 1, '{}')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      'NotificationDisplayService: Error showing text notification',
      expect.any(Error),
    );
  });

  it('sets up the channel, and a channel failure does not stop the set-up', async () => {
    const log = vi.mocked(console.log);
    const createChannel = vi.fn(() => Promise.reject(new Error('x')));
    const s = new NotificationDisplayService(fakePlugin({ createChannel }).plugin);
    await s.initialize(() => {});
    expect(createChannel).toHaveBeenCalledWith(highImportanceChannel);
    // This log line proves that the channel's failure was handled inside its own step. Had it
    // reached the outer catch, the initialization error would have been logged instead.
    expect(log).toHaveBeenCalledWith('NotificationDisplayService: Initialized successfully');
  });

  it('reads a refused, unanswered or failed permission request as false', async () => {
    // The null answer matters most: it is neither a refusal nor an error, and must still not count
    // as permission.
    for (const answer of [
      async () => false,
      async () => null,
      () => Promise.reject(new Error('x')),
    ]) {
      const s = new NotificationDisplayService(fakePlugin({ requestPermission: answer }).plugin);
      expect(await s.requestPermissions()).toBe(false);
    }
  });
});
