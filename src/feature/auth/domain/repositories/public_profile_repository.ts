// The public directory as the community reads it.
import type { Subscribe } from '@/core/providers';
import type { PublicProfileEntity } from '@/feature/auth/domain/entities/public_profile_entity';

export interface PublicProfileRepository {
  /**
   * Every directory entry live, in the order received; the signed-in user's own entry is read
   * live from `user/{selfUid}` instead (absent while that document is missing). Emits once both
   * reads have delivered, then on each event. With nobody signed in: one empty list, no read.
   */
  followDirectory(selfUid: string | null): Subscribe<PublicProfileEntity[]>;

  /**
   * The entries of these ids, one read per distinct id, started together; the own id is read
   * from `user/{selfUid}`. A missing document is absent from the result; a failed read fails.
   */
  getProfiles(
    ids: readonly string[],
    selfUid: string | null,
  ): Promise<Map<string, PublicProfileEntity>>;
}
