/*
 * Turns three live collections of one user (habits, goals and moods) into a single stream of
 * analytics bundles. Each collection is followed by its own listener, its snapshots are parsed
 * into entities and computed one at a time, and the latest three results are joined. Habits need a
 * further read of their logs for each computation; goals and moods are computed from the snapshot
 * alone. The arithmetic itself is in the imported calculation functions.
 */
import type { Subscribe } from '@/core/providers';
import {
  documentId,
  getDb,
  orderBy,
  query,
  where,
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

export class AnalyticsRepositoryImpl implements AnalyticsRepository {
  private readonly db: DocumentDb;

  constructor(db?: DocumentDb) {
    this.db = db ?? getDb();
  }

  /**
   * Nothing is opened until the returned function is called. The day signal goes to all three
   * computations, so one new day can give three bundles.
   */
  getAnalyticsStream(
    uid: string,
    options: AnalyticsStreamOptions = {},
  ): Subscribe<UserAnalyticsEntity> {
    const days = options.dayChanges;
    return combineLatest3(
      computeEach(this.follow(uid, 'habits'), (snap) => this.habitStats(uid, snap), days),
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
    // One moment serves both the window's start and the calculation, so midnight passing during
    // the reads cannot give them different days.
    const now = new Date();
    const startKey = logWindowStartKey(now);
    const facts: HabitFacts[] = await Promise.all(
      habits.map(async (habit) => {
        // Ids are day keys, whose text order is their date order. On 12 March 2025 the window
        // starts at 2025-02-10.
        const logs = await this.db.getDocs(
          query(
            this.db.collection('user', uid, 'habits', habit.id, 'logs'),
            where(documentId(), '>=', startKey),
          ),
        );
        // Only a real `true` counts; a text such as 'yes' is not completed.
        return {
          createdAt: habit.createdAt,
          logs: logs.docs.map((d) => ({ id: d.id, isCompleted: d.data().isCompleted === true })),
        };
      }),
    );
    // This is the imported function, not the method of the same name.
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

  private habitStats(uid: string, snap: QuerySnapshot): Promise<HabitAnalyticsData> {
    // One habit that cannot be parsed fails the whole snapshot; `computeEach` passes the throw on
    // as an error.
    const habits = snap.docs.map((d) => HabitEntity.fromMap(d.data(), d.id));
    return this.calculateHabitsAnalytics(uid, habits);
  }

  private goalStats(snap: QuerySnapshot): GoalAnalyticsData {
    return this.calculateGoalsAnalytics(snap.docs.map((d) => GoalEntity.fromMap(d.data(), d.id)));
  }

  private moodStats(snap: QuerySnapshot): MoodAnalyticsData {
    // A stored timestamp reads as its local time (MoodEntry.fromMap takes either form).
    return this.calculateMoodAnalytics(snap.docs.map((d) => MoodEntry.fromMap(d.data())));
  }
}
