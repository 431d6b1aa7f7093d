/*
 * Holds each glyph of the entrance subset to the library's own Ionicons map; comparing name and
 * code as pairs makes a failure name the glyph.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { ENTRANCE_GLYPHS } from './EntranceIcon';

it('draws the entrance glyphs with the code points of the full Ionicons set', () => {
  const full = glyphMap as Record<string, number>;
  for (const [name, code] of Object.entries(ENTRANCE_GLYPHS))
    expect([name, full[name]]).toEqual([name, code]);
});
