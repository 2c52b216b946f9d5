// Helpers shared by the document database's contract suites.
import { expect } from 'vitest';
import { DbError } from './errors';
import type { CollectionRef } from './refs';
import type { DocumentDb, QuerySnapshot } from './types';

/**
 * Polls `check` every 5 ms and returns as soon as it holds. After `ms` it throws with `what` in
 * the message, so a missing event is named in the failure.
 */
export async function waitFor(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Lets pending events arrive, so a test can check that none did. */
export function settle(ms = 150): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Accepts a promise or a function, so errors thrown directly and rejections are treated alike.
 * With no failure `error` stays null and the first expectation reports the code that was wanted.
 */
export async function expectCode(
  p: Promise<unknown> | (() => unknown),
  code: string,
): Promise<void> {
  let error: unknown = null;
  try {
    await (typeof p === 'function' ? p() : p);
  } catch (e) {
    error = e;
  }
  expect(error, `expected a failure with code ${code}`).toBeInstanceOf(DbError);
  expect((error as DbError).code).toBe(code);
}

export function ids(s: QuerySnapshot): string[] {
  return s.docs.map((d) => d.id);
}

export async function fill(
  db: DocumentDb,
  col: CollectionRef,
  docs: Record<string, Record<string, unknown>>,
) {
  // One batch means one commit, so a listener sees a single event; it also caps `docs` at 500
  // entries.
  const b = db.writeBatch();
  for (const [id, data] of Object.entries(docs)) b.set(db.doc(col, id), data);
  await b.commit();
}
