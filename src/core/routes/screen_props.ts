import type { RouteName } from './route_names';
import type { ScreenExtra } from './route_extras';

export interface ScreenProps<E = undefined> {
  extra: E;
}

/** A screen's props, its extra typed from its route: `RouteScreenProps<'htmlViewerScreen'>`. */
export type RouteScreenProps<N extends RouteName> = ScreenProps<ScreenExtra<N>>;
