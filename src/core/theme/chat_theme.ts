import { argb } from 'shared_ui/src/color';

/** The messaging views' colours, registered on both app themes. */
export interface ChatStyle {
  readonly ownBubble: string;
  readonly otherBubble: string;
  readonly accent: string;
  readonly onAccent: string;
}

/** The messaging views' durations and curves: the package's constant, registered on both app themes. */
export { ChatMotion } from 'velkor_chat/src/ui/chat_motion';

/** The messaging style for the app's colour scheme. */
export function chatStyleOf(scheme: { dark: boolean; primary: string; onPrimary: string }): ChatStyle {
  return {
    ownBubble: scheme.dark ? argb(0xff3c4b5e) : argb(0xff0e2a47),
    otherBubble: scheme.dark ? argb(0xff243040) : argb(0xffeaeef3),
    accent: scheme.primary,
    onAccent: scheme.onPrimary,
  };
}
