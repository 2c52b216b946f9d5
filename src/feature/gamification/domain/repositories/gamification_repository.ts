// The rewards record and the achievement documents. Every write is one transaction on the
// stored document: it reads what is stored and writes only its own fields, so no write undoes
// another, nor an `xp` increment made elsewhere. Each gives the record as it wrote it.
import type { BadgeEntity } from '@/feature/gamification/domain/entities/badge_entity';
import type { GamificationStats } from '@/feature/gamification/domain/entities/gamification_stats';

export interface RewardOutcome {
  stats: GamificationStats;
  /** Levels the reward raised. */
  gained: number;
}

export type Unsubscribe = () => void;

export interface GamificationRepository {
  /** The stored record; the default record for a missing document. */
  getStats(uid: string): Promise<GamificationStats>;

  /**
   * The record, after the one-time reset when its flag is not stored: a missing document gets
   * the default record, any other keeps level and XP, has 19 coins (0 when it held no rewards
   * key), no purchases and nothing worn. Record and flag are written together.
   */
  loadStats(uid: string): Promise<GamificationStats>;

  /** Adds coins and XP to the stored values, raising the level as the XP allows. */
  addRewards(uid: string, coins: number, xp: number): Promise<RewardOutcome>;

  /**
   * Creates the badge's achievement document and pays its reward in one commit; null, with
   * nothing written, when the document exists already.
   */
  unlockBadge(uid: string, badge: BadgeEntity): Promise<RewardOutcome | null>;

  /**
   * Takes the price from the stored balance and adds the item, ending 30 days after `now`;
   * null, with nothing written, when the balance is short or the stored entry has not ended.
   */
  purchase(
    uid: string,
    price: number,
    itemId: string,
    now: Date,
  ): Promise<GamificationStats | null>;

  /** Puts the item in the slot of its type; an unknown type writes nothing. */
  activate(uid: string, type: string, itemId: string): Promise<GamificationStats>;

  /**
   * Once per document: pays the coins of the listed catalogue badges and stores the flag, in
   * one commit. Null when nothing was paid (no document, the flag stored, or nothing due).
   */
  grantBadgeCoins(uid: string, badgeIds: readonly string[]): Promise<GamificationStats | null>;

  /** The ids of the user's achievement documents, in id order: now, and on every change. */
  streamUnlockedBadgeIds(
    uid: string,
    next: (ids: string[]) => void,
    fail: (error: unknown) => void,
  ): Unsubscribe;
}
