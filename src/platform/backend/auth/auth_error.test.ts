/*
 * Checks the mapping from vendor errors to the app's own: the sentence for a code, the wrapping in
 * AuthError, what passes through unwrapped, and which codes count as a cancel. It works on plain
 * values and needs no account service.
 */
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import {
  AUTH_ERROR_MESSAGES,
  AuthError,
  UNKNOWN_AUTH_ERROR_MESSAGE,
  authErrorMessage,
  isCancelCode,
  toAuthError,
} from './auth_error';

describe('auth error table', () => {
  it.each([
    ['auth/invalid-credential', 'The email address or password is incorrect.'],
    ['auth/wrong-password', 'The email address or password is incorrect.'],
    ['auth/email-already-in-use', 'An account already exists for this email address.'],
    ['auth/weak-password', 'The password must be at least 6 characters long.'],
    ['auth/network-request-failed', AUTH_ERROR_MESSAGES['auth/network-request-failed']],
    ['auth/some-future-code', UNKNOWN_AUTH_ERROR_MESSAGE],
  ])('a vendor error %s reads as our sentence, never the vendor text', (code, message) => {
    // Built with the vendor's typical wording, so the checks below would notice if that text
    // leaked into the mapped error. The original must still be reachable as cause.
    const vendor = new FirebaseError(code, `Firebase: Error (${code}).`);
    const mapped = toAuthError(vendor);
    expect(mapped).toBeInstanceOf(AuthError);
    expect(mapped).toMatchObject({ code, message, cause: vendor });
    expect(String(mapped)).not.toContain('Firebase');
  });

  // A plain index lookup would find toString on Object.prototype and return a function instead of
  // a sentence, hence the own-property test in authErrorMessage.
  it('a name inherited by every object is no code of the table', () => {
    expect(authErrorMessage('toString')).toBe(UNKNOWN_AUTH_ERROR_MESSAGE);
    expect(authErrorMessage('__proto__')).toBe(UNKNOWN_AUTH_ERROR_MESSAGE);
  });

  it('leaves errors without an auth code alone', () => {
    // Has a string code like an auth error, but without the auth/ prefix, so the very same object
    // must come back.
    const storage = new FirebaseError('storage/unknown', 'x');
    const plain = new Error('boom');
    expect(toAuthError(storage)).toBe(storage);
    expect(toAuthError(plain)).toBe(plain);
    expect(toAuthError(null)).toBeNull();
  });

  it('every sentence in the table is readable text without the vendor name', () => {
    for (const [code, message] of Object.entries(AUTH_ERROR_MESSAGES)) {
      expect(code).toMatch(/^auth\/[a-z-]+$/);
      // Begins with a capital and ends with a full stop; a new table entry has to keep to this.
      expect(message).toMatch(/^[A-Z].*[.]$/);
      expect(message).not.toMatch(/firebase|auth\//i);
      expect(authErrorMessage(code)).toBe(message);
    }
  });

  // A blocked pop-up is not a cancel: the person did not dismiss anything and needs to see the
  // message.
  it.each([
    ['auth/popup-closed-by-user', true],
    ['auth/cancelled-popup-request', true],
    ['auth/user-cancelled', true],
    ['auth/popup-blocked', false],
    ['auth/network-request-failed', false],
  ])('%s counts as a cancelled Google sign-in: %s', (code, cancelled) => {
    expect(isCancelCode(code)).toBe(cancelled);
  });
});
