import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from './fontAwesome5Glyphs.json';

/**
 * Font Awesome 5 in its regular style, the one it draws without a style prop, with only the glyphs
 * the app draws (`npm run icons` writes the map and the font).
 */
export default createIconSet(
  glyphMap,
  'kestrivane-fontawesome5-regular',
  require('../../assets/icons/FontAwesome5.ttf') as number,
);
