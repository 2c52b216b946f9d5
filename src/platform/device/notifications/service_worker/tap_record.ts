// What the service worker hands the app when a notification is tapped: a push message that the
// push service showed by itself, or a notification that the app showed with its payload.
// Shared by the worker and the page, so it imports nothing of either.

export const TAP_RECORD_SOURCE = 'korvale-notification-tap';

/** The key under which a notification shown by the app keeps its payload. */
export const PAYLOAD_KEY = 'korvalePayload';

export type TapRecord =
  | { source: typeof TAP_RECORD_SOURCE; kind: 'push'; message: unknown }
  | { source: typeof TAP_RECORD_SOURCE; kind: 'local'; payload: string | null };

export type TapKind = TapRecord['kind'];

export function isTapRecord(value: unknown): value is TapRecord {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  if (v.source !== TAP_RECORD_SOURCE) return false;
  if (v.kind === 'push') return true;
  return v.kind === 'local' && (v.payload === null || typeof v.payload === 'string');
}
