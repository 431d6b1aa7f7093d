import createIconSet from '@expo/vector-icons/createIconSet';

import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

/**
 * The few Ionicons glyphs the entrance draws (the login screen, the tab bar, the Clue tab's
 * search box and filters), over the same font as `@expo/vector-icons/Ionicons`. The full set's
 * glyph map is about 30 KB of start-up JavaScript; screens opened later use the full set.
 */
export const ENTRANCE_GLYPHS = {
  'arrow-forward': 61747,
  briefcase: 61873,
  'briefcase-outline': 61874,
  bulb: 61888,
  'bulb-outline': 61889,
  checkmark: 61981,
  person: 62629,
  'person-outline': 62636,
  'search-outline': 62819,
} as const;

export type EntranceIconName = keyof typeof ENTRANCE_GLYPHS;

export const EntranceIcon = createIconSet(ENTRANCE_GLYPHS, 'ionicons', font);
