// The page's side of the service worker: registers it once and hands the taps that it posts to
// whoever listens for their kind. Without service workers (tests, old browsers) nothing happens.
import { debugLog } from '@/base/debug_log';
import {
  isTapRecord,
  type TapKind,
  type TapRecord,
} from '@/platform/device/notifications/service_worker/tap_record';

type TapListener = (record: TapRecord) => void;

const listeners: Record<TapKind, Set<TapListener>> = { push: new Set(), local: new Set() };
// Taps that arrived before anyone listened for their kind (start-up is still running).
const early: TapRecord[] = [];

function dispatch(record: TapRecord): void {
  const set = listeners[record.kind];
  if (set.size === 0) {
    early.push(record);
    return;
  }
  for (const l of [...set]) l(record);
}

function container(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : null;
}

// Listening starts when this module loads, before start-up waits on anything, so a tap posted
// by the worker while the app starts is not missed.
const sw = container();
if (sw) {
  sw.addEventListener('message', (event: MessageEvent) => {
    if (isTapRecord(event.data)) dispatch(event.data);
  });
  sw.startMessages();
}

/** Calls `listener` for every tap of this kind posted by the worker; returns the cancel. */
export function onServiceWorkerTap(kind: TapKind, listener: TapListener): () => void {
  listeners[kind].add(listener);
  for (let i = 0; i < early.length;) {
    const r = early[i]!;
    if (r.kind === kind) {
      early.splice(i, 1);
      listener(r);
    } else i++;
  }
  return () => listeners[kind].delete(listener);
}

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

/** The release build's root copy of the worker. */
export const ROOT_WORKER = '/sw.js';

/**
 * Registers the worker once the first screen is up, so that it caches the app shell for the
 * next start; its code and its cache fill stay out of the first screen's way.
 */
export function startAppShell(): void {
  if (!sw || !import.meta.env.PROD) return;
  const start = () => void serviceWorkerRegistration();
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

/** The app's service worker registration, registered on first use; null where unavailable. */
export function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (!sw) return null;
    try {
      // Built with the app as a worker of its own; the hosted backend's adds the push service.
      const { default: url } =
        import.meta.env.VITE_BACKEND === 'firebase'
          ? await import('@/platform/backend/messaging/firebase_service_worker?worker&url')
          : await import('@/platform/device/notifications/service_worker/service_worker?worker&url');
      // A release build also copies the worker to the site's root with its app-shell list, so
      // that it can answer for every page of the app (a worker's reach is its own folder).
      // The dev server serves the worker as an ES module, not bundled.
      return await (import.meta.env.PROD
        ? sw.register(ROOT_WORKER, { scope: '/' })
        : sw.register(url, { type: 'module' }));
    } catch (error) {
      if (import.meta.env.DEV) {
        debugLog(
          'Service worker not registered: this browser runs no module worker from the dev server ' +
            `(${error instanceof Error ? error.message : String(error)}); notifications show from ` +
            'the page instead. A build (npm run build && npm run preview) registers it.',
        );
      } else {
        debugLog('Service worker registration failed', error);
      }
      return null;
    }
  })();
  return registration;
}

/** Tests: what a posted tap would do. */
export function dispatchServiceWorkerTapForTests(record: TapRecord): void {
  dispatch(record);
}

export function resetServiceWorkerTapsForTests(): void {
  early.length = 0;
  listeners.push.clear();
  listeners.local.clear();
}
