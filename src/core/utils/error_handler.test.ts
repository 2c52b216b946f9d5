/*
 * Pins the text shown for each kind of failure: coded errors, plain errors, thrown strings and
 * other values.
 */
import { describe, expect, it } from 'vitest';
import { ErrorHandler } from './error_handler';

/**
 * The string `code` is what sends this error down the backend branch, although it is also an
 * Error.
 */
class ServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

describe('ErrorHandler.getMessage', () => {
  // The exception prefix is cut only at the start of the text. An Error with an empty message
  // falls back to String(error), which is 'Error'.
  it.each([
    [
      'a service error with a message',
      new ServiceError('auth/invalid-credential', 'Wrong e-mail or password.'),
      'Wrong e-mail or password.',
    ],
    [
      'a service error without a message keeps its code',
      new ServiceError('auth/network-request-failed', ''),
      '[auth/network-request-failed]',
    ],
    [
      'a plain object with a code',
      { code: 'permission-denied', message: 'No access' },
      'No access',
    ],
    ['an error', new Error('User not logged in'), 'User not logged in'],
    [
      'an error whose text has the exception prefix',
      new Error('Exception: User not logged in'),
      'User not logged in',
    ],
    ['a thrown text', 'Exception: Something broke', 'Something broke'],
    ['a prefix inside the text stays', 'Bad Exception: x', 'Bad Exception: x'],
    ['an error without a message', new Error(''), 'Error'],
    ['anything else', 42, '42'],
  ])('%s', (_name, error, message) => {
    expect(ErrorHandler.getMessage(error)).toBe(message);
  });
});
