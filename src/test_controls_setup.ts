// Every port's test controls, registered once per run (test builds only).
import { registerNavigationTestControls } from './core/routes/navigation_test_controls';

export function registerTestControlsForRun(): void {
  if (import.meta.env.VITE_TEST_CONTROLS !== 'true') return;
  registerNavigationTestControls();
}
