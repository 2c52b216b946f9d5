import { registerTestControls } from '@/base/test_controls';
import { go, push, pushPath } from './navigation';
import type { RouteName } from './route_names';

export function registerNavigationTestControls(): void {
  registerTestControls('nav', {
    go: (name: RouteName, extra?: unknown) => go(name, extra),
    push: (name: RouteName, extra?: unknown) => push(name, extra),
    pushPath: (path: string) => pushPath(path),
  });
}
