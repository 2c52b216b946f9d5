/*
 * Feeds hand-made click events and window lists to the worker's tap handler and checks where the
 * tap ends up: posted to a window, kept for the next start, or ignored. The handler returns
 * nothing and passes its work to `waitUntil`, so each test awaits `done()` before looking at the
 * results. The case without a window goes through the real launch-tap store.
 */
import { describe, expect, it, vi } from 'vitest';
import { takeLaunchTap } from './launch_tap_store';
import { handleNotificationClick, type NotificationClickEventLike } from './notification_click';
import { TAP_RECORD_SOURCE, type TapRecord } from './tap_record';

function click(data: unknown, action = '') {
  const work: Promise<unknown>[] = [];
  const event: NotificationClickEventLike & { stopped: boolean; closed: boolean } = {
    action,
    notification: {
      data,
      close: () => {
        event.closed = true;
      },
    },
    waitUntil: (p) => void work.push(p),
    stopImmediatePropagation: () => {
      event.stopped = true;
    },
    stopped: false,
    closed: false,
  };
  // A function, so that the list is read after the handler has filled it; for an ignored click it
  // is empty and resolves at once.
  return { event, done: () => Promise.all(work) };
}

function fakeClients(windows: number) {
  const posted: unknown[] = [];
  const opened: string[] = [];
  const list = Array.from({ length: windows }, () => ({
    postMessage: (m: unknown) => void posted.push(m),
    focus: vi.fn(async () => undefined),
  }));
  return {
    posted,
    opened,
    clients: {
      matchAll: async () => list,
      openWindow: async (url: string) => void opened.push(url),
    },
  };
}

// As the push service keeps a message that it showed by itself.
const pushMessage = {
  FCM_MSG: {
    data: { type: 'habit' },
    fcmMessageId: 'm1',
    from: '1234',
    notification: { title: 'T', body: 'B' },
  },
};
/**
 * What `pushMessage` turns into: `fcmMessageId` becomes `messageId`, and `from` is dropped.
 */
const pushRecord: TapRecord = {
  source: TAP_RECORD_SOURCE,
  kind: 'push',
  message: { data: { type: 'habit' }, messageId: 'm1', notification: { title: 'T', body: 'B' } },
};

describe('the service worker on a notification tap', () => {
  it('posts the tap to an open window and opens nothing', async () => {
    const c = fakeClients(1);
    const { event, done } = click({ korvalePayload: '{"type":"goal"}' });
    handleNotificationClick(c.clients, event);
    await done();
    expect(c.posted).toEqual([
      { source: TAP_RECORD_SOURCE, kind: 'local', payload: '{"type":"goal"}' },
    ]);
    expect(c.opened).toEqual([]);
    expect(event.closed).toBe(true);
  });

  it('with no window keeps the tap for the next start and opens "/"', async () => {
    const c = fakeClients(0);
    const { event, done } = click(pushMessage);
    handleNotificationClick(c.clients, event);
    await done();
    // The push service's own handler must not open a link of the message as well.
    expect(event.stopped).toBe(true);
    expect(c.opened).toEqual(['/']);
    // Asking for the wrong kind first must leave the push tap in place; the matching read then
    // removes it, so the last one finds nothing.
    expect(await takeLaunchTap('local')).toBeNull();
    expect(await takeLaunchTap('push')).toEqual(pushRecord);
    expect(await takeLaunchTap('push')).toBeNull();
  });

  it("leaves notifications that are not the app's, and action buttons, alone", async () => {
    const c = fakeClients(1);
    // The first two have no data the handler recognises; the third is a valid push message, turned
    // away for its action alone.
    for (const e of [click({ other: 1 }), click(null), click(pushMessage, 'reply')]) {
      handleNotificationClick(c.clients, e.event);
      await e.done();
      expect(e.event.stopped).toBe(false);
    }
    expect(c.posted).toEqual([]);
  });
});
