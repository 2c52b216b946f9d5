// The embedded backend's analytics: nothing leaves the device; each event is a debug log
// line and an entry in a list that tests read.
import type { AnalyticsParams, AnalyticsPort, LoggedEvent } from './analytics_port';

export class LocalAnalytics implements AnalyticsPort {
  private readonly logged: LoggedEvent[] = [];

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    const event = Object.freeze({ name, params: Object.freeze({ ...params }) });
    this.logged.push(event);
    console.debug(`analytics: ${name}`, event.params);
  }

  /** The events logged so far, oldest first, as plain data. */
  events(): LoggedEvent[] {
    return this.logged.map((e) => ({ name: e.name, params: { ...e.params } }));
  }

  clear(): void {
    this.logged.length = 0;
  }
}
