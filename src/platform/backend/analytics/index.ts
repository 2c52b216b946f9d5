// The analytics port: `getAnalytics()` gives the adapter that the build's backend setting chose.
import { config } from '@/platform/config';
import { registerTestControls, testControlsEnabled } from '@/base/test_controls';
import type { AnalyticsParams, AnalyticsPort } from './analytics_port';
import { LocalAnalytics } from './local_analytics';

export type { AnalyticsParams, AnalyticsPort, LoggedEvent } from './analytics_port';
export { LocalAnalytics } from './local_analytics';

/** Loads the hosted adapter on the first event. */
class DeferredAnalytics implements AnalyticsPort {
  private loaded: Promise<AnalyticsPort> | null = null;

  constructor(private readonly load: () => Promise<AnalyticsPort>) {}

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.loaded ??= this.load();
    return (await this.loaded).logEvent(name, params);
  }
}

let analytics: AnalyticsPort | null = null;

export function getAnalytics(): AnalyticsPort {
  analytics ??=
    config.backend === 'firebase'
      ? new DeferredAnalytics(() =>
          import('./firebase_analytics').then((m) => m.createFirebaseAnalytics()),
        )
      : new LocalAnalytics();
  return analytics;
}

/** A fresh embedded adapter with an empty list (tests). */
export function createLocalAnalytics(): LocalAnalytics {
  return new LocalAnalytics();
}

/** Tests: make `getAnalytics()` answer with this adapter (null: choose again on next call). */
export function setAnalyticsForTests(next: AnalyticsPort | null): void {
  analytics = next;
}

/** Test builds only: the end-to-end suite reads the events the app logged. */
export function registerAnalyticsTestControls(): void {
  if (!testControlsEnabled) return;
  registerTestControls('analytics', {
    events: () => {
      const a = getAnalytics();
      return a instanceof LocalAnalytics ? a.events() : [];
    },
  });
}
