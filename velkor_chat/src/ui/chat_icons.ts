/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets only through require() */
import createIconSet from '@expo/vector-icons/createIconSet';

// The glyphs of the two icon fonts that the chat's views name, by code point: the fonts' full maps
// hold thousands and would ship with every page that draws a bubble or a bin. A name a view starts
// to use is added here, from the map in @expo/vector-icons (the type check fails until it is).
const communityGlyphs = {
  'alert-circle-outline': 984534,
  'arrow-down': 983109,
  'arrow-left': 983117,
  'arrow-up': 983133,
  'bell-off-outline': 985745,
  'camera-outline': 986461,
  'check-circle': 984544,
  'chevron-left': 983361,
  'circle-outline': 984934,
  'clock-outline': 983376,
  close: 983382,
  'cloud-off-outline': 983396,
  'dots-vertical': 983513,
  'export-variant': 986003,
  'file-document-outline': 985582,
  'file-outline': 983588,
  'file-pdf-box': 983590,
  'file-table-outline': 986239,
  'image-broken-variant': 983790,
  'image-off-outline': 987601,
  'image-outline': 985462,
  lock: 983870,
  'lock-open-variant-outline': 987079,
  'lock-outline': 983873,
  microphone: 983916,
  'movie-outline': 986589,
  pause: 984036,
  play: 984074,
  'select-all': 984198,
  send: 984202,
  'tray-arrow-down': 983328,
  'video-off-outline': 986075,
  'video-outline': 986076,
};
const materialGlyphs = {
  'arrow-forward': 58824,
  'build-circle': 61256,
  'delete-outline': 59694,
  description: 59507,
  done: 59510,
  'done-all': 59511,
  equalizer: 57373,
  'error-outline': 57345,
  handyman: 61707,
  'info-outline': 59535,
  photo: 58384,
  schedule: 59573,
  videocam: 57419,
};

const communityFont =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number;
const materialFont =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

// The fonts' own family names, so that the font the host app loads for its sets serves these too.
export const MaterialCommunityIcons = createIconSet(communityGlyphs, 'material-community', communityFont);
export const MaterialIcons = createIconSet(materialGlyphs, 'material', materialFont);
