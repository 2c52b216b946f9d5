/*
 * Checks that a setting splits into host and numeric port, and that one without a usable port
 * gives null.
 */
import { expect, it } from 'vitest';
import { parseEmulatorHost } from './firebase_file_storage';

it.each([
  ['127.0.0.1:9199', { host: '127.0.0.1', port: 9199 }],
  [' http://localhost:9199/ ', { host: 'localhost', port: 9199 }],
  ['', null],
  [undefined, null],
  ['localhost', null],
  ['localhost:abc', null],
])('the emulator setting %j reads as %j', (setting, expected) => {
  expect(parseEmulatorHost(setting)).toEqual(expected);
});
