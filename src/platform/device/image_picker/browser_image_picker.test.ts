// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker } from './browser_image_picker';
import { PickedImage } from './image_picker';

/** Starts a pick and hands back the file input it opened. */
function open(source: 'camera' | 'gallery') {
  // The stub counts the click without opening anything, and is restored before the test goes on.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const result = new BrowserImagePicker().pickImage(source);
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type="file"]');
  // Checked without awaiting the result: the click has to happen during the pickImage call itself,
  // as browsers tie opening a file chooser to the person's action.
  expect(click).toHaveBeenCalledTimes(1);
  click.mockRestore();
  return { result, input: inputs[inputs.length - 1]! };
}

function choose(input: HTMLInputElement, files: File[]) {
  // The real property accepts just a FileList, which scripts cannot construct, so an own property
  // holding an array hides it.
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
      // The pick is still pending here, so the input can be examined before a file is chosen.
      const { result, input } = open(source);
      expect(input.accept).toBe('image/*');
      expect(input.getAttribute('capture')).toBe(capture);
      expect(input.isConnected).toBe(true);
      choose(input, [new File([new Uint8Array([1, 2])], 'me.png', { type: 'image/png' })]);
      const image = await result;
      expect(image).toBeInstanceOf(PickedImage);
      // The size of 2 is that of the two bytes put into the file above.
      expect([image!.name, image!.mimeType, image!.data.size]).toEqual(['me.png', 'image/png', 2]);
      expect(input.isConnected).toBe(false);
    },
  );

  it.each([
    ['a page', 'page.html', 'text/html'],
    ['an SVG (it can hold scripts)', 'x.svg', 'image/svg+xml'],
    ['a file of unknown type', 'blob', ''],
  ])('refuses %s', async (_what, name, type) => {
    const { result, input } = open('gallery');
    // The accept attribute is a hint that a chooser can let people pass over, so files of other
    // types can arrive; each of these must end as null.
    choose(input, [new File(['<script>1</script>'], name, { type })]);
    expect(await result).toBeNull();
  });

  it('cancelling gives null and removes the input', async () => {
    const { result, input } = open('gallery');
    // Browsers send this event when the chooser is closed without a choice; the pick has to settle
    // then too, or its caller would wait on.
    input.dispatchEvent(new Event('cancel'));
    expect(await result).toBeNull();
    expect(input.isConnected).toBe(false);
  });
});
