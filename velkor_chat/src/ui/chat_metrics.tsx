import { createContext, type ReactNode, useContext } from 'react';
import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * Cuts what grows past a page's edges. On the web it clips without making the page a scroller:
 * a hidden overflow can still be scrolled, and focusing a control inside would shift the page
 * sideways.
 */
export const chatPageClip: ViewStyle = {
  // 'clip' is CSS only; the web renderer passes it through as written.
  overflow: Platform.OS === 'web' ? ('clip' as ViewStyle['overflow']) : 'hidden',
};

const ChatMetricsContext = createContext<number | undefined>(undefined);

const usable = (width: number | undefined): width is number =>
  width !== undefined && Number.isFinite(width) && width > 0;

/** The width the thread's layout gives its list; bubbles and cards size themselves from it. */
export function ChatMetrics({ width, children }: { width: number; children?: ReactNode }) {
  return <ChatMetricsContext.Provider value={width}>{children}</ChatMetricsContext.Provider>;
}

/** The widest a bubble column may be: 78 % of the width, never more than 520 px. */
export function chatBubbleColumn(width: number): number {
  if (!usable(width)) return 520;
  return Math.min(0.78 * width, 520);
}

/**
 * How much cards inside bubbles grow on wide screens: 1 up to a 440 px thread (whose column is
 * 343.2 px), about 1.515 from roughly 667 px on.
 */
export function chatContentScale(width: number): number {
  return Math.max(1, chatBubbleColumn(width) / 343.2);
}

/** The thread's width, or the screen's when no usable width is placed above. */
export function useChatMetricsWidth(): number {
  const placed = useContext(ChatMetricsContext);
  const screen = useWindowDimensions().width;
  return usable(placed) ? placed : screen;
}

export function useChatBubbleColumn(): number {
  return chatBubbleColumn(useChatMetricsWidth());
}

export function useChatContentScale(): number {
  return chatContentScale(useChatMetricsWidth());
}
