// Plain-data hooks for the end-to-end suite. The flag is a build-time constant, so a
// release build drops every registration and the global never exists there.
type Control = (...args: any[]) => unknown;

export const testControlsEnabled = import.meta.env.VITE_TEST_CONTROLS === 'true';

export function registerTestControls(namespace: string, controls: Record<string, Control>): void {
  if (import.meta.env.VITE_TEST_CONTROLS !== 'true') return;
  const w = window as unknown as { korvaleTest?: Record<string, Record<string, Control>> };
  const root = (w.korvaleTest ??= {});
  root[namespace] = { ...(root[namespace] ?? {}), ...controls };
}
