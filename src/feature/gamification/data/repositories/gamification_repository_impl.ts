// The rewards record in `user/{uid}` and the badges in `user/{uid}/achievements`. Each write
// is a transaction that reads the stored document and writes only its own fields.
import {
  getDb,
  serverTimestamp,
  type DocumentDb,
  type DocumentData,
  type DocumentRef,
} from '@/platform/backend/db';
import type { BadgeEntity } from '@/feature/gamification/domain/entities/badge_entity';
import { badgeById } from '@/feature/gamification/domain/entities/badge_entity';
import {
  DEFAULT_SLOT,
  GamificationStats,
  slotKeyOf,
  StatsKeys,
} from '@/feature/gamification/domain/entities/gamification_stats';
import type {
  GamificationRepository,
  RewardOutcome,
  Unsubscribe,
} from '@/feature/gamification/domain/repositories/gamification_repository';

/** Set once the one-time rewards reset has run on the document. */
export const RESET_FLAG = 'test_cleanup_done_v3';
/** Set once the one-time badge-coin grant has run on the document. */
export const GRANT_FLAG = 'badge_coins_migrated_v2';
/**
 * Balance that the reset in loadStats writes for a document that held a level, coins or XP value;
 * one that held none of them gets 0.
 */
const RESET_COINS = 19;

const ACHIEVEMENTS = 'achievements';

/**
 * Absent and null both count as missing, while 0 counts as a value: the reset treats a document
 * with only `coins: 0` as one that had rewards.
 */
function hasValue(data: DocumentData, key: string): boolean {
  return data[key] !== undefined && data[key] !== null;
}

/**
 * The reward arithmetic is in GamificationStats; the methods here decide which fields are written.
 * `db` is called anew for each reference and each transaction, so it must keep giving the same
 * database. `now` dates a purchases list when it is read, while a purchase is dated by its own
 * argument.
 */
