/**
 * The Ionicons glyphs the app names, each with its character in the Ionicons font: the icon set
 * ships this map instead of the font's whole map (over a thousand names). A name missing here is
 * a type error where it is used; `ioniconsGlyphs.test.ts` checks each character against the font's
 * own map.
 */
export const IONICONS_GLYPHS = {
  'add-circle-outline': 61701,
  'ban-outline': 61802,
  'chatbubbles-outline': 61976,
  'checkmark-circle-outline': 61983,
  'chevron-back': 61993,
  'chevron-forward': 62011,
  'grid-outline': 62294,
  'home-outline': 62339,
  'location-sharp': 62406,
  'newspaper-outline': 62579,
  'person-outline': 62636,
  search: 62815,
} as const;

export type IoniconName = keyof typeof IONICONS_GLYPHS;
