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

// The first bytes each accepted type starts with (null: any byte). A file named like an
// image but holding something else is no photo.
const signatures: Record<string, ReadonlyArray<ReadonlyArray<number | null>>> = {
  'image/jpeg': [[0xff, 0xd8, 0xff]],
  'image/png': [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  'image/gif': [[0x47, 0x49, 0x46, 0x38]],
  'image/webp': [[0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50]],
  'image/bmp': [[0x42, 0x4d]],
};
// AVIF and HEIC/HEIF are ISO media files: "ftyp" after the box size.
const isoMedia = [[null, null, null, null, 0x66, 0x74, 0x79, 0x70]];

/** Whether the bytes start as an image of this (accepted) type does. */
export async function hasImageSignature(data: Blob, mimeType: string): Promise<boolean> {
  const expected = signatures[mimeType] ?? isoMedia;
  const head = new Uint8Array(await data.slice(0, 16).arrayBuffer());
  return expected.some(
    (bytes) => head.length >= bytes.length && bytes.every((b, i) => b === null || head[i] === b),
  );
}

export interface ImagePicker {
  /**
   * Resolves to the photo, or null when nothing (or no accepted image type) was chosen;
   * rejects when the chosen file's content is not the image its type says.
   */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
