// The generative model port. The adapter is chosen once from the build settings and fetched
// on first use, so nobody pays for a model SDK until the coach is asked something.
import { config } from '@/platform/config';
import { testControlsEnabled } from '@/base/test_controls';
import { AiUnavailableError, type AiModel, type GenerateRequest } from './ai_model';
import { chooseAiAdapter, TEST_BASE_URL_KEY, type AiAdapterChoice } from './ai_settings';

export { AiUnavailableError, replyText } from './ai_model';
export type { AiModel, AiRole, AiTurn, GenerateRequest } from './ai_model';

function testBaseUrl(): string | null {
  if (!testControlsEnabled) return null;
  try {
    return sessionStorage.getItem(TEST_BASE_URL_KEY);
  } catch {
    return null;
  }
}

function currentChoice(): AiAdapterChoice {
  const env = import.meta.env;
  return chooseAiAdapter({
    backend: config.backend,
    dev: env.DEV,
    testControls: testControlsEnabled,
    // Only the dev server has these; a release build refuses to be made with a key.
    devKey: env.DEV ? env.VITE_GEMINI_API_KEY : undefined,
    devBaseUrl: env.DEV ? env.VITE_GEMINI_BASE_URL : undefined,
    testBaseUrl: testBaseUrl(),
  });
}

async function load(choice: AiAdapterChoice): Promise<AiModel> {
  if (choice.kind === 'firebase') {
    const [{ createFirebaseModel }, { getFirebaseApp }] = await Promise.all([
      import('./firebase_model'),
      import('@/platform/backend/firebase/app'),
    ]);
    return createFirebaseModel(getFirebaseApp(), choice.baseUrl);
  }
  // The guard is a build-time constant: a release build has no chunk of the SDK.
  if (
    choice.kind === 'genai' &&
    (import.meta.env.DEV || import.meta.env.VITE_TEST_CONTROLS === 'true')
  ) {
    const { createGenAiModel } = await import('./genai_model');
    return createGenAiModel(choice.apiKey, choice.baseUrl);
  }
  throw new AiUnavailableError();
}

/** The port over a choice, loading its adapter on the first call. */
export class DeferredAiModel implements AiModel {
  private loaded: Promise<AiModel> | null = null;

  constructor(
    private readonly choice: AiAdapterChoice,
    private readonly loader: (choice: AiAdapterChoice) => Promise<AiModel> = load,
  ) {}

  /** False when nothing would be sent: no hosted backend and no key. */
  get available(): boolean {
    return this.choice.kind !== 'none';
  }

  async generate(request: GenerateRequest): Promise<string> {
    if (!this.available) throw new AiUnavailableError();
    this.loaded ??= this.loader(this.choice);
    // A failed fetch of the adapter's code is tried again on the next call.
    this.loaded.catch(() => (this.loaded = null));
    return (await this.loaded).generate(request);
  }
}

let model: DeferredAiModel | null = null;

/** The app's model, chosen on first use. */
export function getAiModel(): DeferredAiModel {
  model ??= new DeferredAiModel(currentChoice());
  return model;
}

/** Tests: a model of a given choice (null: choose from the build again). */
export function setAiModelForTests(next: DeferredAiModel | null): void {
  model = next;
}
