import { withOpacity } from 'shared_ui/color';
import { ChatStyle } from 'velkor_chat/ui/chat_style';

import { BrandColors } from '@/core/theme/brand_colors';

/** The messaging views' durations and curves: the package's constant, registered on both app themes. */
export { ChatMotion } from 'velkor_chat/ui/chat_motion';
export { ChatStyle };

/** The app's colours and sizes for the messaging views, registered on the light and the dark theme. */
export const AppChatTheme = {
  of(scheme: { dark: boolean; primary: string; onPrimary: string }): ChatStyle {
    const { dark } = scheme;
    const muted = dark ? withOpacity(BrandColors.white, 0.6) : withOpacity(BrandColors.navy, 0.62);
    const theirs = dark ? BrandColors.darkDataFill : BrandColors.lightFill;
    return new ChatStyle({
      mineBubble: dark ? BrandColors.darkRaised : BrandColors.navy,
      onMine: BrandColors.white,
      mineMeta: withOpacity(BrandColors.white, 0.72),
      theirsBubble: theirs,
      onTheirs: dark ? BrandColors.white : BrandColors.navy,
      muted,
      readTick: BrandColors.white,
      failure: dark ? BrandColors.dangerOnDark : BrandColors.danger,
      ...(dark ? {} : { failureOnGround: BrandColors.dangerStrong }),
      accent: scheme.primary,
      onAccent: scheme.onPrimary,
      groundInk: muted,
      divider: dark ? withOpacity(BrandColors.white, 0.09) : withOpacity(BrandColors.navy, 0.071),
      fieldFill: dark ? withOpacity(BrandColors.white, 0.051) : BrandColors.lightFill,
      monogramFill: theirs,
      onMonogram: dark ? BrandColors.white : BrandColors.navy,
      online: BrandColors.success,
      // The one size the app changes: rounder bubbles than the package's 18.
      bubbleRadius: 20,
      joinedRadius: 6,
      groupGap: 12,
      inGroupGap: 2,
      avatarSize: 32,
    });
  },
};
