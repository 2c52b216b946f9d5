// Which model adapter this build may use, decided once from the build settings.
export type AiAdapterChoice =
  | { kind: 'none' }
  | { kind: 'genai'; apiKey: string; baseUrl?: string }
  | { kind: 'firebase'; baseUrl?: string };

/** Where a test build's fake model server is kept; read at start, so a test reloads after. */
export const TEST_BASE_URL_KEY = 'korvale.ai.baseUrl';

const KEY_SHAPE = /^[A-Za-z0-9_-]{39}$/;

/** A key of any other shape counts as none. */
export function isUsableKey(key: unknown): key is string {
  return typeof key === 'string' && KEY_SHAPE.test(key);
}

export interface AiSettingsInput {
  backend: 'local' | 'firebase';
  dev: boolean;
  testControls: boolean;
  devKey?: string;
  devBaseUrl?: string;
  testBaseUrl?: string | null;
}

export function chooseAiAdapter(input: AiSettingsInput): AiAdapterChoice {
  if (input.testControls) {
    // A test build talks only to the fake it was pointed at.
    const baseUrl = input.testBaseUrl;
    if (!baseUrl) return { kind: 'none' };
    return input.backend === 'firebase'
      ? { kind: 'firebase', baseUrl }
      : { kind: 'genai', apiKey: 'test-key', baseUrl };
  }
  if (input.backend === 'firebase') return { kind: 'firebase' };
  if (input.dev && isUsableKey(input.devKey)) {
    return { kind: 'genai', apiKey: input.devKey, baseUrl: input.devBaseUrl || undefined };
  }
  return { kind: 'none' };
}
