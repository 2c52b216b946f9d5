// Google Analytics for the hosted backend. Loaded on the first event, so the embedded build
// never carries it. Page views are not sent automatically.
import { initializeAnalytics, isSupported, logEvent, type Analytics } from 'firebase/analytics';
import { getFirebaseApp } from '@/platform/backend/firebase/app';
import type { AnalyticsParams, AnalyticsPort } from './analytics_port';

export class FirebaseAnalytics implements AnalyticsPort {
  private readonly client: Promise<Analytics | null>;

  constructor() {
    // Where the browser can't run it (no cookies, no IndexedDB, ...), events are dropped.
    this.client = isSupported().then((ok) =>
      ok ? initializeAnalytics(getFirebaseApp(), { config: { send_page_view: false } }) : null,
    );
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    const client = await this.client;
    if (client) logEvent(client, name, { ...params });
  }
}

let instance: FirebaseAnalytics | null = null;

export function createFirebaseAnalytics(): FirebaseAnalytics {
  instance ??= new FirebaseAnalytics();
  return instance;
}
