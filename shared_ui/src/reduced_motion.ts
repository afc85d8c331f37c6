import { useState } from 'react';

/**
 * Whether the browser asks for reduced motion, read when the view first draws (the phones read
 * the system setting through the animation library).
 */
export function useReducedMotion(): boolean {
  const [reduced] = useState(
    () =>
      typeof window !== 'undefined' &&
      typeof window.matchMedia === 'function' &&
      window.matchMedia('(prefers-reduced-motion: reduce)').matches,
  );
  return reduced;
}
