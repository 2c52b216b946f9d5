// The challenges with the signed-in user's part in them, followed live. Started over for each
// session user (empty with nobody signed in) and rebuilt when the day changes, so a challenge
// that ends at midnight shows as ended. Imports nothing of habits: habits read this.
import { debugLog } from '@/base/debug_log';
import {
  atom,
  keepAlive,
  Notifier,
  notifierProvider,
  todayKeyProvider,
  type AppStore,
  type NotifierProvider,
} from '@/core/providers';
import { dataEqual } from '@/core/utils/follow';
import { dayKey } from '@/core/utils/local_time';
import type { DocMap } from '@/core/utils/map_readers';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { ChallengeRepositoryImpl } from '@/feature/community/data/repositories/challenge_repository_impl';
import { ChallengeEntity } from '@/feature/community/domain/entities/challenge_entity';
import type {
  ChallengeDocument,
  ChallengeRepository,
  Unsubscribe,
} from '@/feature/community/domain/repositories/challenge_repository';

export type ChallengeList = readonly ChallengeEntity[];

export const challengeRepositoryProvider = atom<ChallengeRepository>(
  () => new ChallengeRepositoryImpl(),
);

/** What an entity was built from, so an unchanged challenge keeps its entity and its card. */
interface Built {
  readonly data: DocMap;
  readonly joined: DocMap | null;
  readonly day: string;
  readonly entity: ChallengeEntity;
}

function unhandled(error: unknown): void {
  debugLog('Unhandled error: ', error);
}

export class ChallengesNotifier extends Notifier<ChallengeList> {
  private challenges: ChallengeDocument[] = [];
  private joined = new Map<string, DocMap>();
  private built = new Map<string, Built>();
  private readonly subscriptions: Unsubscribe[] = [];
  private disposed = false;

  constructor(
    store: AppStore,
    private readonly uid: string | null,
    private readonly repository: ChallengeRepository,
  ) {
    super(store, []);
    // Not during the provider's read: listeners may deliver at once, and subscribing mounts.
    queueMicrotask(() => this.fetchChallenges());
  }

  private fetchChallenges(): void {
    if (this.disposed || !this.uid) return;
    this.subscriptions.push(
      this.repository.watchChallenges((docs) => {
        this.challenges = docs;
        this.updateState();
      }, unhandled),
      this.repository.watchJoined(
        this.uid,
        (joined) => {
          this.joined = joined;
          this.updateState();
        },
        unhandled,
      ),
      this.store.sub(todayKeyProvider, () => this.updateState()),
    );
  }

  /**
   * Every challenge in the delivered order, as a new list; a challenge whose document, joined
   * record and day are unchanged keeps its entity. A malformed document keeps the last list.
   */
  private updateState(): void {
    if (this.disposed) return;
    const today = new Date();
    const day = dayKey(today);
    const built = new Map<string, Built>();
    try {
      this.state = this.challenges.map((doc) => {
        const joined = this.joined.get(doc.id) ?? null;
        const before = this.built.get(doc.id);
        const same =
          before?.day === day &&
          dataEqual(before.data, doc.data) &&
          dataEqual(before.joined, joined);
        const entry = same
          ? before
          : {
              data: doc.data,
              joined,
              day,
              entity: ChallengeEntity.fromMap(doc.id, doc.data, joined, today),
            };
        built.set(doc.id, entry);
        return entry.entity;
      });
      this.built = built;
    } catch (error) {
      unhandled(error);
    }
  }

  /**
   * Joins, or leaves when the list shows the challenge joined; an ended challenge is neither.
   * An id not in the list fails and writes nothing.
   */
  async toggleJoinChallenge(id: string): Promise<void> {
    const uid = this.store.get(currentUidProvider);
    if (!uid) return;
    const challenge = this.state.find((c) => c.id === id);
    if (!challenge) throw new Error('No element');
    if (challenge.daysLeft <= 0) return;
    if (challenge.isJoined) await this.repository.leave(uid, id);
    else await this.repository.join(uid, challenge, new Date());
  }

  override dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}

const challengesNotifierProvider = notifierProvider<ChallengesNotifier, ChallengeList>(
  (get, store) =>
    new ChallengesNotifier(store, get(currentUidProvider), get(challengeRepositoryProvider)),
);

/** Alive for the whole run, so a new session user starts over at once. */
export const challengesProvider: NotifierProvider<ChallengesNotifier, ChallengeList> =
  Object.assign(keepAlive(challengesNotifierProvider), {
    notifier: challengesNotifierProvider.notifier,
  });
