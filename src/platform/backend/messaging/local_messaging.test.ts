// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { LocalMessaging } from './local_messaging';
import { toRemoteMessage } from './remote_message';

describe('local messaging', () => {
  it('delivers the launch message of the next start once', async () => {
    const m = new LocalMessaging(async () => 'denied', true);
    // The message waits in sessionStorage, which all instances in this tab share, so separate
    // LocalMessaging objects can stand for separate starts.
    m.launchNextStartWith({ data: { type: 'habit' }, messageId: 'x', sentTime: 5 });
    // With launch messages off the call returns before it touches the storage, so the message must
    // still be there for the next instance.
    expect(await new LocalMessaging(async () => 'denied', false).getInitialMessage()).toBeNull();
    const next = new LocalMessaging(async () => 'denied', true);
    expect(await next.getInitialMessage()).toEqual({
      data: { type: 'habit' },
      messageId: 'x',
      sentTime: 5,
      notification: null,
    });
    // The first read removed the key, so a second one finds nothing.
    expect(await next.getInitialMessage()).toBeNull();
  });

  it('takes its token from the secure store across runs, and keeps none in localStorage', async () => {
    localStorage.setItem('korvale_local_push_token', 'local-old');
    let stored: string | null = null;
    // Passing undefined picks the constructor's defaults, and the reader looks at `stored` when
    // called, so a later run sees what was assigned in between.
    const run = () => new LocalMessaging(undefined, undefined, async () => stored);
    const a = run();
    const token = await a.getToken();
    // 24 random bytes at two hex digits each make the 48 digits.
    expect(token).toMatch(/^local-[0-9a-f]{48}$/);
    // The app stores what it was given; the next run reads it back from there.
    stored = token;
    expect(await run().getToken()).toBe(token);
    const seen: string[] = [];
    a.onTokenRefresh((t) => seen.push(t));
    // Listeners are called before refreshToken returns, so nothing has to be awaited here.
    a.refreshToken();
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(token);
    // Zero also proves that the first getToken removed the old key seeded above.
    expect(localStorage.length).toBe(0);
  });
});

describe('toRemoteMessage', () => {
  it.each<[string, unknown, unknown]>([
    ['nothing', undefined, { data: {}, messageId: null, sentTime: null, notification: null }],
    [
      'a notification without a title',
      { notification: { body: 'b' } },
      { data: {}, messageId: null, sentTime: null, notification: { title: null, body: 'b' } },
    ],
    [
      'data values that are not text are dropped',
      { data: { a: 'x', b: 1, c: null }, sentTime: '17' },
      { data: { a: 'x' }, messageId: null, sentTime: 17, notification: null },
    ],
    [
      'a sent time that is no whole number',
      { sentTime: 1.5 },
      { data: {}, messageId: null, sentTime: null, notification: null },
    ],
  ])('%s', (_, raw, expected) => {
    expect(toRemoteMessage(raw)).toEqual(expected);
  });
});
