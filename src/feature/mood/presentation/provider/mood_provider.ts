// The mood tracker's state: per month, today's entry, the month's entries and the streak, kept
// live from the user's mood documents; and `logMood`, the one way to record a mood.
import {
  atom,
  familyProvider,
  keepAlive,
  Notifier,
  notifierProvider,
  todayKeyProvider,
  type AppStore,
} from '@/core/providers';
import { AnalyticsService } from '@/core/services/analytics_service';
import { ErrorHandler } from '@/core/utils/error_handler';
import { addCalendarDays } from '@/core/utils/local_time';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { gamificationProvider } from '@/feature/gamification/presentation/provider/gamification_provider';
import { MoodRepositoryImpl } from '@/feature/mood/data/repositories/mood_repository_impl';
import { MoodEntry, moodDateKey, moodMonthKey } from '@/feature/mood/domain/entities/mood_entry';
import { moodScore, type MoodOption } from '@/feature/mood/domain/entities/mood_option';
import type { MoodRepository } from '@/feature/mood/domain/repositories/mood_repository';

export { moodMonthKey };

/** Mood logging pays this much, every time. */
export const moodReward = { coins: 2, xp: 10 } as const;

export class MoodState {
  constructor(
    readonly todayEntry: MoodEntry | null = null,
    /** The key month's entries, newest first. */
    readonly monthEntries: readonly MoodEntry[] = [],
    readonly streak: number = 0,
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** Keeps the entries and streak; an error not given is cleared. */
  copyWith(isLoading: boolean, error: string | null = null): MoodState {
    return new MoodState(this.todayEntry, this.monthEntries, this.streak, isLoading, error);
  }
}

/**
 * Consecutive days with an entry, ending today, or yesterday while today has none yet. Steps
 * are calendar days, so a 23- or 25-hour day at a clock change is still one day.
 */
export function calculateStreak(entries: readonly MoodEntry[], now: Date = new Date()): number {
  if (entries.length === 0) return 0;
  const days = new Set(entries.map((e) => e.dateKey));
  let d = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (!days.has(moodDateKey(d))) d = addCalendarDays(d, -1);
  let count = 0;
  while (days.has(moodDateKey(d))) {
    count += 1;
    d = addCalendarDays(d, -1);
  }
  return count;
}

/** What the mood notifier asks of the rewards engine; never awaited. */
export interface MoodRewards {
  addRewards(coins: number, xp: number): unknown;
  checkBadgeUnlocks(category: string, count: number): unknown;
}

export interface MoodNotifierDeps {
  rewards?: () => MoodRewards;
  logMood?: (label: string, score: number) => Promise<void>;
}

export class MoodNotifier extends Notifier<MoodState> {
  private cancelStream: (() => void) | null = null;
  private stopDayWatch: (() => void) | null = null;
  private lastList: readonly MoodEntry[] | null = null;
  private disposed = false;
  private readonly rewards: () => MoodRewards;
  private readonly sendMoodEvent: (label: string, score: number) => Promise<void>;

  constructor(
    store: AppStore,
    private readonly repository: MoodRepository,
    uid: string | null,
    /** Local midnight of the first day of the key month. */
    readonly month: Date,
    deps: MoodNotifierDeps = {},
  ) {
    super(store, uid ? new MoodState(null, [], 0, true) : new MoodState());
    this.rewards = deps.rewards ?? (() => store.get(gamificationProvider.notifier));
    this.sendMoodEvent = deps.logMood ?? ((label, score) => AnalyticsService.logMood(label, score));
    if (uid) {
      // Built inside a provider read, which must not write state or mount providers: start after.
      queueMicrotask(() => this.start(uid));
    }
  }

  private start(uid: string): void {
    if (this.disposed) return;
    try {
      this.cancelStream = this.repository.streamAllMoods(uid)(
        (list) => this.onMoodsUpdated(list),
        (error) => this.onStreamError(error),
      );
    } catch (error) {
      this.onStreamError(error);
    }
    // A list worked out before midnight would show yesterday's mood as today's.
    this.stopDayWatch = this.store.sub(todayKeyProvider, () => this.onDayChanged());
  }

  private derive(list: readonly MoodEntry[], now: Date): [MoodEntry | null, MoodEntry[], number] {
    const todayKey = moodDateKey(now);
    const year = this.month.getFullYear();
    const month = this.month.getMonth();
    return [
      list.find((e) => e.dateKey === todayKey) ?? null,
      list.filter((e) => e.date.getFullYear() === year && e.date.getMonth() === month),
      calculateStreak(list, now),
    ];
  }

  onMoodsUpdated(list: readonly MoodEntry[]): void {
    if (this.disposed) return;
    this.lastList = list;
    const [today, month, streak] = this.derive(list, new Date());
    this.state = new MoodState(today, month, streak, false, null);
    void this.rewards().checkBadgeUnlocks('mood', list.length);
  }

  private onStreamError(error: unknown): void {
    if (this.disposed) return;
    this.lastList = null;
    this.state = new MoodState(null, [], 0, false, ErrorHandler.getMessage(error));
  }

  private onDayChanged(): void {
    if (this.disposed || !this.lastList) return;
    const [today, month, streak] = this.derive(this.lastList, new Date());
    const s = this.state;
    this.state = new MoodState(today, month, streak, s.isLoading, s.error);
  }

  /** True once the mood is saved; false when nobody is signed in or the save failed. */
  async logMood(option: MoodOption): Promise<boolean> {
    const uid = this.store.get(currentUidProvider);
    if (!uid) return false;
    this.state = this.state.copyWith(true);
    try {
      const entry = new MoodEntry(option.label, new Date());
      await this.repository.saveMood(uid, entry);
      void this.rewards().addRewards(moodReward.coins, moodReward.xp);
      await this.sendMoodEvent(option.label, moodScore(option.label));
      return true;
    } catch (error) {
      if (!this.disposed) this.state = this.state.copyWith(false, ErrorHandler.getMessage(error));
      return false;
    }
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelStream?.();
    this.cancelStream = null;
    // Dispose runs inside the provider read that rebuilds this notifier, where the store must
    // not be touched: let go of the day key after it.
    const stop = this.stopDayWatch;
    this.stopDayWatch = null;
    if (stop) queueMicrotask(stop);
  }
}

/** The one mood repository of the run, built on first use. */
export const moodRepositoryProvider = atom<MoodRepository>(() => new MoodRepositoryImpl());

const moodFamily = familyProvider((monthTime: number) => {
  const provider = notifierProvider<MoodNotifier, MoodState>(
    (get, store) =>
      new MoodNotifier(
        store,
        get(moodRepositoryProvider),
        get(currentUidProvider),
        new Date(monthTime),
      ),
  );
  // Every month once read stays subscribed for the run, and follows sign-in and sign-out.
  return Object.assign(keepAlive(provider), { notifier: keepAlive(provider.notifier) });
});

/** The mood state of the month holding `month`; `.notifier` is its MoodNotifier. */
export function moodProvider(month: Date = moodMonthKey()) {
  return moodFamily(moodMonthKey(month).getTime());
}
