/*
 * Checks that each app theme carries the very style object ChatStyle.of returns, with the app's
 * colours and radius. Only the light theme sets a separate failure colour for the ground; the dark
 * one leaves it undefined.
 */
import { argb } from 'shared_ui/color';

import { AppTheme } from '@/core/theme/app_theme';

import { ChatStyle } from './chat_theme';

test.each([
  { theme: AppTheme.light(), mine: argb(0xff0e2a47), onTheirs: argb(0xff0e2a47), onGround: argb(0xffce2c31) },
  { theme: AppTheme.dark(), mine: argb(0xff3c4b5e), onTheirs: argb(0xffffffff), onGround: undefined },
])('$theme.x.brightness registers the app style', ({ theme, mine, onTheirs, onGround }) => {
  const style = ChatStyle.of(theme);
  expect(style).toBe(theme.x.chatStyle);
  expect(style.mineBubble).toBe(mine);
  expect(style.onTheirs).toBe(onTheirs);
  expect(style.failureOnGround).toBe(onGround);
  expect(style.accent).toBe(theme.colors.primary);
  expect(style.bubbleRadius).toBe(20);
});
