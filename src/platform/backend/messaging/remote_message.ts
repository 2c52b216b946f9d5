// Turns plain data (a test control's argument, a service worker's post, a vendor payload)
// into a RemoteMessage. Data values are kept only when they are text, as push data always are.
import type { RemoteMessage, RemoteNotification } from './messaging_port';

function asRecord(raw: unknown): Record<string, unknown> | null {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw)
    ? (raw as Record<string, unknown>)
    : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function messageData(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const m = asRecord(raw);
  if (!m) return out;
  for (const [k, v] of Object.entries(m)) if (typeof v === 'string') out[k] = v;
  return out;
}

function sentTimeOf(raw: unknown): number | null {
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
  if (typeof raw === 'string' && /^[0-9]+$/.test(raw)) return Number(raw);
  return null;
}

/** `{ data, notification?: { title, body }, messageId?, sentTime? }` as a RemoteMessage. */
export function toRemoteMessage(raw: unknown): RemoteMessage {
  const m = asRecord(raw) ?? {};
  const n = asRecord(m.notification);
  const notification: RemoteNotification | null = n
    ? { title: textOrNull(n.title), body: textOrNull(n.body) }
    : null;
  return {
    data: messageData(m.data),
    messageId: textOrNull(m.messageId),
    sentTime: sentTimeOf(m.sentTime),
    notification,
  };
}
