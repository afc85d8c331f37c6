import type { ComponentProps } from 'react';

import type * as Bubbles from '../chat_bubble';

/** The key of each bubble drawn, in order, while the bubble module is `countingBubbles`. */
export const bubbleDraws: string[] = [];

/**
 * The bubble module with every bubble drawn noted in `bubbleDraws`, for a test's
 * `jest.mock('./chat_bubble', …)`: a test of what draws again counts the bubbles it draws.
 */
export function countingBubbles(): typeof Bubbles {
  const actual = jest.requireActual<typeof Bubbles>('../chat_bubble');
  return {
    ...actual,
    ChatBubble: (props: ComponentProps<typeof Bubbles.ChatBubble>) => {
      bubbleDraws.push(props.item.key);
      return actual.ChatBubble(props);
    },
  };
}
