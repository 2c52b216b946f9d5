// The journal's state: the repository, the live list of entries (kept for the whole run, and
// refreshable), and the notifier that saves and deletes.
import {
  ActionNotifier,
  ActionState,
  ActionStatus,
  atom,
  keepAlive,
  notifierProvider,
  stateProvider,
  streamProvider,
  type AppStore,
} from '@/core/providers';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { JournalRepositoryImpl } from '@/feature/journal/data/repositories/journal_repository_impl';
import type { JournalEntity } from '@/feature/journal/domain/entities/journal_entity';
import type {
  JournalRepository,
  PendingMedia,
} from '@/feature/journal/domain/repositories/journal_repository';

export const JournalStatus = ActionStatus;
export type JournalStatus = ActionStatus;

export class JournalState extends ActionState {}

export class JournalNotifier extends ActionNotifier<JournalState> {
  constructor(
    store: AppStore,
    private readonly repository: JournalRepository,
  ) {
    super(store, new JournalState());
  }

  /** Stores the editor's new media with the entry. True once saved. */
  addJournal(entity: JournalEntity, media?: PendingMedia): Promise<boolean> {
    return this.run(() => this.repository.addJournal(entity, media));
  }

  updateJournal(entity: JournalEntity, media?: PendingMedia): Promise<boolean> {
    return this.run(() => this.repository.updateJournal(entity, media));
  }

  /** False at once, with the state left alone, when nobody is signed in. */
  async deleteJournal(id: string): Promise<boolean> {
    const uid = this.store.get(currentUidProvider);
    if (!uid) return false;
    return this.run(() => this.repository.deleteJournal(uid, id));
  }
}

/** The one journal repository of the run, built on first use. */
export const journalRepositoryProvider = atom<JournalRepository>(() => new JournalRepositoryImpl());

export const journalNotifierProvider = notifierProvider<JournalNotifier, JournalState>(
  (get, store) => new JournalNotifier(store, get(journalRepositoryProvider)),
);

const refreshCount = stateProvider(0);

const journalListSource = streamProvider<JournalEntity[]>((get) => {
  get(refreshCount);
  const uid = get(currentUidProvider);
  if (!uid) {
    return (next) => {
      next([]);
      return () => {};
    };
  }
  const repository = get(journalRepositoryProvider);
  return (next, fail) => repository.getJournals(uid, next, fail);
});

/**
 * The signed-in user's entries, newest first, on every snapshot; one empty list with nobody
 * signed in. Kept for the whole run, so a return to the Journal tab finds the list there.
 */
export const journalListProvider = keepAlive(journalListSource);

/** Follows the list anew; resolves once the new subscription has delivered (or failed). */
export function refreshJournalList(store: AppStore): Promise<void> {
  store.set(refreshCount, (n) => n + 1);
  return new Promise<void>((resolve) => {
    const settled = () => store.get(journalListProvider).state !== 'loading';
    if (settled()) return resolve();
    const unsubscribe = store.sub(journalListProvider, () => {
      if (!settled()) return;
      unsubscribe();
      resolve();
    });
  });
}

/** Happy's colour: the mood a new editor starts with. */
export const DEFAULT_MOOD_COLOR = '#FACC15';

/** The editor's chosen mood, by colour; back to Happy once no editor is open. */
export const selectedMoodProvider = stateProvider<string>(DEFAULT_MOOD_COLOR);
selectedMoodProvider.onMount = (set) => () => set(DEFAULT_MOOD_COLOR);
