import { argb, withOpacity } from 'shared_ui/src/color';
import { ChatStyle } from 'velkor_chat/src/ui/chat_style';

/** The messaging views' durations and curves: the package's constant, registered on both app themes. */
export { ChatMotion } from 'velkor_chat/src/ui/chat_motion';
export { ChatStyle };

const navy = argb(0xff0e2a47);
const white = argb(0xffffffff);

/** The app's colours and sizes for the messaging views, registered on the light and the dark theme. */
export const AppChatTheme = {
  of(scheme: { dark: boolean; primary: string; onPrimary: string }): ChatStyle {
    const { dark } = scheme;
    const muted = dark ? withOpacity(white, 0.6) : withOpacity(navy, 0.62);
    const theirs = dark ? argb(0xff243040) : argb(0xffeaeef3);
    return new ChatStyle({
      mineBubble: dark ? argb(0xff3c4b5e) : navy,
      onMine: white,
      mineMeta: withOpacity(white, 0.72),
      theirsBubble: theirs,
      onTheirs: dark ? white : navy,
      muted,
      readTick: white,
      failure: dark ? argb(0xffee8185) : argb(0xffe5484d),
      ...(dark ? {} : { failureOnGround: argb(0xffce2c31) }),
      accent: scheme.primary,
      onAccent: scheme.onPrimary,
      groundInk: muted,
      divider: dark ? argb(0x17ffffff) : argb(0x120e2a47),
      fieldFill: dark ? argb(0x0dffffff) : argb(0xffeaeef3),
      monogramFill: theirs,
      onMonogram: dark ? white : navy,
      online: argb(0xff1fa463),
      // The one size the app changes: rounder bubbles than the package's 18.
      bubbleRadius: 20,
      joinedRadius: 6,
      groupGap: 12,
      inGroupGap: 2,
      avatarSize: 32,
    });
  },
};
