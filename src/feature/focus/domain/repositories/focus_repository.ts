import type { DocumentSnapshot } from '@/platform/backend/db';
import type { FocusSessionEntity } from '@/feature/focus/domain/entities/focus_session_entity';

export const FOCUS_PAGE_SIZE = 10;

/** One page of the history, newest first. */
export interface FocusHistoryPage {
  readonly sessions: readonly FocusSessionEntity[];
  /** The cursor of the next page; null when this one is empty. */
  readonly lastDocument: DocumentSnapshot | null;
  /** The page came back full, so another may follow. */
  readonly hasMore: boolean;
}

export interface FocusRepository {
  /** Writes the session as its whole document; throws when the database refuses. */
  logFocusSession(session: FocusSessionEntity): Promise<void>;
  getFocusHistoryPage(
    uid: string,
    pageSize: number,
    options?: { startAfter?: DocumentSnapshot | null },
  ): Promise<FocusHistoryPage>;
  /** How many of the user's stored sessions ran to the end. */
  countCompletedSessions(uid: string): Promise<number>;
}