export class GamificationRepositoryImpl implements GamificationRepository {
  constructor(
    private readonly db: () => DocumentDb = getDb,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private _userDoc(uid: string): DocumentRef {
    return this.db().doc('user', uid);
  }

  private _achDoc(uid: string, badgeId: string): DocumentRef {
    return this.db().doc('user', uid, ACHIEVEMENTS, badgeId);
  }

  /**
   * A plain read outside a transaction: it neither runs the reset nor stores anything.
   */
  async getStats(uid: string): Promise<GamificationStats> {
    const snap = await this.db().getDoc(this._userDoc(uid));
    const data = snap.data();
    return data ? GamificationStats.fromMap(data, this.now()) : new GamificationStats();
  }

  loadStats(uid: string): Promise<GamificationStats> {
    const ref = this._userDoc(uid);
    return this.db().runTransaction(async (tx) => {
      const data = (await tx.get(ref)).data();
      if (!data) {
        const record = new GamificationStats();
        tx.set(ref, { ...record.toMap(), [RESET_FLAG]: true }, { merge: true });
        return record;
      }
      // A stored value of the wrong type fails here, before anything is written.
      const stored = GamificationStats.fromMap(data, this.now());
      // Only a stored `true` skips the reset; a flag of false or null still runs it.
      if (data[RESET_FLAG] === true) return stored;
      const hadRewards = [StatsKeys.level, StatsKeys.coins, StatsKeys.xp].some((k) =>
        hasValue(data, k),
      );
      const record = new GamificationStats(
        stored.level,
        stored.xp,
        hadRewards ? RESET_COINS : 0,
        {},
        DEFAULT_SLOT,
        DEFAULT_SLOT,
        DEFAULT_SLOT,
        DEFAULT_SLOT,
      );
      // An update replaces the purchases map instead of merging into it.
      tx.update(ref, { ...record.toMap(), [RESET_FLAG]: true });
      return record;
    });
  }

  addRewards(uid: string, coins: number, xp: number): Promise<RewardOutcome> {
    const ref = this._userDoc(uid);
    return this.db().runTransaction(async (tx) => {
      // The sum starts from the stored values, not from a record the caller holds. From level 1
      // with 140 XP, 15 more make 155; leaving level 1 takes 150, so level 2 with 5 XP is written.
      const stored = this.read((await tx.get(ref)).data());
      const outcome = stored.withReward(coins, xp);
      tx.set(ref, levelFields(outcome.stats), { merge: true });
      return outcome;
    });
  }

  unlockBadge(uid: string, badge: BadgeEntity): Promise<RewardOutcome | null> {
    const ref = this._userDoc(uid);
    const achRef = this._achDoc(uid, badge.id);
    return this.db().runTransaction(async (tx) => {
      const ach = await tx.get(achRef);
      const user = await tx.get(ref);
      // An existing achievement document ends the call before any write, so a repeated unlock pays
      // nothing. The two sets below commit together, so neither the badge nor its reward is stored
      // alone.
      if (ach.exists()) return null;
      const outcome = this.read(user.data()).withReward(badge.coinReward, badge.xpReward);
      tx.set(achRef, { id: badge.id, unlockedAt: serverTimestamp(), rewardCoinsClaimed: true });
      tx.set(ref, levelFields(outcome.stats), { merge: true });
      return outcome;
    });
  }

  purchase(
    uid: string,
    price: number,
    itemId: string,
    now: Date,
  ): Promise<GamificationStats | null> {
    const ref = this._userDoc(uid);
    return this.db().runTransaction(async (tx) => {
      const data = (await tx.get(ref)).data();
      const stored = this.read(data);
      // A balance equal to the price is enough and leaves 0. An entry that has ended does not
      // block the purchase; its end is overwritten below.
      if (stored.coins < price || stored.isItemUnlocked(itemId, now)) return null;
      // The stored map plus this one entry; an older stored list becomes the map read from it.
      const raw: unknown = data?.[StatsKeys.purchasedItems];
      // A stored map is used raw so that its other entries go back just as they were;
      // `stored.purchasedItems` has already turned every value into text.
      const base =
        typeof raw === 'object' && raw !== null && !Array.isArray(raw)
          ? (raw as Record<string, unknown>)
          : stored.purchasedItems;
      const end = GamificationStats.itemEnd(now);
      const purchases = { ...base, [itemId]: end };
      const coins = stored.coins - price;
      // Over a stored map the merge adds the one entry; it replaces an older stored list.
      tx.set(
        ref,
        { [StatsKeys.coins]: coins, [StatsKeys.purchasedItems]: purchases },
        { merge: true },
      );
      return stored.copyWith({
        coins,
        purchasedItems: { ...stored.purchasedItems, [itemId]: end },
      });
    });
  }

  activate(uid: string, type: string, itemId: string): Promise<GamificationStats> {
    const ref = this._userDoc(uid);
    return this.db().runTransaction(async (tx) => {
      const stored = this.read((await tx.get(ref)).data());
      const key = slotKeyOf(type);
      if (key === null) return stored;
      tx.set(ref, { [key]: itemId }, { merge: true });
      return stored.copyWith({ [key]: itemId });
    });
  }

  grantBadgeCoins(uid: string, badgeIds: readonly string[]): Promise<GamificationStats | null> {
    const ref = this._userDoc(uid);
    return this.db().runTransaction(async (tx) => {
      const data = (await tx.get(ref)).data();
      if (!data || data[GRANT_FLAG] === true) return null;
      // An id outside the catalogue adds 0. For `first_habit`, `focus_pro` and an unknown id the
      // sum is 10 + 30 + 0 = 40.
      const sum = badgeIds.reduce((total, id) => total + (badgeById(id)?.coinReward ?? 0), 0);
      // With nothing to pay the flag is stored all the same, so later calls stop at the check
      // above.
      if (sum <= 0) {
        tx.set(ref, { [GRANT_FLAG]: true }, { merge: true });
        return null;
      }
      const stored = GamificationStats.fromMap(data, this.now());
      const stats = stored.copyWith({ coins: stored.coins + sum });
      tx.set(ref, { [StatsKeys.coins]: stats.coins, [GRANT_FLAG]: true }, { merge: true });
      return stats;
    });
  }

  /**
   * The ids are the document names, not their `id` fields. The listener runs until the returned
   * function is called.
   */
  streamUnlockedBadgeIds(
    uid: string,
    next: (ids: string[]) => void,
    fail: (error: unknown) => void,
  ): Unsubscribe {
    const db = this.db();
    return db.onSnapshot(
      db.collection('user', uid, ACHIEVEMENTS),
      (snapshot) => next(snapshot.docs.map((d) => d.id)),
      fail,
    );
  }

  private read(data: DocumentData | undefined): GamificationStats {
    return data ? GamificationStats.fromMap(data, this.now()) : new GamificationStats();
  }
}

/**
 * Purchases and slots are left out, so a merged reward write leaves them as stored.
 */
function levelFields(stats: GamificationStats): DocumentData {
  return {
    [StatsKeys.level]: stats.level,
    [StatsKeys.xp]: stats.xp,
    [StatsKeys.coins]: stats.coins,
  };
}
