// The image-picker port: `getImagePicker()` gives the platform's picker.
import { BrowserImagePicker } from './browser_image_picker';
import type { ImagePicker } from './image_picker';

export { PickedImage, isAcceptedImageType } from './image_picker';
export type { ImagePicker, ImageSource } from './image_picker';

let picker: ImagePicker | null = null;

export function getImagePicker(): ImagePicker {
  picker ??= new BrowserImagePicker();
  return picker;
}

/** Tests: make `getImagePicker()` answer with this picker (null: the platform's again). */
export function setImagePickerForTests(next: ImagePicker | null): void {
  picker = next;
}
