// The editor's tags: eleven presets (stored as shown, in English) and tags of the user's own.

export const PRESET_TAGS: readonly string[] = Object.freeze([
  'Gratitude',
  'Work',
  'Health',
  'Personal',
  'Mindfulness',
  'Travel',
  'Life',
  'Family',
  'Social',
  'Study',
  'Ideas',
]);

export type CustomTagResult =
  | { readonly kind: 'empty' }
  | { readonly kind: 'exists' }
  | { readonly kind: 'added'; readonly selected: string[]; readonly available: string[] };

/**
 * Adds a typed tag, trimmed: nothing when blank; refused when already selected (case counts);
 * else selected, and given a chip when no chip has it (a preset's chip is selected instead).
 */
export function addCustomTag(
  typed: string,
  selected: readonly string[],
  available: readonly string[],
): CustomTagResult {
  const tag = typed.trim();
  if (tag === '') return { kind: 'empty' };
  if (selected.includes(tag)) return { kind: 'exists' };
  return {
    kind: 'added',
    selected: [...selected, tag],
    available: available.includes(tag) ? [...available] : [...available, tag],
  };
}
