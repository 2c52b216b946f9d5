// The one writer of the rewards: coins, XP and levels, badges, purchases and worn items, and
// the two one-time corrections of stored records. Callers pay rewards and report counts
// without waiting; the shop waits for its purchases and activations.
import { Notifier, type AppStore } from '@/core/providers';
import { debugLog } from '@/base/debug_log';
import {
  badgeCatalogue,
  type BadgeEntity,
} from '@/feature/gamification/domain/entities/badge_entity';
import { GamificationState } from '@/feature/gamification/domain/entities/gamification_state';
import type { GamificationStats } from '@/feature/gamification/domain/entities/gamification_stats';
import type {
  GamificationRepository,
  RewardOutcome,
  Unsubscribe,
} from '@/feature/gamification/domain/repositories/gamification_repository';

export class GamificationNotifier extends Notifier<GamificationState> {
  // Every write of this notifier runs in this queue, one after another, so the state follows
  // the order of the commits. The load is its first job.
  private queue: Promise<unknown> = Promise.resolve();
  private subscription: Unsubscribe | null = null;
  private disposed = false;
  /** Badges whose achievement document this notifier created: the grant has paid them. */
  private readonly ownUnlocks = new Set<string>();
  /** The load of the record (with the one-time reset); nobody has to wait for it. */
  readonly loaded: Promise<void>;

  constructor(
    store: AppStore,
    /** The user this notifier was built for; null with nobody signed in. */
    readonly uid: string | null,
    private readonly repo: GamificationRepository,
    /** The session's user id now. */
    private readonly sessionUid: () => string | null,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(store, GamificationState.initial);
    if (!uid) {
      this.loaded = Promise.resolve();
      return;
    }
    this.subscription = repo.streamUnlockedBadgeIds(
      uid,
      (ids) => this.onUnlockedIds(uid, ids),
      (error) => debugLog('Unlocked badges stream error', error),
    );
    this.loaded = this.enqueue(async () => {
      const stats = await this.repo.loadStats(uid);
      this.setStats(stats);
    });
  }

  /** Runs `job` after every earlier job; a failed job does not stop the ones after it. */
  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The notifier's user while the session is still theirs, else null. */
  private activeUid(): string | null {
    if (this.disposed || !this.uid) return null;
    return this.sessionUid() === this.uid ? this.uid : null;
  }

  private update(next: (state: GamificationState) => GamificationState): void {
    if (this.disposed) return;
    this.state = next(this.state);
  }

  private setStats(stats: GamificationStats): void {
    this.update((s) => s.copyWith({ stats }));
  }

  private applyReward({ stats, gained }: RewardOutcome): void {
    // Every reward replaces the level-up fields, also one that gains no level.
    this.update((s) => s.copyWith({ stats, isLevelUpPending: gained > 0, levelsGained: gained }));
  }

  private onUnlockedIds(uid: string, ids: string[]): void {
    if (this.disposed) return;
    const grantDue = this.state.unlockedBadgeIds.length === 0 && ids.length > 0;
    this.update((s) => s.copyWith({ unlockedBadgeIds: ids }));
    if (grantDue) void this.grantBadgeCoins(uid, ids);
  }

  /** Pays the coins of badges unlocked before badges paid their coins; once per user. */
  private grantBadgeCoins(uid: string, ids: readonly string[]): Promise<void> {
    return this.enqueue(async () => {
      const unpaid = ids.filter((id) => !this.ownUnlocks.has(id));
      const stats = await this.repo.grantBadgeCoins(uid, unpaid);
      if (stats) this.setStats(stats);
    });
  }

  /** Adds coins and XP; each full level's worth of XP raises the level. */
  addRewards(coins: number, xp: number): Promise<void> {
    const uid = this.activeUid();
    if (!uid) return Promise.resolve();
    return this.enqueue(async () => {
      this.applyReward(await this.repo.addRewards(uid, coins, xp));
    });
  }

  /**
   * Unlocks and pays, in catalogue order, each badge of the category whose threshold the count
   * reaches and that is not unlocked yet. A badge whose document exists pays nothing.
   */
  async checkBadgeUnlocks(category: string, count: number): Promise<void> {
    const uid = this.activeUid();
    if (!uid) return;
    for (const badge of badgeCatalogue) {
      if (this.disposed) return;
      if (badge.category !== category || count < badge.threshold) continue;
      if (this.state.unlockedBadgeIds.includes(badge.id)) continue;
      await this.enqueue(() => this.unlock(uid, badge));
    }
  }

  private async unlock(uid: string, badge: BadgeEntity): Promise<void> {
    // Noted before the commit: the new id may reach the stream, and so the grant, first.
    const noted = !this.ownUnlocks.has(badge.id);
    this.ownUnlocks.add(badge.id);
    let outcome: RewardOutcome | null;
    try {
      outcome = await this.repo.unlockBadge(uid, badge);
    } catch (error) {
      if (noted) this.ownUnlocks.delete(badge.id);
      throw error;
    }
    if (!outcome) {
      if (noted) this.ownUnlocks.delete(badge.id);
      return;
    }
    this.applyReward(outcome);
  }

  /** Buys 30 days of the item; false when the balance is short or the item still works. */
  purchaseShopItem(price: number, itemId: string): Promise<boolean> {
    const uid = this.activeUid();
    if (!uid) return Promise.resolve(false);
    return this.enqueue(async () => {
      const stats = await this.repo.purchase(uid, price, itemId, this.now());
      if (!stats) return false;
      this.setStats(stats);
      return true;
    });
  }

  /** Wears the item in the slot of its type; it acts only while it is also unlocked. */
  activateCustomization(type: string, itemId: string): Promise<void> {
    const uid = this.activeUid();
    if (!uid) return Promise.resolve();
    return this.enqueue(async () => {
      this.setStats(await this.repo.activate(uid, type, itemId));
    });
  }

  dismissLevelUp(): void {
    this.update((s) => s.copyWith({ isLevelUpPending: false, levelsGained: 0 }));
  }

  override dispose(): void {
    this.disposed = true;
    this.subscription?.();
    this.subscription = null;
  }
}
