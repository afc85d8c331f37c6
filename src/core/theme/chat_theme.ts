import type { CurveName } from '@/core/motion/curves';

import { argb } from 'shared_ui/src/color';

/** The messaging views' colours, registered on both app themes. */
export interface ChatStyle {
  readonly ownBubble: string;
  readonly otherBubble: string;
  readonly accent: string;
  readonly onAccent: string;
}

/** The messaging views' durations and curves, registered on both app themes. */
export interface ChatMotion {
  readonly entranceMs: number;
  readonly quickMs: number;
  readonly fadeCurve: CurveName;
  readonly slideCurve: CurveName;
  readonly slideOffset: number;
  readonly staggerMs: number;
  readonly staggerSteps: number;
  readonly pressMs: number;
  readonly pressScale: number;
  readonly longMs: number;
  readonly longCurve: CurveName;
}

export const defaultChatMotion: ChatMotion = {
  entranceMs: 580,
  quickMs: 280,
  fadeCurve: 'easeOut',
  slideCurve: 'easeOutQuart',
  slideOffset: 0.025,
  staggerMs: 70,
  staggerSteps: 4,
  pressMs: 130,
  pressScale: 0.97,
  longMs: 860,
  longCurve: 'easeOutExpo',
};

/** The messaging style for the app's colour scheme. */
export function chatStyleOf(scheme: { dark: boolean; primary: string; onPrimary: string }): ChatStyle {
  return {
    ownBubble: scheme.dark ? argb(0xff3c4b5e) : argb(0xff0e2a47),
    otherBubble: scheme.dark ? argb(0xff243040) : argb(0xffeaeef3),
    accent: scheme.primary,
    onAccent: scheme.onPrimary,
  };
}
