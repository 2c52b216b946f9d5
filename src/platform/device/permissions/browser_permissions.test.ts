/*
 * Checks how BrowserPermissions turns the Notification API's answers into the port's own. Each
 * test hands the constructor a function that returns a fake API object, or null for a browser
 * without one, so the global Notification is not touched. The first group covers asking, the
 * second reading the current state without asking.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPermissions } from './browser_permissions';

describe('BrowserPermissions.requestNotificationPermission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'prompt'],
  ] as const)('the browser answer %s reads as %s', async (browser, answer) => {
    const requestPermission = vi.fn(async () => browser as NotificationPermission);
    // This fake has no permission field, so the answer can only come from what requestPermission
    // resolves with.
    const port = new BrowserPermissions(() => ({ requestPermission }));
    await expect(port.requestNotificationPermission()).resolves.toBe(answer);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('answers unsupported, without failing, where there is no Notification API', async () => {
    await expect(new BrowserPermissions(() => null).requestNotificationPermission()).resolves.toBe(
      'unsupported',
    );
  });

  it('passes a failed request on to the caller', async () => {
    const port = new BrowserPermissions(() => ({
      // The rejection has to come through unchanged: turned into an answer such as denied, it
      // would hide the failure from the caller.
      requestPermission: () => Promise.reject(new Error('blocked')),
    }));
    await expect(port.requestNotificationPermission()).rejects.toThrow('blocked');
  });
});

describe('BrowserPermissions.notificationPermissionStatus', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'prompt'],
  ] as const)('the browser value %s reads as %s, without asking', (browser, answer) => {
    const requestPermission = vi.fn(async () => browser as NotificationPermission);
    // Both members are present here, so a status that asked would show up as a call on the mock.
    const port = new BrowserPermissions(() => ({ permission: browser, requestPermission }));
    expect(port.notificationPermissionStatus()).toBe(answer);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('answers unsupported where there is no Notification API', () => {
    expect(new BrowserPermissions(() => null).notificationPermissionStatus()).toBe('unsupported');
  });
});
