// What react-native-paper's own icon loader gets for the icon font's full set (metro.config.js
// points it here): the few icons the library draws without the provider's `icon` setting come
// from the app's set too.
export { MaterialCommunityIcons as default } from '@/core/icons/glyph_icons';
