// What the UI kit and the messaging package get for the library's full set (see metro.config.js).
export { MaterialCommunityIcons as default } from './glyph_icons';
