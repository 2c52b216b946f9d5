// Database failures carry the hosted backend's error codes, whichever adapter raised them.
export type DbErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

/**
 * Pairs a message with one of the codes above, so callers can branch on code rather than on
 * wording. The hosted adapter's mapError() passes an instance through unchanged, which keeps its
 * code intact across nested calls.
 */
export class DbError extends Error {
  readonly code: DbErrorCode;

  constructor(code: DbErrorCode, message: string) {
    super(message);
    this.name = 'DbError';
    this.code = code;
  }
}

export function invalidArgument(message: string): DbError {
  return new DbError('invalid-argument', message);
}
