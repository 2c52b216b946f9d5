/*
 * Keeps one user's coach chat in the document database and hands prompts to the remote model. A
 * send reads the recent messages, stores the user's text, asks the model and stores its reply, in
 * that order. The live history follows the same collection, so both stored messages show up there
 * apart from the returned reply. The daily suggestion goes straight to the model and stores
 * nothing.
 */
import { followQuery } from '@/core/utils/follow';
import type { Subscribe } from '@/core/providers';
import {
  getDb,
  limit,
  MAX_WRITES_PER_COMMIT,
  orderBy,
  query,
  type DocumentDb,
} from '@/platform/backend/db';
import { AiCoachUnavailableError, AiMessage } from '@/feature/ai_coach/domain/entities/ai_message';
import type { AiCoachRepository } from '@/feature/ai_coach/domain/repositories/ai_coach_repository';
import { GeminiRemoteDataSource } from '@/feature/ai_coach/data/data_sources/gemini_remote_data_source';

/** How many earlier messages a send gives the coach. */
export const HISTORY_WINDOW = 20;

export class AiCoachRepositoryImpl implements AiCoachRepository {
  constructor(
    private readonly remote: GeminiRemoteDataSource,
    private readonly db: DocumentDb = getDb(),
  ) {}

  get aiAvailable(): boolean {
    return this.remote.available;
  }

  private _chatCol(uid: string) {
    // Built from checked segments: a uid holding "/" cannot reach another collection.
    return this.db.collection('user', uid, 'ai_chat_history');
  }

  async sendMessage(text: string, uid: string): Promise<AiMessage> {
    // Checked before any read or write, so an unavailable model leaves no unanswered message
    // behind.
    if (!this.aiAvailable) throw new AiCoachUnavailableError();
    const col = this._chatCol(uid);
    // Read before the new text is stored, so the window holds earlier messages only and the text
    // goes to the model as its own argument. Descending order with the limit picks the newest
    // ones; `reverse` then puts them oldest first.
    const recent = await this.db.getDocs(
      query(col, orderBy('timestamp', 'desc'), limit(HISTORY_WINDOW)),
    );
    const window = recent.docs.map((d) => AiMessage.fromMap(d.data())).reverse();
    // Stored before the model is asked: if the request fails, the user's message stays in the chat
    // without a reply.
    await this.db.addDoc(col, new AiMessage(text, false, new Date()).toMap());
    const reply = await this.remote.sendMessage(text, window);
    const message = new AiMessage(reply, true, new Date());
    await this.db.addDoc(col, message.toMap());
    return message;
  }

  getChatHistory(uid: string): Subscribe<AiMessage[]> {
    return (next, fail) =>
      followQuery(this.db, query(this._chatCol(uid), orderBy('timestamp', 'asc')), (d) =>
        AiMessage.fromMap(d.data()),
      )(next, fail);
  }

  async clearHistory(uid: string): Promise<void> {
    const snap = await this.db.getDocs(this._chatCol(uid));
    // One commit may hold only so many writes; a long chat is cleared in several.
    let i = 0;
    // The body runs at least once, so an empty chat commits an empty batch. Each batch commits by
    // itself: a failure part way leaves the earlier ones deleted. Messages added after the
    // snapshot are not touched.
    do {
      const batch = this.db.writeBatch();
      for (const d of snap.docs.slice(i, i + MAX_WRITES_PER_COMMIT)) batch.delete(d.ref);
      await batch.commit();
      i += MAX_WRITES_PER_COMMIT;
    } while (i < snap.docs.length);
  }

  getDailySuggestion(): Promise<string> {
    return this.remote.generateDailySuggestion();
  }
}
