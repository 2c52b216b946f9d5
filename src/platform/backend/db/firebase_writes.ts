// Batches and transactions of the hosted adapter, checked as the embedded adapter checks them.
import {
  writeBatch as vWriteBatch,
  type Transaction as VendorTransaction,
  type WriteBatch as VendorBatch,
} from 'firebase/firestore';
import { DbError, invalidArgument } from './errors';
import type { FirebaseDocumentDb } from './firebase_db';
import { DocumentRef } from './refs';
import {
  MAX_WRITES_PER_COMMIT,
  type DocumentData,
  type DocumentSnapshot,
  type SetOptions,
  type Transaction,
  type WriteBatch,
} from './types';
import { parseSetData, parseUpdateData } from './values';

import { guard, FirebaseDocSnapshot } from './firebase_values';

/**
 * Checks at run time what the type promises, and returns the ref so that a call can be nested, as
 * both delete() methods do.
 */
export function checkRef(ref: unknown, method: string): DocumentRef {
  if (!(ref instanceof DocumentRef))
    throw invalidArgument(`Function ${method}() requires a DocumentRef.`);
  return ref;
}

export function checkSet(
  ref: DocumentRef,
  data: DocumentData,
  options: SetOptions | undefined,
  method: string,
) {
  checkRef(ref, method);
  // Called only for the errors it throws; its result is dropped and the caller converts the
  // original data with vendorData().
  parseSetData(data, options?.merge === true, { method, docPath: ref.path });
}

export function checkUpdate(ref: DocumentRef, data: DocumentData, method: string) {
  checkRef(ref, method);
  parseUpdateData(data, { method, docPath: ref.path });
}

export function tooMany(count: number): DbError {
  return invalidArgument(
    `A write batch or transaction can hold at most ${MAX_WRITES_PER_COMMIT} writes; this one has ${count}.`,
  );
}

/**
 * Each write method goes through the same steps: refuse if already committed, check the arguments,
 * convert and queue in the SDK's batch, then count. Nothing is sent until commit().
 */
export class FirebaseWriteBatch implements WriteBatch {
  private readonly batch: VendorBatch;
  private count = 0;
  private committed = false;

  constructor(private readonly db: FirebaseDocumentDb) {
    this.batch = vWriteBatch(db.firestore);
  }

  /**
   * Every public method calls this first. The write methods throw at once, while commit() is async
   * and rejects.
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
    checkSet(ref, data, options, 'WriteBatch.set');
    this.batch.set(this.db.vendorDoc(ref), this.db.vendorData(data), {
      merge: options?.merge === true,
    });
    // Counted only once the SDK has accepted the write, so a refused one does not use up the
    // limit.
    this.count++;
    return this;
  }

  update(ref: DocumentRef, data: DocumentData): WriteBatch {
    this.open();
    checkUpdate(ref, data, 'WriteBatch.update');
    this.batch.update(this.db.vendorDoc(ref), this.db.vendorData(data));
    this.count++;
    return this;
  }

  delete(ref: DocumentRef): WriteBatch {
    this.open();
    this.batch.delete(this.db.vendorDoc(checkRef(ref, 'WriteBatch.delete')));
    this.count++;
    return this;
  }

  async commit(): Promise<void> {
    this.open();
    // Set before the size check and before the await, so the batch is closed even when commit()
    // fails, and a second call made while the first is pending is refused. To try again, build a
    // new batch.
    this.committed = true;
    // The limit is tested here, not in each write method, so the message can give the full count.
    // A batch of exactly MAX_WRITES_PER_COMMIT writes goes through.
    if (this.count > MAX_WRITES_PER_COMMIT) throw tooMany(this.count);
    await guard(() => this.batch.commit());
  }
}

/**
 * Lives for one attempt of runTransaction(), which creates it, passes it to the body and reads
 * count afterwards to enforce the write limit. There is no commit method because the SDK commits
 * once the body resolves.
 */
export class FirebaseTransaction implements Transaction {
  count = 0;

  constructor(
    private readonly db: FirebaseDocumentDb,
    private readonly tx: VendorTransaction,
  ) {}

  async get(ref: DocumentRef): Promise<DocumentSnapshot> {
    checkRef(ref, 'Transaction.get');
    // One queued write of any kind bars further reads, so a body must finish its get() calls
    // before its first set(), update() or delete().
    if (this.count > 0) {
      throw invalidArgument(
        'Firestore transactions require all reads to be executed before all writes.',
      );
    }
    // The read is guarded here as well, so a body that catches its failure already sees a DbError;
    // runTransaction()'s outer guard() then passes that through unchanged.
    return guard(async () => new FirebaseDocSnapshot(await this.tx.get(this.db.vendorDoc(ref))));
  }

  set(ref: DocumentRef, data: DocumentData, options?: SetOptions): Transaction {
    checkSet(ref, data, options, 'Transaction.set');
    this.tx.set(this.db.vendorDoc(ref), this.db.vendorData(data), {
      merge: options?.merge === true,
    });
    this.count++;
    return this;
  }

  update(ref: DocumentRef, data: DocumentData): Transaction {
    checkUpdate(ref, data, 'Transaction.update');
    this.tx.update(this.db.vendorDoc(ref), this.db.vendorData(data));
    this.count++;
    return this;
  }

  delete(ref: DocumentRef): Transaction {
    this.tx.delete(this.db.vendorDoc(checkRef(ref, 'Transaction.delete')));
    this.count++;
    return this;
  }
}
