import type { Subscribe } from '@/core/providers';
import { dataEqual } from '@/core/utils/follow';
import {
  documentId,
  getDb,
  orderBy,
  query,
  where,
  type DocumentData,
  type DocumentDb,
  type QuerySnapshot,
} from '@/platform/backend/db';
import { HabitEntity } from '@/feature/habits/domain/entities/habit_entity';
import { GoalEntity } from '@/feature/goals/domain/entities/goal_entity';
import { MoodDocKeys, MoodEntry } from '@/feature/mood/domain/entities/mood_entry';
import {
  UserAnalyticsEntity,
  type GoalAnalyticsData,
  type HabitAnalyticsData,
  type MoodAnalyticsData,
} from '@/feature/analytics/domain/entities/user_analytics_entity';
import type {
  AnalyticsRepository,
  AnalyticsStreamOptions,
} from '@/feature/analytics/domain/repositories/analytics_repository';
import {
  calculateGoalsAnalytics,
  calculateHabitsAnalytics,
  calculateMoodAnalytics,
  logWindowStartKey,
  type HabitFacts,
} from './analytics_calculations';
import { combineLatest3, computeEach } from './combine_latest';

/** Waits until work that is nobody's tap may run. */
export type IdleScheduler = () => Promise<void>;

/**
 * In a task of its own, after the one that delivered the change, so the tap's redraw (already
 * queued by then) comes first. A posted message, not a frame or a timer: those wait while a page
 * is hidden or its clock is held, and the figures would wait with them.
 */
export const afterThisTask: IdleScheduler = () =>
  new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

type HabitLogs = HabitFacts['logs'];

/** Each habit's log window as last read, with the habit's data it was read for. */
interface LogWindows {
  startKey: string;
  byHabit: Map<string, { data: DocumentData; logs: HabitLogs }>;
}

export class AnalyticsRepositoryImpl implements AnalyticsRepository {
  private readonly db: DocumentDb;

  constructor(
    db?: DocumentDb,
    private readonly idle: IdleScheduler = afterThisTask,
  ) {
    this.db = db ?? getDb();
  }

  getAnalyticsStream(
    uid: string,
    options: AnalyticsStreamOptions = {},
  ): Subscribe<UserAnalyticsEntity> {
    const days = options.dayChanges;
    // Per subscription: a habit change reads again only the logs of habits whose data changed.
    const windows: LogWindows = { startKey: '', byHabit: new Map() };
    return combineLatest3(
      computeEach(this.follow(uid, 'habits'), (snap) => this.habitStats(uid, snap, windows), days),
      computeEach(this.follow(uid, 'goals'), (snap) => this.goalStats(snap), days),
      computeEach(this.follow(uid, 'mood_list', true), (snap) => this.moodStats(snap), days),
      (habits, goals, moods) => new UserAnalyticsEntity(habits, goals, moods),
    );
  }

  private follow(uid: string, collection: string, byMoodTime = false): Subscribe<QuerySnapshot> {
    return (next, fail) => {
      // A throw while building the query becomes an error of the stream, and the caller still gets
      // a cancel function it can call.
      try {
        const col = this.db.collection('user', uid, collection);
        // Newest first is required by the mood calculation: it settles ties by the first name met
        // and reverses the list for the trend.
        const q = byMoodTime ? query(col, orderBy(MoodDocKeys.createdAt, 'desc')) : col;
        return this.db.onSnapshot(q, next, fail);
      } catch (error) {
        fail(error);
        return () => {};
      }
    };
  }

  /**
   * Reads every habit's log window at once: each figure is a count or a set, so the result is
   * the same as reading them one by one, in a single round trip.
   */
  async calculateHabitsAnalytics(
    uid: string,
    habits: readonly HabitEntity[],
  ): Promise<HabitAnalyticsData> {
    const now = new Date();
    const startKey = logWindowStartKey(now);
    const facts: HabitFacts[] = await Promise.all(
      habits.map(async (habit) => ({
        createdAt: habit.createdAt,
        logs: await this.readLogWindow(uid, habit.id, startKey),
      })),
    );
    return calculateHabitsAnalytics(facts, now);
  }

  /** Goals in the order the database gives them (by id). */
  calculateGoalsAnalytics(goals: readonly GoalEntity[]): GoalAnalyticsData {
    return calculateGoalsAnalytics(goals);
  }

  /** Entries newest first. */
  calculateMoodAnalytics(entries: readonly MoodEntry[]): MoodAnalyticsData {
    return calculateMoodAnalytics(entries);
  }

  private async readLogWindow(uid: string, habitId: string, startKey: string): Promise<HabitLogs> {
    const logs = await this.db.getDocs(
      query(
        this.db.collection('user', uid, 'habits', habitId, 'logs'),
        where(documentId(), '>=', startKey),
      ),
    );
    return logs.docs.map((d) => ({ id: d.id, isCompleted: d.data().isCompleted === true }));
  }

  /**
   * Runs in a task after the change's: a tap that changed a habit draws first. A habit's logs change only
   * with its document (the log and the habit are written together), so the windows of unchanged
   * habits are kept, until the day (and with it the window) moves.
   */
  private async habitStats(
    uid: string,
    snap: QuerySnapshot,
    windows: LogWindows,
  ): Promise<HabitAnalyticsData> {
    await this.idle();
    const now = new Date();
    const startKey = logWindowStartKey(now);
    const kept = windows.startKey === startKey ? windows.byHabit : new Map<string, never>();
    const read = await Promise.all(
      snap.docs.map(async (d) => {
        const data = d.data();
        const habit = HabitEntity.fromMap(data, d.id);
        const before = kept.get(d.id);
        const logs =
          before && dataEqual(before.data, data)
            ? before.logs
            : await this.readLogWindow(uid, d.id, startKey);
        return { habit, data, logs };
      }),
    );
    windows.startKey = startKey;
    windows.byHabit = new Map(read.map((r) => [r.habit.id, { data: r.data, logs: r.logs }]));
    return calculateHabitsAnalytics(
      read.map((r) => ({ createdAt: r.habit.createdAt, logs: r.logs })),
      now,
    );
  }

  private goalStats(snap: QuerySnapshot): GoalAnalyticsData {
    return this.calculateGoalsAnalytics(snap.docs.map((d) => GoalEntity.fromMap(d.data(), d.id)));
  }

  private moodStats(snap: QuerySnapshot): MoodAnalyticsData {
    // A stored timestamp reads as its local time (MoodEntry.fromMap takes either form).
    return this.calculateMoodAnalytics(snap.docs.map((d) => MoodEntry.fromMap(d.data())));
  }
}
