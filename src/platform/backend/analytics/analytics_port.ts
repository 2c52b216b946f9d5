// Usage events as the app sends them, whichever backend receives them.

export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface LoggedEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

export interface AnalyticsPort {
  /** Sends one event; the backend queues and uploads it on its own. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
