// The public directory over the document database. Others come from `public_profiles/{uid}`;
// the signed-in user's own entry from their own `user/{uid}`, so it never waits on the mirror.
import type { Subscribe } from '@/core/providers';
import { getDb, type DocumentData, type DocumentDb } from '@/platform/backend/db';
import {
  PublicProfileEntity,
  PublicProfileKeys,
} from '@/feature/auth/domain/entities/public_profile_entity';
import type { PublicProfileRepository } from '@/feature/auth/domain/repositories/public_profile_repository';

export const PUBLIC_PROFILES = 'public_profiles';

/** Reads of `getProfiles` in flight at once: one feed page's authors. */
const maxReadsAtOnce = 15;

const ownPlace = Symbol('own entry');

/** The user document read as a directory entry, with the directory's keys and defaults. */
function ownEntry(uid: string, data: DocumentData): PublicProfileEntity {
  return PublicProfileEntity.fromMap(uid, {
    [PublicProfileKeys.name]: data[PublicProfileKeys.name],
    [PublicProfileKeys.profileImageUrl]: data[PublicProfileKeys.profileImageUrl],
    [PublicProfileKeys.xp]: data[PublicProfileKeys.xp],
  });
}

export class PublicProfileRepositoryImpl implements PublicProfileRepository {
  constructor(private readonly _db: () => DocumentDb = getDb) {}

  followDirectory(selfUid: string | null): Subscribe<PublicProfileEntity[]> {
    if (!selfUid) {
      return (next) => {
        next([]);
        return () => {};
      };
    }
    return (next, fail) => {
      const db = this._db();
      // undefined: not delivered yet, or its last snapshot could not be read.
      // The own projection only holds its place: its values come from `user/{uid}`.
      let listed: (PublicProfileEntity | typeof ownPlace)[] | undefined;
      let own: PublicProfileEntity | null | undefined;
      let failed = false;
      const emit = () => {
        if (failed || listed === undefined || own === undefined) return;
        const mine = own;
        let placed = false;
        const list: PublicProfileEntity[] = [];
        for (const p of listed) {
          if (p !== ownPlace) list.push(p);
          else if (mine) {
            list.push(mine);
            placed = true;
          }
        }
        if (mine && !placed) list.push(mine);
        next(list);
      };
      const onError = (error: unknown) => {
        failed = true;
        fail(error);
      };
      const stopListed = db.onSnapshot(
        db.collection(PUBLIC_PROFILES),
        (snap) => {
          try {
            listed = snap.docs.map((d) =>
              d.id === selfUid ? ownPlace : PublicProfileEntity.fromMap(d.id, d.data()),
            );
          } catch (error) {
            listed = undefined;
            fail(error);
            return;
          }
          emit();
        },
        onError,
      );
      const stopOwn = db.onSnapshot(
        db.doc('user', selfUid),
        (snap) => {
          try {
            const data = snap.exists() ? snap.data() : undefined;
            own = data ? ownEntry(selfUid, data) : null;
          } catch (error) {
            own = undefined;
            fail(error);
            return;
          }
          emit();
        },
        onError,
      );
      return () => {
        stopListed();
        stopOwn();
      };
    };
  }

  async getProfiles(
    ids: readonly string[],
    selfUid: string | null,
  ): Promise<Map<string, PublicProfileEntity>> {
    const db = this._db();
    // An id that is no single path segment names no user.
    const distinct = [...new Set(ids.filter((id) => id !== '' && !id.includes('/')))];
    const readOne = async (id: string) => {
      const own = id === selfUid;
      const snap = await db.getDoc(own ? db.doc('user', id) : db.doc(PUBLIC_PROFILES, id));
      const data = snap.exists() ? snap.data() : undefined;
      if (!data) return null;
      return own ? ownEntry(id, data) : PublicProfileEntity.fromMap(id, data);
    };
    const result = new Map<string, PublicProfileEntity>();
    // A page names at most this many authors; a longer list is read in rounds of as many.
    for (let start = 0; start < distinct.length; start += maxReadsAtOnce) {
      const round = await Promise.all(distinct.slice(start, start + maxReadsAtOnce).map(readOne));
      for (const e of round) if (e) result.set(e.uid, e);
    }
    return result;
  }
}
