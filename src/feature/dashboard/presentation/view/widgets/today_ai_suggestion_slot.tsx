// Where the daily AI tip goes on the Home tab, between the mood card and "Quick Explore". The
// tip's card brings the coach's code, so it is fetched apart from the tab; until it arrives the
// slot draws nothing.
import { lazy, Suspense } from 'react';

const TodayAiSuggestionCard = lazy(
  () => import('@/feature/dashboard/presentation/view/widgets/today_ai_suggestion_card'),
);

export function TodayAiSuggestionSlot() {
  return (
    <Suspense fallback={null}>
      <TodayAiSuggestionCard />
    </Suspense>
  );
}
