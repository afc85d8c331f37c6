// What the messaging package gets for the library's full set (see metro.config.js).
export { MaterialIcons as default } from './glyph_icons';
