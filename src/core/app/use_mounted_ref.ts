import { type RefObject, useEffect, useRef } from 'react';

/** True while the calling view is mounted, for work that must stop when its page is gone. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
