// The focus history as loaded page by page, alive for the run. It starts over when the
// signed-in user changes and when the timer saves a session.
import {
  atom,
  notifierProvider,
  Notifier,
  stateProvider,
  type AppStore,
  type Getter,
} from '@/core/providers';
import { ErrorHandler } from '@/core/utils/error_handler';
import { getDb, type DocumentSnapshot } from '@/platform/backend/db';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { FocusRepositoryImpl } from '@/feature/focus/data/repositories/focus_repository_impl';
import type { FocusSessionEntity } from '@/feature/focus/domain/entities/focus_session_entity';
import {
  FOCUS_PAGE_SIZE,
  type FocusRepository,
} from '@/feature/focus/domain/repositories/focus_repository';

/** One repository over the app's database for the run. */
export const focusRepositoryProvider = atom<FocusRepository>(
  () => new FocusRepositoryImpl(getDb()),
);

export class FocusHistoryState {
  constructor(
    readonly sessions: readonly FocusSessionEntity[] = [],
    /** The first page is on its way. */
    readonly isLoading: boolean = true,
    /** A further page is on its way. */
    readonly isLoadingMore: boolean = false,
    readonly hasMore: boolean = false,
    readonly lastDocument: DocumentSnapshot | null = null,
    readonly errorMessage: string | null = null,
  ) {}

  /** A left-out (or null) argument keeps the current value, so an error is never cleared here. */
  copyWith(
    changes: { isLoading?: boolean; isLoadingMore?: boolean; errorMessage?: string | null } = {},
  ): FocusHistoryState {
    return new FocusHistoryState(
      this.sessions,
      changes.isLoading ?? this.isLoading,
      changes.isLoadingMore ?? this.isLoadingMore,
      this.hasMore,
      this.lastDocument,
      changes.errorMessage ?? this.errorMessage,
    );
  }
}

export class FocusHistoryNotifier extends Notifier<FocusHistoryState> {
  // A page that returns after the history started over (new user, new save) is dropped.
  private disposed = false;

  constructor(
    store: AppStore,
    private readonly repository: FocusRepository,
    private readonly readUid: () => string | null,
    uid: string | null,
  ) {
    super(store, new FocusHistoryState());
    queueMicrotask(() => void this.loadInitialPage(uid));
  }

  async loadInitialPage(uid: string | null): Promise<void> {
    if (this.disposed) return;
    if (!uid) {
      this.state = this.state.copyWith({ isLoading: false });
      return;
    }
    try {
      const page = await this.repository.getFocusHistoryPage(uid, FOCUS_PAGE_SIZE);
      if (this.disposed) return;
      this.state = new FocusHistoryState(
        page.sessions,
        false,
        false,
        page.hasMore,
        page.lastDocument,
        null,
      );
    } catch (error) {
      if (this.disposed) return;
      this.state = this.state.copyWith({
        isLoading: false,
        errorMessage: ErrorHandler.getMessage(error),
      });
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (this.disposed || s.isLoading || s.isLoadingMore || !s.hasMore) return;
    this.state = s.copyWith({ isLoadingMore: true });
    const uid = this.readUid();
    if (!uid) {
      this.state = this.state.copyWith({ isLoadingMore: false });
      return;
    }
    try {
      const page = await this.repository.getFocusHistoryPage(uid, FOCUS_PAGE_SIZE, {
        startAfter: this.state.lastDocument,
      });
      if (this.disposed) return;
      this.state = new FocusHistoryState(
        [...this.state.sessions, ...page.sessions],
        false,
        false,
        page.hasMore,
        page.lastDocument,
        null,
      );
    } catch (error) {
      if (this.disposed) return;
      this.state = this.state.copyWith({
        isLoadingMore: false,
        errorMessage: ErrorHandler.getMessage(error),
      });
    }
  }

  override dispose(): void {
    this.disposed = true;
  }
}

// Bumped by a saved session: the history is built afresh at its next use.
const historyGeneration = stateProvider(0);

export const focusHistoryNotifierProvider = notifierProvider<
  FocusHistoryNotifier,
  FocusHistoryState
>((get: Getter, store: AppStore) => {
  get(historyGeneration);
  const uid = get(currentUidProvider);
  return new FocusHistoryNotifier(
    store,
    get(focusRepositoryProvider),
    () => store.get(currentUidProvider),
    uid,
  );
});

/** Starts the history over (after a saved session). */
export function invalidateFocusHistory(store: AppStore): void {
  store.set(historyGeneration, (n) => n + 1);
}
