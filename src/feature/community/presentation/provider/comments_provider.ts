// A post's comments, followed live while a screen watches them.
import { familyProvider, streamProvider } from '@/core/providers';
import type { CommentEntity } from '@/feature/community/domain/entities/comment_entity';
import { communityRepositoryProvider } from './community_repository_provider';

export const commentsProvider = familyProvider((postId: string) =>
  streamProvider<CommentEntity[]>((get) => get(communityRepositoryProvider).getComments(postId)),
);
