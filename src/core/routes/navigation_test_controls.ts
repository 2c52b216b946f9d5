/*
 * Exposes navigation to tests under `nav`, through the untyped helpers because route names arrive
 * at run time; an unknown name throws, while an unknown path opens the not-found page.
 */
import { registerTestControls } from '@/base/test_controls';
import { pushPath, untypedNavigation } from './navigation';
import type { RouteName } from './route_names';

export function registerNavigationTestControls(): void {
  registerTestControls('nav', {
    go: (name: RouteName, extra?: unknown) => untypedNavigation.go(name, extra),
    push: (name: RouteName, extra?: unknown) => untypedNavigation.push(name, extra),
    pushPath: (path: string) => pushPath(path),
  });
}
