// The browser's image picker: a file input, with `capture` for the camera (phones open the
// camera; desktops fall back to a file chooser). It must be called from a tap, since browsers
// open a file chooser only on a user action.
import { debugLog } from '@/base/debug_log';
import { PickedImage, hasImageSignature, type ImagePicker, type ImageSource } from './image_picker';

export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    // Attached while open: some browsers only open choosers for inputs in the document.
    this.doc.body.appendChild(input);
    return new Promise<PickedImage | null>((resolve, reject) => {
      const finish = (image: PickedImage | null) => {
        input.remove();
        resolve(image);
      };
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) return finish(null);
          const image = PickedImage.fromBlob(file, file.name);
          if (!image) {
            debugLog('Image picker: not an accepted image type', file.type);
            return finish(null);
          }
          // The type comes from the file's name; the content has to agree.
          hasImageSignature(file, image.mimeType).then(
            (ok) => {
              if (ok) return finish(image);
              input.remove();
              reject(new Error('The file is not an image.'));
            },
            (error: unknown) => {
              input.remove();
              reject(error instanceof Error ? error : new Error(String(error)));
            },
          );
        },
        { once: true },
      );
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.click();
    });
  }
}
