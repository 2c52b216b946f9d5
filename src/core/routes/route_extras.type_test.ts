// Compile-time cases of the typed route extras, checked by `npm run typecheck` (never run).
import type { ComponentType } from 'react';
import type { RouteDef } from './app_routes';
import { go, push, replace, untypedNavigation } from './navigation';
import type { RouteName } from './route_names';
import type { ScreenProps } from './screen_props';
import type { CommunityPostEntity } from '@/feature/community/domain/entities/community_post_entity';

export function routeExtraCases(
  computed: RouteName,
  signedIn: 'homeScreen' | 'goalSelection',
  post: CommunityPostEntity,
) {
  push('htmlViewerScreen', { title: 'Privacy Policy', docId: 'privacy_policy' });
  push('focusTimerScreen', { reason: 'Study', focusMinutes: 25, breakMinutes: 5 });
  push('communityScreen');
  push('communityScreen', { initialTab: 1 });
  push('addHabitScreen');
  push('commentsScreen', post);
  push('createPostScreen');
  go('homeScreen');
  go(signedIn);
  untypedNavigation.push(computed, { anything: true });

  // @ts-expect-error a number is not the focus timer's map
  push('focusTimerScreen', 5);
  // @ts-expect-error the focus timer needs its map
  replace('focusTimerScreen');
  // @ts-expect-error the viewer's map needs both keys
  push('htmlViewerScreen', { title: 'About Us' });
  // @ts-expect-error the comments screen needs its post
  push('commentsScreen');
  // @ts-expect-error a bare map is not a post
  push('commentsScreen', { id: 'p1' });
  // @ts-expect-error a route without an extra takes none
  go('homeScreen', { tab: 1 });
  // @ts-expect-error a computed name goes through untypedNavigation
  push(computed, { id: 'p1' });
}

declare const viewerTakingANumber: ComponentType<ScreenProps<number>>;
export const wrongScreen: RouteDef = {
  name: 'htmlViewerScreen',
  path: '/html-viewer',
  // @ts-expect-error the screen must take what the route's reader gives
  screen: viewerTakingANumber,
  readExtra: () => null,
};
