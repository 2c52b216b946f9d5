/*
 * Saves the signed-in user's profile: it takes the current user, stores the photo if there is one,
 * and then merges the changed keys into that user's document. The document write comes last, so a
 * failed upload or link request throws before the document changes. Auth, database and storage can
 * be passed in, and the shared ports fill whatever is left out.
 */
import { getAuthPort, type AuthPort } from '@/platform/backend/auth';
import { getDb, type DocumentDb } from '@/platform/backend/db';
import { getFileStorage, type FileStoragePort } from '@/platform/backend/storage';
import type { PickedImage } from '@/platform/device/image_picker';
import { ProfileDocKeys } from '@/feature/profile/domain/entities/profile_entity';
import type { ProfileRepository } from '@/feature/profile/domain/repositories/profile_repository';

export interface ProfileRepositoryDeps {
  auth?: AuthPort;
  db?: DocumentDb;
  storage?: FileStoragePort;
}

/** The storage path of a user's profile photo; one file per user, replaced by every upload. */
export function profileImagePath(uid: string): string {
  // An empty id would give "profile_images/.jpg" and "a/b" would give the nested
  // "profile_images/a/b.jpg", so both throw before a path is built.
  if (uid === '' || uid.includes('/')) throw new Error(`"${uid}" is not a valid user id`);
  return `profile_images/${uid}.jpg`;
}

export class ProfileRepositoryImpl implements ProfileRepository {
  private readonly auth: AuthPort;
  private readonly db: DocumentDb;
  private readonly storage: FileStoragePort;

  constructor(deps: ProfileRepositoryDeps = {}) {
    this.auth = deps.auth ?? getAuthPort();
    this.db = deps.db ?? getDb();
    this.storage = deps.storage ?? getFileStorage();
  }

  async updateProfile(email: string, name: string, image?: PickedImage | null): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) throw new Error('User not logged in');
    const update: Record<string, string> = {
      [ProfileDocKeys.name]: name,
      [ProfileDocKeys.email]: email,
    };
    if (image) {
      const path = profileImagePath(user.uid);
      // A PickedImage always carries an accepted image type, so the file is served as an image.
      await this.storage.uploadBytes(path, image.data, { contentType: image.mimeType });
      update[ProfileDocKeys.profileImageUrl] = await this.storage.getDownloadURL(path);
    }
    // Merging keeps the keys that update lacks, such as xp and, without a new photo, the old link.
    await this.db.setDoc(this.db.doc('user', user.uid), update, { merge: true });
  }
}
