// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker } from './browser_image_picker';
import { PickedImage } from './image_picker';

/**
 * Spreads the text into characters and maps each to its code, so 'PNG' gives 80, 78, 71.
 */
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * The eight-byte PNG signature, and the whole content of the test file: 1 + 3 + 4 bytes, hence the
 * size of 8 expected below.
 */
const PNG_HEAD = new Uint8Array([0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a]);

/** Starts a pick and hands back the file input it opened. */
function open(source: 'camera' | 'gallery') {
  // Stubbed on the prototype because the input does not exist until pickImage creates it.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const result = new BrowserImagePicker().pickImage(source);
  // Queried without awaiting the result, so the picker has to attach its input synchronously; the
  // last match is taken as the newest.
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type="file"]');
  expect(click).toHaveBeenCalledTimes(1);
  click.mockRestore();
  return { result, input: inputs[inputs.length - 1]! };
}

function choose(input: HTMLInputElement, files: File[]) {
  // An own property shadows the prototype's files accessor, which would not accept a plain array.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('BrowserImagePicker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)(
    '%s: an image-only input, capture %s, attached while open',
    async (source, capture) => {
      const { result, input } = open(source);
      expect(input.accept).toBe('image/*');
      expect(input.getAttribute('capture')).toBe(capture);
      expect(input.isConnected).toBe(true);
      choose(input, [new File([PNG_HEAD], 'me.png', { type: 'image/png' })]);
      const image = await result;
      expect(image).toBeInstanceOf(PickedImage);
      expect([image!.name, image!.mimeType, image!.data.size]).toEqual(['me.png', 'image/png', 8]);
      expect(input.isConnected).toBe(false);
    },
  );

  // These are turned down by declared type and resolve to null, whereas an accepted type with the
  // wrong bytes rejects, as the next table shows.
  it.each([
    ['a page', 'page.html', 'text/html'],
    ['an SVG (it can hold scripts)', 'x.svg', 'image/svg+xml'],
    ['a file of unknown type', 'blob', ''],
  ])('refuses %s', async (_what, name, type) => {
    const { result, input } = open('gallery');
    choose(input, [new File(['<script>1</script>'], name, { type })]);
    expect(await result).toBeNull();
  });

  // The bytes decide here. WebP has its second tag at offset 8, after RIFF and four size bytes;
  // HEIC has ftyp at offset 4, after a four-byte box length. The 'hi' and empty rows cover files
  // shorter than a signature.
  it.each([
    ['a JPEG', 'a.jpg', 'image/jpeg', [0xff, 0xd8, 0xff, 0xe0], true],
    ['a WebP', 'a.webp', 'image/webp', [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP')], true],
    ['a HEIC', 'a.heic', 'image/heic', [0, 0, 0, 24, ...ascii('ftypheic')], true],
    ['a text file named .png', 'notes.png', 'image/png', ascii('hello, not a picture'), false],
    ['a text file named .jpg', 'notes.jpg', 'image/jpeg', ascii('hi'), false],
    ['an empty .gif', 'empty.gif', 'image/gif', [], false],
  ])('%s: kept %s', async (_what, name, type, bytes, kept) => {
    const { result, input } = open('gallery');
    choose(input, [new File([new Uint8Array(bytes)], name, { type })]);
    if (kept) expect(await result).toBeInstanceOf(PickedImage);
    else await expect(result).rejects.toThrow('The file is not an image.');
    // Holds after a rejection too, so a failed pick leaves no input behind.
    expect(input.isConnected).toBe(false);
  });

  it('cancelling gives null and removes the input', async () => {
    const { result, input } = open('gallery');
    input.dispatchEvent(new Event('cancel'));
    expect(await result).toBeNull();
    expect(input.isConnected).toBe(false);
  });
});
