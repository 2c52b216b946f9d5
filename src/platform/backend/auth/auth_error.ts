// One table of account errors for both backends, so a refusal reads the same everywhere
// and the vendor's own "Firebase: Error (auth/...)" text never reaches a screen.

/** Our own code for Google sign-in asked of the embedded backend. */
export const HOSTED_BACKEND_REQUIRED = 'auth/hosted-backend-required';

const WRONG_CREDENTIALS = 'The email address or password is incorrect.';
const CANCELLED = 'Google sign-in was cancelled.';

export const AUTH_ERROR_MESSAGES: Readonly<Record<string, string>> = Object.freeze({
  'auth/invalid-credential': WRONG_CREDENTIALS,
  // Projects without e-mail enumeration protection still answer with these two.
  'auth/wrong-password': WRONG_CREDENTIALS,
  'auth/user-not-found': WRONG_CREDENTIALS,
  'auth/invalid-login-credentials': WRONG_CREDENTIALS,
  'auth/email-already-in-use': 'An account already exists for this email address.',
  'auth/weak-password': 'The password must be at least 6 characters long.',
  'auth/invalid-email': 'The email address is not valid.',
  'auth/missing-email': 'Please enter an email address.',
  'auth/missing-password': 'Please enter a password.',
  'auth/user-disabled': 'This account has been disabled.',
  'auth/too-many-requests': 'Too many attempts. Please wait a moment and try again.',
  'auth/network-request-failed':
    'Could not reach the sign-in service. Check your internet connection and try again.',
  'auth/operation-not-allowed': 'This sign-in method is not enabled for this app.',
  'auth/account-exists-with-different-credential':
    'An account already exists for this email address with a different sign-in method.',
  'auth/popup-blocked':
    'The browser blocked the Google sign-in window. Allow pop-ups for this site and try again.',
  'auth/popup-closed-by-user': CANCELLED,
  'auth/cancelled-popup-request': CANCELLED,
  'auth/user-cancelled': CANCELLED,
  'auth/operation-not-supported-in-this-environment':
    'This sign-in method is not supported in this browser.',
  'auth/unauthorized-domain': 'Sign-in is not allowed from this web address.',
  'auth/requires-recent-login': 'Please sign in again to continue.',
  'auth/user-token-expired': 'Your session has expired. Please sign in again.',
  'auth/internal-error': 'The sign-in service had a problem. Please try again.',
  [HOSTED_BACKEND_REQUIRED]:
    'Google sign-in needs the hosted backend; it is not available on the embedded backend.',
});

export const UNKNOWN_AUTH_ERROR_MESSAGE =
  'Something went wrong with your account request. Please try again.';

/** The readable sentence for a code; a generic one for codes the table doesn't know. */
export function authErrorMessage(code: string): string {
  return Object.hasOwn(AUTH_ERROR_MESSAGES, code)
    ? AUTH_ERROR_MESSAGES[code]
    : UNKNOWN_AUTH_ERROR_MESSAGE;
}

/** A refusal of the account service: its code and our sentence for it. */
export class AuthError extends Error {
  override readonly name = 'AuthError';
  constructor(
    readonly code: string,
    options?: { cause?: unknown },
  ) {
    super(authErrorMessage(code), options);
  }
}

export function isAuthError(error: unknown): error is AuthError {
  return error instanceof AuthError;
}

/** Codes that mean the person closed or dismissed the Google account chooser. */
const CANCEL_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

export function isCancelCode(code: string): boolean {
  return CANCEL_CODES.has(code);
}

/**
 * Turns a vendor error with an `auth/...` code into an `AuthError` (the vendor error kept
 * as its cause); anything else comes back unchanged.
 */
export function toAuthError(error: unknown): unknown {
  if (error instanceof AuthError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('auth/'))
    return new AuthError(code, { cause: error });
  return error;
}
