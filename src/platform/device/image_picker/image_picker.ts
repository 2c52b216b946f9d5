// The device's image picker: a photo from the camera or the gallery, or null when the person
// cancels. Only a raster image is ever handed out.
export type ImageSource = 'camera' | 'gallery';

// SVG is an image type too, but it can carry scripts, so it is not accepted.
const acceptedType = /^image\/(?:jpeg|png|gif|webp|avif|bmp|heic|heif)$/;

/** Whether a MIME type names an image that the app accepts from the picker. */
export function isAcceptedImageType(type: string): boolean {
  return acceptedType.test(type.toLowerCase());
}

/** A picked photo: its bytes and their image type, checked when it is made. */
export class PickedImage {
  private constructor(
    readonly data: Blob,
    readonly name: string,
    readonly mimeType: string,
  ) {
    Object.freeze(this);
  }

  /** Null unless the blob's type is an accepted image type. */
  static fromBlob(data: Blob, name = ''): PickedImage | null {
    const type = data.type.toLowerCase();
    return isAcceptedImageType(type) ? new PickedImage(data, name, type) : null;
  }
}

export interface ImagePicker {
  /** Resolves to the photo, or null when nothing (or no accepted image) was chosen. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
