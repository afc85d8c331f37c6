import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';

import { pictureSemantics } from './picture_semantics';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/**
 * The kit's icons, drawn as the kit draws them but hidden from screen readers on every platform:
 * they sit in buttons, chips and fields that carry their own names.
 */
function PaperGlyph({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }}
      pointerEvents="none"
      selectable={false}
      {...pictureSemantics()}
    />
  );
}

export const paperSettings: PaperSettings = { icon: PaperGlyph };
