// The coach's data source, repository, live chat, send controller and the daily tip, all tied to
// the signed-in user's record: every event of that record builds them anew.
import {
  atom,
  keepAlive,
  Notifier,
  notifierProvider,
  streamProvider,
  type AppStore,
  type Atom,
  type Getter,
} from '@/core/providers';
import { userProvider } from '@/feature/auth/presentation/provider/user_providers';
import type { AuthEntity } from '@/feature/auth/domain/entities/auth_entity';
import type { AiMessage } from '@/feature/ai_coach/domain/entities/ai_message';
import type { AiCoachRepository } from '@/feature/ai_coach/domain/repositories/ai_coach_repository';
import { GeminiRemoteDataSource } from '@/feature/ai_coach/data/data_sources/gemini_remote_data_source';
import { AiCoachRepositoryImpl } from '@/feature/ai_coach/data/repositories/ai_coach_repository_impl';

export { AiMessage, AiCoachUnavailableError } from '@/feature/ai_coach/domain/entities/ai_message';

/** The tip with nobody signed in or no model to ask. */
export const defaultSuggestion = 'Focus on your goals today!';

export const geminiRemoteDataSourceProvider: Atom<GeminiRemoteDataSource> = atom(
  () => new GeminiRemoteDataSource(),
);

export const aiCoachRepositoryProvider: Atom<AiCoachRepository> = atom(
  (get) => new AiCoachRepositoryImpl(get(geminiRemoteDataSourceProvider)),
);

/** The signed-in user's record; while it loads or has failed, nobody counts as signed in. */
function signedInUser(get: Getter): AuthEntity | null {
  const user = get(userProvider);
  return user.state === 'data' ? user.value : null;
}

export class AiCoachController extends Notifier<boolean> {
  constructor(
    store: AppStore,
    private readonly repository: AiCoachRepository,
    private readonly uid: string | null,
  ) {
    super(store, false);
  }

  get isSending(): boolean {
    return this.state;
  }

  /** Stores and sends the trimmed text; a failure is passed on after the flag is cleared. */
  async sendMessage(text: string): Promise<void> {
    const trimmed = text.trim();
    if (!this.uid || trimmed === '') return;
    this.state = true;
    try {
      await this.repository.sendMessage(trimmed, this.uid);
    } finally {
      this.state = false;
    }
  }

  async clearHistory(): Promise<void> {
    if (!this.uid) return;
    await this.repository.clearHistory(this.uid);
  }
}

function chatHistory(repositoryAtom: Atom<AiCoachRepository>) {
  return keepAlive(
    streamProvider<AiMessage[]>((get) => {
      const user = signedInUser(get);
      if (!user) {
        return (next) => {
          next([]);
          return () => {};
        };
      }
      return get(repositoryAtom).getChatHistory(user.uid);
    }),
  );
}

function controller(repositoryAtom: Atom<AiCoachRepository>) {
  return notifierProvider<AiCoachController, boolean>(
    (get, store) =>
      new AiCoachController(store, get(repositoryAtom), signedInUser(get)?.uid ?? null),
  );
}

/** One request per run of the provider: a stream of one answer, from loading each time. */
function suggestion(repositoryAtom: Atom<AiCoachRepository>) {
  return keepAlive(
    streamProvider<string>((get) => {
      const user = signedInUser(get);
      const repository = user ? get(repositoryAtom) : null;
      return (next, fail) => {
        if (!repository || !repository.aiAvailable) {
          next(defaultSuggestion);
          return () => {};
        }
        let live = true;
        repository.getDailySuggestion().then(
          (tip) => live && next(tip),
          (error: unknown) => live && fail(error),
        );
        return () => {
          live = false;
        };
      };
    }),
  );
}

export const aiChatHistoryProvider = chatHistory(aiCoachRepositoryProvider);
export const aiCoachControllerProvider = controller(aiCoachRepositoryProvider);
export const todayAiSuggestionProvider = suggestion(aiCoachRepositoryProvider);

/** Tests: the three providers over a repository of the test's own. */
export function createAiCoachProvidersForTests(repository: Atom<AiCoachRepository>) {
  return {
    aiChatHistoryProvider: chatHistory(repository),
    aiCoachControllerProvider: controller(repository),
    todayAiSuggestionProvider: suggestion(repository),
  };
}
