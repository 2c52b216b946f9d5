import type { Subscribe } from '@/core/providers';
import type { UserAnalyticsEntity } from '@/feature/analytics/domain/entities/user_analytics_entity';

export interface AnalyticsStreamOptions {
  /** Each event computes every statistic again from its source's last snapshot (a new day). */
  readonly dayChanges?: Subscribe<unknown>;
}

export interface AnalyticsRepository {
  /** The user's statistics, live: a fresh bundle on every change of habits, goals or moods. */
  getAnalyticsStream(uid: string, options?: AnalyticsStreamOptions): Subscribe<UserAnalyticsEntity>;
}
