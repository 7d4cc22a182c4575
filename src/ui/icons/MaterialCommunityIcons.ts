import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from './materialCommunityIconsGlyphs.json';

/**
 * Material Community Icons with only the glyphs the app and paper's controls draw (`npm run icons`
 * writes the map and the font). The family name differs from the full font's, so a browser that
 * cached one never pairs it with the other's map.
 */
export default createIconSet(
  glyphMap,
  'kestrivane-material-community',
  require('../../assets/icons/MaterialCommunityIcons.ttf') as number,
);
