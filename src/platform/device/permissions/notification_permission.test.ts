/*
 * Runs the notificationPermission object against fake API objects passed as arguments, through
 * both its status and its request. Passing null explicitly stands for a browser without the API,
 * since only undefined would bring in the default lookup of the real one.
 */
import { describe, expect, it, vi } from 'vitest';
import { notificationPermission } from './notification_permission';

describe('notificationPermission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'prompt'],
  ] as const)('the browser value %s reads as %s, asked or not', async (browser, answer) => {
    const api = { permission: browser, requestPermission: vi.fn(async () => browser) };
    expect(notificationPermission.status(api)).toBe(answer);
    await expect(notificationPermission.request(api)).resolves.toBe(answer);
    // Exactly one call after both methods have run: request made it, and status read the field
    // alone.
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('a browser without the API answers unsupported, without failing', async () => {
    expect(notificationPermission.status(null)).toBe('unsupported');
    await expect(notificationPermission.request(null)).resolves.toBe('unsupported');
  });

  it('a failed request reaches the caller', async () => {
    const api = {
      permission: 'default' as const,
      requestPermission: () => Promise.reject(new Error('blocked')),
    };
    await expect(notificationPermission.request(api)).rejects.toThrow('blocked');
  });
});
