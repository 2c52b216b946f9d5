// Saving the profile. Fails by throwing: the backend's own errors pass through unchanged.
import type { PickedImage } from '@/platform/device/image_picker';

export interface ProfileRepository {
  /**
   * Uploads the photo (when given) to `profile_images/{uid}.jpg`, then merges `name`, `email`
   * and, after an upload, the photo's link into `user/{uid}`.
   */
  updateProfile(email: string, name: string, image?: PickedImage | null): Promise<void>;
}
