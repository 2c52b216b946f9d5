import { stateProvider } from '@/core/providers';

/** The main screen's selected tab: 0 home, 1 habits, 2 journal, 3 profile. */
export const bottomNavIndexProvider = stateProvider(0);
