/*
 * Checks the hook's style for each combination of side, platform and language, all built from one
 * table of expected styles. The page direction comes from the surrounding `LocaleScope` and the
 * platform from a replaced `Platform.OS`.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, type TextStyle } from 'react-native';

import type { AppLanguage } from '@/l10n/app_localizations';

import { LocaleScope } from './locale_scope';
import { type TextSide, useTextSide } from './text_side';

type Os = 'web' | 'android' | 'ios';

/** What each side gives in English and in Arabic, on the web and on the native platforms. */
const sides: Record<TextSide, { web: [TextStyle, TextStyle]; native: [TextStyle, TextStyle] }> = {
  direction: {
    web: [{ writingDirection: 'ltr' }, { writingDirection: 'rtl' }],
    native: [{ writingDirection: 'ltr' }, { writingDirection: 'rtl' }],
  },
  directionAndStart: {
    web: [
      { writingDirection: 'ltr', textAlign: 'left' },
      { writingDirection: 'rtl', textAlign: 'right' },
    ],
    native: [
      { writingDirection: 'ltr', textAlign: 'left' },
      { writingDirection: 'rtl', textAlign: 'right' },
    ],
  },
  start: { web: [{ textAlign: 'left' }, { textAlign: 'right' }], native: [{}, {}] },
  end: {
    web: [{ textAlign: 'right' }, { textAlign: 'left' }],
    native: [{ textAlign: 'right' }, { textAlign: 'right' }],
  },
};

/**
 * Gives 4 sides × 3 platforms × 2 languages = 24 cases. The language's index picks from each pair
 * of styles, so "en", "ar" must keep the order of the table's pairs; Android and iOS share the
 * native pair.
 */
const cases = (Object.keys(sides) as TextSide[]).flatMap((side) =>
  (['web', 'android', 'ios'] as const).flatMap((os: Os) =>
    (['en', 'ar'] as const).map((language: AppLanguage, index) => ({
      side,
      os,
      language,
      style: sides[side][os === 'web' ? 'web' : 'native'][index],
    })),
  ),
);

test.each(cases)('$side, $language on $os: $style', ({ side, os, language, style }) => {
  // Must come before the hook runs, because `textSideStyle` reads the platform on each call.
  jest.replaceProperty(Platform, 'OS', os);
  // Without this scope `useIsRtl` falls back to left to right, and Arabic cases would get English
  // styles.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocaleScope language={language}>{children}</LocaleScope>
  );
  const { result } = renderHook(() => useTextSide(side), { wrapper });
  expect(result.current).toEqual(style);
});
