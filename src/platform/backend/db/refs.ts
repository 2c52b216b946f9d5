// References and paths. Refs are our own immutable objects, shared by every adapter.
import { invalidArgument } from './errors';

export class CollectionRef {
  readonly type = 'collection' as const;
  readonly id: string;
  readonly path: string;
  readonly parent: DocumentRef | null;

  /** @internal use DocumentDb.collection */
  constructor(segments: readonly string[]) {
    this.path = segments.join('/');
    this.id = segments[segments.length - 1];
    this.parent = segments.length > 1 ? new DocumentRef(segments.slice(0, -1)) : null;
    Object.freeze(this);
  }
}

export class DocumentRef {
  readonly type = 'document' as const;
  readonly id: string;
  readonly path: string;

  /** @internal use DocumentDb.doc */
  constructor(segments: readonly string[]) {
    this.path = segments.join('/');
    this.id = segments[segments.length - 1];
    Object.freeze(this);
  }

  get parent(): CollectionRef {
    return new CollectionRef(this.path.split('/').slice(0, -1));
  }

  /** The parent collection's path, without building the ref. */
  get parentPath(): string {
    return this.path.slice(0, this.path.length - this.id.length - 1);
  }
}

/** A field name, or the document's id through documentId(). */
export class FieldPath {
  readonly segments: readonly string[];

  /** @internal */
  constructor(segments: readonly string[]) {
    this.segments = segments;
    Object.freeze(this);
  }

  get isDocumentId(): boolean {
    return this === DOCUMENT_ID;
  }
}

const DOCUMENT_ID = new FieldPath(['__name__']);

/** Stands for the document's id in where() and orderBy(). */
export function documentId(): FieldPath {
  return DOCUMENT_ID;
}

function checkSegment(segment: unknown, what: string): string {
  if (typeof segment !== 'string' || segment === '') {
    throw invalidArgument(`Invalid ${what}: a path segment must be a non-empty string.`);
  }
  if (segment.includes('/')) {
    throw invalidArgument(`Invalid ${what}: the segment "${segment}" must not contain "/".`);
  }
  if (segment === '.' || segment === '..') {
    throw invalidArgument(`Invalid ${what}: "${segment}" is not a valid path segment.`);
  }
  return segment;
}

/**
 * Splits a path literal (which may hold "/") and checks it and each further segment, so an
 * empty or slashed id taken from data can never address some other document.
 */
export function pathSegments(path: string, more: readonly string[], what: string): string[] {
  if (typeof path !== 'string' || path === '') {
    throw invalidArgument(`Invalid ${what}: the path must be a non-empty string.`);
  }
  const segments = path.split('/').map((s) => checkSegment(s, what));
  for (const s of more) segments.push(checkSegment(s, what));
  return segments;
}

export function docRef(segments: string[]): DocumentRef {
  if (segments.length % 2 !== 0) {
    throw invalidArgument(
      `Invalid document reference "${segments.join('/')}": a document path has an even number of segments.`,
    );
  }
  return new DocumentRef(segments);
}

export function collectionRef(segments: string[]): CollectionRef {
  if (segments.length % 2 !== 1) {
    throw invalidArgument(
      `Invalid collection reference "${segments.join('/')}": a collection path has an odd number of segments.`,
    );
  }
  return new CollectionRef(segments);
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character random id, as the hosted backend makes. */
export function autoId(): string {
  let id = '';
  const bytes = new Uint8Array(40);
  while (id.length < 20) {
    crypto.getRandomValues(bytes);
    for (const b of bytes) {
      // 248 = 4 * 62: dropping larger bytes keeps every character equally likely.
      if (b < 248 && id.length < 20) id += ID_CHARS[b % 62];
    }
  }
  return id;
}

/**
 * Builds a document ref the way DocumentDb.doc does, for both adapters. A string base is a
 * path literal that may hold "/"; every further argument is one segment.
 */
export function buildDocRef(
  base: string | CollectionRef,
  path: string | undefined,
  more: readonly string[],
): DocumentRef {
  if (base instanceof CollectionRef) {
    const rest =
      path === undefined
        ? [autoId()]
        : [path, ...more].map((s) => checkSegment(s, 'document reference'));
    return docRef([...base.path.split('/'), ...rest]);
  }
  const extra = path === undefined ? more : [path, ...more];
  return docRef(pathSegments(base, extra, 'document reference'));
}

export function buildCollectionRef(
  base: string | DocumentRef,
  path: string | undefined,
  more: readonly string[],
): CollectionRef {
  if (base instanceof DocumentRef) {
    if (path === undefined) throw invalidArgument('collection() needs a collection id.');
    const rest = [path, ...more].map((s) => checkSegment(s, 'collection reference'));
    return collectionRef([...base.path.split('/'), ...rest]);
  }
  const extra = path === undefined ? more : [path, ...more];
  return collectionRef(pathSegments(base, extra, 'collection reference'));
}
