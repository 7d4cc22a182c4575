import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from './ioniconsGlyphs.json';

/** Ionicons with only the glyphs the app draws (`npm run icons` writes the map and the font). */
export default createIconSet(glyphMap, 'kestrivane-ionicons', require('../../assets/icons/Ionicons.ttf') as number);
