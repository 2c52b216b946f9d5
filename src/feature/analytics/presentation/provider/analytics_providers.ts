// The analytics bundle for the screen and the Home tab's score: live for the signed-in user,
// computed again at each new day, and kept for the whole run.
import {
  AsyncValue,
  atom,
  keepAlive,
  Notifier,
  notifierProvider,
  todayKeyProvider,
  type AppStore,
  type Subscribe,
} from '@/core/providers';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { AnalyticsRepositoryImpl } from '@/feature/analytics/data/repositories/analytics_repository_impl';
import {
  signedOutAnalytics,
  type UserAnalyticsEntity,
} from '@/feature/analytics/domain/entities/user_analytics_entity';
import type { AnalyticsRepository } from '@/feature/analytics/domain/repositories/analytics_repository';

export type AnalyticsValue = AsyncValue<UserAnalyticsEntity>;

/** The one analytics repository of the run, built on first use. */
export const analyticsRepositoryProvider = atom<AnalyticsRepository>(
  () => new AnalyticsRepositoryImpl(),
);

export class AnalyticsDataNotifier extends Notifier<AnalyticsValue> {
  private cancel: (() => void) | null = null;
  private disposed = false;

  constructor(
    store: AppStore,
    private readonly repository: AnalyticsRepository,
    private readonly uid: string | null,
  ) {
    // Nobody signed in: the signed-out bundle at once, with nothing read.
    super(store, uid ? AsyncValue.loading() : AsyncValue.data(signedOutAnalytics));
    // Built inside a provider read, which must not write state or mount providers: start after.
    if (uid) queueMicrotask(() => this.open());
  }

  private open(): void {
    if (this.disposed || !this.uid) return;
    this.cancel?.();
    // Without this, the Home tab would show yesterday's completions as today's after midnight.
    const dayChanges: Subscribe<string> = (next) =>
      this.store.sub(todayKeyProvider, () => next(this.store.get(todayKeyProvider)));
    this.cancel = this.repository.getAnalyticsStream(this.uid, { dayChanges })(
      (bundle) => {
        if (!this.disposed) this.state = AsyncValue.data(bundle);
      },
      (error) => {
        if (!this.disposed) this.state = AsyncValue.error(error);
      },
    );
  }

  /**
   * Opens a new subscription. What is shown (an error, say) stays until it answers, with a
   * bundle or another error.
   */
  retry(): void {
    this.open();
  }

  override dispose(): void {
    this.disposed = true;
    const cancel = this.cancel;
    this.cancel = null;
    // Dispose runs inside the provider read that rebuilds this notifier, where the store must
    // not be touched: let go of the listeners after it.
    if (cancel) queueMicrotask(cancel);
  }
}

const dataProvider = notifierProvider<AnalyticsDataNotifier, AnalyticsValue>(
  (get, store) =>
    new AnalyticsDataNotifier(store, get(analyticsRepositoryProvider), get(currentUidProvider)),
);

/**
 * The signed-in user's statistics as AsyncValue; rebuilt (from loading) when the user changes.
 * `.notifier` gives `retry()`.
 */
export const analyticsDataProvider = Object.assign(keepAlive(dataProvider), {
  notifier: keepAlive(dataProvider.notifier),
});
