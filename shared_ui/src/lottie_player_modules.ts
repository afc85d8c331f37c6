// The one module behind every lazy Lottie import: the bundler gives each lazily imported module its
// own chunk and moves whatever two such chunks share into a chunk loaded at start, so the glyphs'
// player and the icon slots' view must arrive through the same import.
export { default as LottiePlayerView } from './lottie_player_view';
export { default as LottieView } from 'lottie-react-native';
