import createIconSet from '@expo/vector-icons/createIconSet';

import { IONICONS_GLYPHS, type IoniconName } from './ioniconsGlyphs';

export type { IoniconName };

/** Ionicons, knowing only the glyphs the app names (see ioniconsGlyphs.ts). */
const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  // The whole font, an asset fetched when an icon is first drawn; only its map is cut down.
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export default Ionicons;
