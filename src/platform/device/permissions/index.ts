// The permissions port: `getPermissions()` gives the platform's adapter.
import { BrowserPermissions } from './browser_permissions';
import type { PermissionsPort } from './permissions';

export type { PermissionAnswer, PermissionsPort } from './permissions';
export { BrowserPermissions } from './browser_permissions';

let port: PermissionsPort | null = null;

export function getPermissions(): PermissionsPort {
  port ??= new BrowserPermissions();
  return port;
}

/** Tests: make `getPermissions()` answer with this adapter (null: the platform's again). */
export function setPermissionsForTests(next: PermissionsPort | null): void {
  port = next;
}
