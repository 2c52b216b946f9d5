// The service worker's handling of a notification tap. With a window of the app open, the tap's
// data are posted to it; otherwise they are kept for the launch check and "/" is opened, so
// the app starts as always and the splash decides first.
import { saveLaunchTap } from './launch_tap_store';
import { PAYLOAD_KEY, TAP_RECORD_SOURCE, type TapRecord } from './tap_record';

// The few worker types used here (the project's types describe the page, not a worker).
interface WindowClientLike {
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}
interface ClientsLike {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClientLike[]>;
  openWindow(url: string): Promise<unknown>;
}
export interface NotificationClickEventLike {
  readonly action?: string;
  readonly notification: { readonly data?: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
  stopImmediatePropagation(): void;
}

// The push service marks the notifications that it shows by itself with this key.
const PUSH_MESSAGE_KEY = 'FCM_MSG';

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/** The tap's record, or null for a notification that is not ours. */
export function tapRecordFor(event: NotificationClickEventLike): TapRecord | null {
  const data = asRecord(event.notification.data);
  if (!data) return null;
  const push = asRecord(data[PUSH_MESSAGE_KEY]);
  if (push) {
    const n = asRecord(push.notification);
    // The push service keeps the message id under a name of its own.
    const messageId = push.fcmMessageId ?? push.messageId;
    return {
      source: TAP_RECORD_SOURCE,
      kind: 'push',
      message: {
        data: asRecord(push.data) ?? {},
        messageId: typeof messageId === 'string' ? messageId : null,
        notification: n ? { title: n.title ?? null, body: n.body ?? null } : null,
      },
    };
  }
  if (PAYLOAD_KEY in data) {
    const payload = data[PAYLOAD_KEY];
    return {
      source: TAP_RECORD_SOURCE,
      kind: 'local',
      payload: typeof payload === 'string' ? payload : null,
    };
  }
  return null;
}

export async function deliverTap(clients: ClientsLike, record: TapRecord): Promise<void> {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const target = windows[0];
  if (target) {
    target.postMessage(record);
    await target.focus().catch(() => undefined);
    return;
  }
  await saveLaunchTap(record);
  await clients.openWindow('/');
}

/** Register before any other notificationclick listener of the worker. */
export function handleNotificationClick(
  clients: ClientsLike,
  event: NotificationClickEventLike,
): void {
  // Action buttons are not used by the app; leave them to whoever added them.
  if (event.action) return;
  const record = tapRecordFor(event);
  if (!record) return;
  // The push service's own handler would open a link of the message instead.
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(deliverTap(clients, record));
}

/** The worker's global scope as this handler needs it. */
export interface WorkerScopeLike {
  readonly clients: ClientsLike;
  addEventListener(
    type: 'notificationclick',
    listener: (event: NotificationClickEventLike) => void,
  ): void;
}

export function listenForNotificationClicks(scope: WorkerScopeLike): void {
  scope.addEventListener('notificationclick', (event) =>
    handleNotificationClick(scope.clients, event),
  );
}
