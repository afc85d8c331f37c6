import { Platform, type TextStyle } from 'react-native';

import { useIsRtl } from '@/core/locale/locale_scope';
import { webStartAligned } from '@/core/widgets/start_aligned';

/** Start-aligned text also when it begins with Latin letters or digits (a date, a VIN, "BMW X5"). */
export function useStartText(): TextStyle {
  return webStartAligned(useIsRtl());
}

/**
 * End-aligned text. The native platforms swap "right" in right-to-left layouts themselves; the
 * web takes the physical side, so it is chosen by the page's direction there.
 */
export function useEndText(): TextStyle {
  const rtl = useIsRtl();
  return { textAlign: Platform.OS === 'web' && rtl ? 'left' : 'right' };
}
