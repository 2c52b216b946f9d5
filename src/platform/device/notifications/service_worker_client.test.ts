/*
 * Checks how the page queues worker taps and hands them to listeners by kind. Queue and listeners
 * are module state that outlives a test, hence the reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  dispatchServiceWorkerTapForTests,
  onServiceWorkerTap,
  resetServiceWorkerTapsForTests,
  serviceWorkerRegistration,
} from './service_worker_client';
import {
  TAP_RECORD_SOURCE,
  type TapRecord,
} from '@/platform/device/notifications/service_worker/tap_record';

const local = (payload: string): TapRecord => ({
  source: TAP_RECORD_SOURCE,
  kind: 'local',
  payload,
});

afterEach(() => resetServiceWorkerTapsForTests());

describe('service worker taps in the page', () => {
  it('keeps taps that arrive before anyone listens, per kind', () => {
    dispatchServiceWorkerTapForTests(local('a'));
    dispatchServiceWorkerTapForTests({ source: TAP_RECORD_SOURCE, kind: 'push', message: {} });
    const got: TapRecord[] = [];
    // Subscribing replays the queued 'a' at once, so it comes before 'b', which goes straight to
    // the listener.
    onServiceWorkerTap('local', (r) => got.push(r));
    dispatchServiceWorkerTapForTests(local('b'));
    expect(got).toEqual([local('a'), local('b')]);
    const pushes: TapRecord[] = [];
    onServiceWorkerTap('push', (r) => pushes.push(r));
    // The push tap stayed queued while the local listener took its own.
    expect(pushes).toHaveLength(1);
  });

  it('has no registration where there are no service workers', async () => {
    expect(await serviceWorkerRegistration()).toBeNull();
  });
});
