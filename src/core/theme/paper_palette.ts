// What react-native-paper's own modules get for its Material 2 palette (metro.config.js points them
// here): the library names these few of its 256 colours itself, and the palette's own module would
// be the heaviest piece of the library on the start path. The app's themes are Material 3.
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
