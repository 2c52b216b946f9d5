/*
 * Runs the storage service on the browser's secure store and, for the failures, on a stub that
 * rejects. It fixes how stored text is read as a boolean, that text comes back unchanged, and that
 * errors of the store are not swallowed.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSecureStore } from '@/platform/device/secure_store/browser_secure_store';
import type { SecureStore } from '@/platform/device/secure_store/secure_store';
import { StorageServiceImpl } from './storage_service_impl';

let seq = 0;
/**
 * The counter gives each store a name of its own, so values written by one test are not found by
 * the next.
 */
const fresh = () => new BrowserSecureStore(`storage_service_test_${++seq}`);

describe('StorageServiceImpl', () => {
  // Only letter case is forgiven. The text is not trimmed, so ' true' reads as false.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['tRuE', true],
    ['false', false],
    ['yes', false],
    ['1', false],
    [' true', false],
    ['', false],
  ])('getBool reads %j as %s', async (stored, expected) => {
    const store = fresh();
    await store.write('is_login', stored);
    expect(await new StorageServiceImpl(store).getBool('is_login')).toBe(expected);
  });

  it('getBool gives null when nothing is stored; setBool stores the text "true" or "false"', async () => {
    const store = fresh();
    const service = new StorageServiceImpl(store);
    expect(await service.getBool('is_login')).toBeNull();
    await service.setBool('is_login', true);
    expect(await store.read('is_login')).toBe('true');
    await service.setBool('is_login', false);
    expect(await store.read('is_login')).toBe('false');
    expect(await service.getBool('is_login')).toBe(false);
  });

  it('keeps text unchanged and lets store failures reach the caller', async () => {
    const service = new StorageServiceImpl(fresh());
    expect(await service.getString('selected_language_code')).toBeNull();
    await service.setString('firebase_token', ' ');
    expect(await service.getString('firebase_token')).toBe(' ');

    const broken: SecureStore = {
      read: () => Promise.reject(new Error('locked')),
      write: () => Promise.reject(new Error('locked')),
      // The two delete operations only complete the interface; the calls below use `read` and
      // `write`.
      delete: () => Promise.resolve(),
      deleteAll: () => Promise.resolve(),
    };
    const failing = new StorageServiceImpl(broken);
    await expect(failing.getBool('is_login')).rejects.toThrow('locked');
    await expect(failing.setString('is_login', 'x')).rejects.toThrow('locked');
  });
});
