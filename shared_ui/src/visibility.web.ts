import type { RefObject } from 'react';
import type { View } from 'react-native';

const thresholds = Array.from({ length: 11 }, (_, step) => step / 10);

/** Reports the visible fraction of a view as the page scrolls (a view is a DOM element on the web). */
export function observeVisibility(
  target: RefObject<View | null>,
  onFraction: (fraction: number) => void,
): () => void {
  const element = target.current as unknown as Element | null;
  if (element === null || typeof IntersectionObserver === 'undefined') {
    onFraction(1);
    return () => {};
  }
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) onFraction(entry.intersectionRatio);
    },
    { threshold: thresholds },
  );
  observer.observe(element);
  return () => observer.disconnect();
}
