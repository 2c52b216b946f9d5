/*
 * Saves and reads a user's focus sessions, one document each in a collection under that user. The
 * entity's toMap and fromMap do the conversion on the way in and out. History is paged by cursor:
 * the last document of one page is passed back as the start of the next.
 */
import {
  getDb,
  limit,
  orderBy,
  query,
  startAfter,
  where,
  type DocumentDb,
  type DocumentSnapshot,
  type QueryConstraint,
} from '@/platform/backend/db';
import {
  FocusSessionEntity,
  FocusSessionKeys,
} from '@/feature/focus/domain/entities/focus_session_entity';
import type {
  FocusHistoryPage,
  FocusRepository,
} from '@/feature/focus/domain/repositories/focus_repository';

export class FocusRepositoryImpl implements FocusRepository {
  constructor(private readonly db: DocumentDb = getDb()) {}

  private _focusCol(uid: string) {
    return this.db.collection('user', uid, 'focus_sessions');
  }

  async logFocusSession(session: FocusSessionEntity): Promise<void> {
    // The path is built from checked segments, so a uid or id holding "/" cannot reach
    // another document.
    await this.db.setDoc(this.db.doc(this._focusCol(session.userId), session.id), session.toMap());
  }

  async getFocusHistoryPage(
    uid: string,
    pageSize: number,
    options: { startAfter?: DocumentSnapshot | null } = {},
  ): Promise<FocusHistoryPage> {
    const constraints: QueryConstraint[] = [
      orderBy(FocusSessionKeys.createdAt, 'desc'),
      limit(pageSize),
    ];
    if (options.startAfter) constraints.push(startAfter(options.startAfter));
    const snap = await this.db.getDocs(query(this._focusCol(uid), ...constraints));
    const sessions = snap.docs.map((d) => FocusSessionEntity.fromMap(d.data(), d.id));
    // With exactly 20 sessions and pages of 10, the second page still reports more, and the third
    // comes back empty with a null cursor.
    return {
      sessions,
      lastDocument: snap.docs.at(-1) ?? null,
      hasMore: snap.size === pageSize,
    };
  }

  /**
   * Fetches the matching documents and counts them, so the cost grows with the number of completed
   * sessions.
   */
  async countCompletedSessions(uid: string): Promise<number> {
    const snap = await this.db.getDocs(
      query(this._focusCol(uid), where(FocusSessionKeys.completed, '==', true)),
    );
    return snap.size;
  }
}
