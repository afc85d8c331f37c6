import communityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { glyphIconSet } from 'shared_ui/glyph_icon_set';

import { communityGlyphs, materialGlyphs } from './glyph_maps';

// The fonts' own family names, so a font loaded for the library's full sets serves these too.
export const MaterialCommunityIcons = glyphIconSet(communityGlyphs, 'material-community', communityFont);
export const MaterialIcons = glyphIconSet(materialGlyphs, 'material', materialFont);
