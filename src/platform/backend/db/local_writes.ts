// Writes of the embedded adapter: batches and transactions gather parsed writes, which the
// database commits all at once (and a transaction only if what it read is unchanged).
import { DbError, invalidArgument } from './errors';
import type { Rec } from './query_engine';
import { DocumentRef } from './refs';
import { StoredDocumentSnapshot } from './snapshots';
import type { DocumentData, DocumentSnapshot, SetOptions, Transaction, WriteBatch } from './types';
import { parseSetData, parseUpdateData, type ParsedWrite } from './values';

/** The database a batch or transaction commits to and a transaction reads from. */
export interface Committer {
  readRecord(path: string): Promise<Rec | null>;
  commit(writes: Write[], reads: Map<string, number | null> | null): Promise<void>;
}

/**
 * A delete carries no data. The parsed part of a write has a kind of its own, which tells the
 * commit whether it needs the stored document first.
 */
export type Write =
  { kind: 'write'; ref: DocumentRef; parsed: ParsedWrite } | { kind: 'delete'; ref: DocumentRef };

/** A document a transaction read changed before its commit. */
export class Conflict extends Error {}

export function checkRef(ref: unknown, method: string): DocumentRef {
  if (!(ref instanceof DocumentRef)) {
    throw invalidArgument(`Function ${method}() requires a DocumentRef.`);
  }
  return ref;
}

export function parseWrite(
  ref: DocumentRef,
  data: DocumentData,
  options: SetOptions | undefined,
  method: string,
): Write {
  checkRef(ref, method);
  return {
    kind: 'write',
    ref,
    parsed: parseSetData(data, options?.merge === true, { method, docPath: ref.path }),
  };
}

export function parseUpdate(ref: DocumentRef, data: DocumentData, method: string): Write {
  checkRef(ref, method);
  return { kind: 'write', ref, parsed: parseUpdateData(data, { method, docPath: ref.path }) };
}

export class LocalWriteBatch implements WriteBatch {
  private readonly writes: Write[] = [];
  private committed = false;

  constructor(private readonly db: Committer) {}

  /**
   * Called first by each method, since the commit works on this same array and must not see it
   * grow.
   */
  private open(): void {
    if (this.committed) {
      throw new DbError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    }
  }

  set(ref: DocumentRef, data: DocumentData, options?: SetOptions): WriteBatch {
    this.open();
    this.writes.push(parseWrite(ref, data, options, 'WriteBatch.set'));
    return this;
  }

  update(ref: DocumentRef, data: DocumentData): WriteBatch {
    this.open();
    this.writes.push(parseUpdate(ref, data, 'WriteBatch.update'));
    return this;
  }

  delete(ref: DocumentRef): WriteBatch {
    this.open();
    this.writes.push({ kind: 'delete', ref: checkRef(ref, 'WriteBatch.delete') });
    return this;
  }

  commit(): Promise<void> {
    try {
      this.open();
    } catch (e) {
      // Reusing a batch reaches the caller as a rejected promise here, whereas set(), update() and
      // delete() throw.
      return Promise.reject(e);
    }
    // Set before the commit starts, so a batch whose commit fails cannot be sent again either.
    this.committed = true;
    return this.db.commit(this.writes, null);
  }
}

export class LocalTransaction implements Transaction {
  readonly writes: Write[] = [];
  /**
   * The rev of each document read, or null if it was missing. The commit compares these with the
   * stored revs and throws Conflict on a difference.
   */
  readonly reads = new Map<string, number | null>();
  /**
   * Records already read, so that a repeated get() returns what the first one saw.
   */
  private readonly seen = new Map<string, Rec | null>();
  /**
   * Set by runTransaction() once the body has settled.
   */
  done = false;

  constructor(private readonly db: Committer) {}

  private open(): void {
    if (this.done) {
      throw new DbError('failed-precondition', 'This transaction has already ended.');
    }
  }

  async get(ref: DocumentRef): Promise<DocumentSnapshot> {
    this.open();
    checkRef(ref, 'Transaction.get');
    // Pending writes exist only in this object, so a read made after them would return the
    // document without them.
    if (this.writes.length > 0) {
      throw invalidArgument(
        'Firestore transactions require all reads to be executed before all writes.',
      );
    }
    let rec = this.seen.get(ref.path);
    // Undefined means not read yet, while null is a remembered missing document and is not read
    // again.
    if (rec === undefined) {
      rec = await this.db.readRecord(ref.path);
      this.seen.set(ref.path, rec);
      // A missing document is recorded as well, so that its creation by someone else before the
      // commit is noticed.
      this.reads.set(ref.path, rec?.rev ?? null);
    }
    return new StoredDocumentSnapshot(ref.path, rec?.data ?? null);
  }

  set(ref: DocumentRef, data: DocumentData, options?: SetOptions): Transaction {
    this.open();
    this.writes.push(parseWrite(ref, data, options, 'Transaction.set'));
    return this;
  }

  update(ref: DocumentRef, data: DocumentData): Transaction {
    this.open();
    this.writes.push(parseUpdate(ref, data, 'Transaction.update'));
    return this;
  }

  delete(ref: DocumentRef): Transaction {
    this.open();
    this.writes.push({ kind: 'delete', ref: checkRef(ref, 'Transaction.delete') });
    return this;
  }
}
