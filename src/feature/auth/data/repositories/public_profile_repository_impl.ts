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
      let others: PublicProfileEntity[] | undefined;
      let own: PublicProfileEntity | null | undefined;
      let failed = false;
      const emit = () => {
        if (failed || others === undefined || own === undefined) return;
        next(own ? [...others, own] : others.slice());
      };
      const onError = (error: unknown) => {
        failed = true;
        fail(error);
      };
      const stopOthers = db.onSnapshot(
        db.collection(PUBLIC_PROFILES),
        (snap) => {
          try {
            others = snap.docs
              .filter((d) => d.id !== selfUid)
              .map((d) => PublicProfileEntity.fromMap(d.id, d.data()));
          } catch (error) {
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
            fail(error);
            return;
          }
          emit();
        },
        onError,
      );
      return () => {
        stopOthers();
        stopOwn();
      };
    };
  }

  async getProfiles(
    ids: readonly string[],
    selfUid: string | null,
  ): Promise<Map<string, PublicProfileEntity>> {
    const db = this._db();
    const distinct = [...new Set(ids.filter((id) => id !== '' && !id.includes('/')))];
    const entries = await Promise.all(
      distinct.map(async (id) => {
        const own = id === selfUid;
        const snap = await db.getDoc(own ? db.doc('user', id) : db.doc(PUBLIC_PROFILES, id));
        const data = snap.exists() ? snap.data() : undefined;
        if (!data) return null;
        return own ? ownEntry(id, data) : PublicProfileEntity.fromMap(id, data);
      }),
    );
    const result = new Map<string, PublicProfileEntity>();
    for (const e of entries) if (e) result.set(e.uid, e);
    return result;
  }
}
