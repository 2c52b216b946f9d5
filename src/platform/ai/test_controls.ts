// Test builds only: `ai.connect({ baseUrl })` points the model adapter at a loopback fake.
// Kept apart from the port so start-up's code holds none of the model's.
import { registerTestControls, testControlsEnabled } from '@/base/test_controls';
import { TEST_BASE_URL_KEY } from './ai_settings';

export function registerAiTestControls(): void {
  if (!testControlsEnabled) return;
  registerTestControls('ai', {
    // Takes effect at the next load: the adapter is chosen once per run.
    connect: ({ baseUrl }: { baseUrl: string }) => {
      sessionStorage.setItem(TEST_BASE_URL_KEY, String(baseUrl));
    },
  });
}
