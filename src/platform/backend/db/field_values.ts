// Write-time instructions that the database resolves when it commits.
export type FieldValueOp =
  | { readonly kind: 'serverTimestamp' }
  | { readonly kind: 'increment'; readonly by: number }
  | { readonly kind: 'arrayUnion'; readonly elements: readonly unknown[] }
  | { readonly kind: 'arrayRemove'; readonly elements: readonly unknown[] }
  | { readonly kind: 'delete' };

export class FieldValue {
  /** @internal */
  readonly op: FieldValueOp;

  /** @internal */
  constructor(op: FieldValueOp) {
    this.op = op;
    Object.freeze(this);
  }
}

/** The commit's own time, the same for every field of one commit. */
export function serverTimestamp(): FieldValue {
  return new FieldValue({ kind: 'serverTimestamp' });
}

/** Adds `by` to the stored number; a missing or non-numeric field starts from 0. */
export function increment(by: number): FieldValue {
  if (typeof by !== 'number' || !Number.isFinite(by)) {
    throw new TypeError('increment() requires a finite number');
  }
  return new FieldValue({ kind: 'increment', by });
}

/** Appends each element not already present; a field that is not an array becomes one. */
export function arrayUnion(...elements: unknown[]): FieldValue {
  return new FieldValue({ kind: 'arrayUnion', elements });
}

/** Removes every element equal to one given; a field that is not an array becomes []. */
export function arrayRemove(...elements: unknown[]): FieldValue {
  return new FieldValue({ kind: 'arrayRemove', elements });
}

/** Removes the field (updates and merges only). */
export function deleteField(): FieldValue {
  return new FieldValue({ kind: 'delete' });
}
