// Start-up comes in two steps. The first screen (the splash) draws from a small entry; the rest
// (the backends, the services, the root view's hosts and covers) is fetched and run once it
// shows, while the splash waits. What needs the rest awaits `whenAppStarted()`.

let settle!: { resolve: () => void; reject: (error: unknown) => void };
const started = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
// A failure is reported by whoever runs start-up; waiters just never go on.
started.catch(() => undefined);

/** Resolves once the rest of start-up has run. */
export function whenAppStarted(): Promise<void> {
  return started;
}

export function markAppStarted(): void {
  settle.resolve();
}

export function markAppStartFailed(error: unknown): void {
  settle.reject(error);
}
