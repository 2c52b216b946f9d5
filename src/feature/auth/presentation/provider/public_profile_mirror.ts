// Keeps the signed-in user's directory entry `public_profiles/{uid}` equal to what their own
// `user/{uid}` shows of them. Registration, the profile save, the rewards engine and the
// challenge hook write only the user document; this is the one writer of the entry, so none of
// them waits on it and an entry missing after a failure comes back at the next start.
import { appStore, type AppStore } from '@/core/providers';
import { debugLog } from '@/base/debug_log';
import { getDb, type DocumentData, type DocumentDb, type Unsubscribe } from '@/platform/backend/db';
import {
  publicProjectionOf,
  sameProjection,
  type PublicProjection,
} from '@/feature/auth/domain/entities/public_profile_entity';
import { PUBLIC_PROFILES } from '@/feature/auth/data/repositories/public_profile_repository_impl';
import { currentUidProvider } from './user_providers';

function sameMap(a: DocumentData | null, b: DocumentData | null): boolean {
  if (a === null || b === null) return a === b;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

/** One signed-in user's two follows and their writes; stopped for good when the uid changes. */
class MirrorSession {
  /** undefined until the first snapshot; null while the document is missing. */
  private user: PublicProjection | null | undefined;
  private stored: DocumentData | null | undefined;
  private writing = false;
  private userChangedWhileWriting = false;
  /** A refused write and what was stored before it, so its own echoes start no retry. */
  private failed: { attempt: PublicProjection; before: DocumentData | null } | null = null;
  private stopped = false;
  private readonly unsubscribes: Unsubscribe[];

  constructor(
    private readonly uid: string,
    private readonly db: DocumentDb,
  ) {
    const logError = (error: unknown) => debugLog('Public profile follow failed: ', error);
    this.unsubscribes = [
      db.onSnapshot(db.doc('user', uid), (snap) => this.onUser(snap.data() ?? null), logError),
      db.onSnapshot(
        db.doc(PUBLIC_PROFILES, uid),
        (snap) => this.onStored(snap.data() ?? null),
        logError,
      ),
    ];
  }

  stop(): void {
    this.stopped = true;
    for (const unsubscribe of this.unsubscribes) unsubscribe();
  }

  private onUser(data: DocumentData | null): void {
    this.user = data ? publicProjectionOf(data) : null;
    if (this.writing) {
      this.userChangedWhileWriting = true;
      return;
    }
    this.failed = null;
    this.evaluate();
  }

  private onStored(data: DocumentData | null): void {
    this.stored = data;
    if (this.writing) return;
    // The hosted client shows a refused write and then takes it back: neither is news.
    const f = this.failed;
    if (f && (sameProjection(data, f.attempt) || sameMap(data, f.before))) return;
    this.failed = null;
    this.evaluate();
  }

  private evaluate(): void {
    const projection = this.user;
    if (this.stopped || this.writing || !projection || this.stored === undefined) return;
    if (sameProjection(this.stored, projection)) return;
    this.write(projection);
  }

  private write(projection: PublicProjection): void {
    const before = this.stored ?? null;
    this.writing = true;
    this.userChangedWhileWriting = false;
    this.db.setDoc(this.db.doc(PUBLIC_PROFILES, this.uid), { ...projection }).then(
      () => {
        this.writing = false;
        if (this.stopped) return;
        this.stored = { ...projection };
        this.evaluate();
      },
      (error: unknown) => {
        this.writing = false;
        if (this.stopped) return;
        debugLog('Public profile not saved: ', error);
        // Still stored is what was there before, whatever echo of the attempt came meanwhile.
        this.stored = before;
        this.failed = { attempt: projection, before };
        if (this.userChangedWhileWriting) {
          this.failed = null;
          this.evaluate();
        }
      },
    );
  }
}

/** Follows `currentUidProvider`: each new uid gets a session of its own, the former one stops. */
export class PublicProfileMirror {
  private session: MirrorSession | null = null;
  private uid: string | null = null;
  private stopWatch: (() => void) | null = null;

  constructor(
    private readonly store: AppStore = appStore,
    private readonly db: () => DocumentDb = getDb,
  ) {}

  start(): void {
    if (this.stopWatch) return;
    const follow = () => this.follow(this.store.get(currentUidProvider));
    this.stopWatch = this.store.sub(currentUidProvider, follow);
    follow();
  }

  stop(): void {
    this.stopWatch?.();
    this.stopWatch = null;
    this.follow(null);
  }

  private follow(uid: string | null): void {
    if (uid === this.uid) return;
    this.session?.stop();
    this.session = null;
    this.uid = uid;
    if (uid) this.session = new MirrorSession(uid, this.db());
  }
}

let running: PublicProfileMirror | null = null;

/** Start-up, once the backend is up: the run's one mirror. */
export function startPublicProfileMirror(store: AppStore = appStore): void {
  running ??= new PublicProfileMirror(store);
  running.start();
}
