import type { Subscribe } from '@/core/providers';
import type { AiMessage } from '@/feature/ai_coach/domain/entities/ai_message';

export interface AiCoachRepository {
  /** Whether a model is there to ask; without one nothing is read, stored or sent. */
  readonly aiAvailable: boolean;
  /** Stores the user's message, asks the coach, stores and returns the reply. */
  sendMessage(text: string, uid: string): Promise<AiMessage>;
  /** The whole chat, oldest first, live. */
  getChatHistory(uid: string): Subscribe<AiMessage[]>;
  clearHistory(uid: string): Promise<void>;
  getDailySuggestion(): Promise<string>;
}
