// The inbox: the signed-in user's `notifications`, followed live, newest first.
import { atom, Notifier, type Atom, appStore, type AppStore } from '@/core/providers';
import { debugLog } from '@/base/debug_log';
import {
  getDb,
  MAX_WRITES_PER_COMMIT,
  orderBy,
  query,
  type DocumentDb,
  type Unsubscribe,
} from '@/platform/backend/db';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import {
  NotificationEntity,
  NotificationKeys,
} from '@/feature/notifications/domain/entities/notification_entity';

export class NotificationState {
  constructor(
    readonly isLoading: boolean,
    readonly notifications: readonly NotificationEntity[],
  ) {
    Object.freeze(this);
  }

  static readonly initial = new NotificationState(true, []);
  static readonly empty = new NotificationState(false, []);
}

const NOTIFICATIONS = 'notifications';

/** Newest first; the order of equal times is kept. */
function newestFirst(items: NotificationEntity[]): NotificationEntity[] {
  return items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => b.item.createdAt.getTime() - a.item.createdAt.getTime() || a.i - b.i)
    .map((x) => x.item);
}

export class NotificationNotifier extends Notifier<NotificationState> {
  private subscription: Unsubscribe | null = null;

  constructor(
    store: AppStore,
    readonly uid: string | null,
    private readonly db: () => DocumentDb = getDb,
    private readonly now: () => Date = () => new Date(),
  ) {
    // Without a user the inbox is empty from the start: the notifier is built while its
    // provider is read, and the store must not be written during a read.
    super(store, uid ? NotificationState.initial : NotificationState.empty);
    this._initStream();
  }

  private _initStream(): void {
    // Nobody signed in: the state is already empty and not loading.
    if (!this.uid) return;
    this.subscription?.();
    const db = this.db();
    const q = query(
      db.collection('user', this.uid, NOTIFICATIONS),
      orderBy(NotificationKeys.createdAt, 'desc'),
    );
    this.subscription = db.onSnapshot(
      q,
      (snapshot) => {
        const now = this.now();
        const items: NotificationEntity[] = [];
        for (const doc of snapshot.docs) {
          try {
            items.push(NotificationEntity.fromMap({ ...doc.data(), id: doc.id }, now));
          } catch (error) {
            // One malformed item must not hide the others.
            debugLog(`Skipping notification ${doc.id}:`, error);
          }
        }
        // The database orders numbers, texts and timestamps apart; the app orders by time.
        this.state = new NotificationState(false, newestFirst(items));
      },
      (error) => {
        debugLog('Notification stream error', error);
        this.state = new NotificationState(false, []);
      },
    );
  }

  async markAsRead(id: string): Promise<void> {
    if (!this.uid) return;
    const db = this.db();
    await db.updateDoc(db.doc('user', this.uid, NOTIFICATIONS, id), {
      [NotificationKeys.isUnread]: 0,
    });
  }

  /** Deletes every item, in batches that fit the backend's limit. */
  async clearAll(): Promise<void> {
    if (!this.uid) return;
    const db = this.db();
    const snapshot = await db.getDocs(db.collection('user', this.uid, NOTIFICATIONS));
    const docs = snapshot.docs;
    for (let start = 0; start < docs.length; start += MAX_WRITES_PER_COMMIT) {
      const batch = db.writeBatch();
      for (const doc of docs.slice(start, start + MAX_WRITES_PER_COMMIT)) batch.delete(doc.ref);
      await batch.commit();
    }
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = null;
  }
}

/**
 * The inbox of the signed-in user. It follows the session's user id, so a write to the user
 * document (a reward, the push token) leaves the list as it is; a new id replaces the notifier.
 */
function createNotificationNotifierProvider(
  store: AppStore,
  uidAtom: Atom<string | null>,
  db: () => DocumentDb = getDb,
) {
  let current: NotificationNotifier | null = null;
  const notifier = atom((get) => {
    const uid = get(uidAtom);
    current?.dispose();
    current = new NotificationNotifier(store, uid, db);
    return current;
  });
  const value = atom((get) => get(get(notifier).stateAtom));
  return Object.assign(value, { notifier });
}

export const notificationNotifierProvider = createNotificationNotifierProvider(
  appStore,
  currentUidProvider,
);

export { createNotificationNotifierProvider as createNotificationNotifierProviderForTests };
