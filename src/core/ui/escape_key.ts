import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

type Close = () => void;

// Only the sheet or dialog opened last hears Escape, as only it would hear the back key.
const open: Close[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  const close = open.at(-1);
  if (close === undefined) return;
  event.preventDefault();
  close();
}

/**
 * On the web, Escape closes the sheet or dialog while `active`: the keyboard's counterpart of the
 * back key and the backdrop tap (a browser has neither of the first).
 */
export function useEscapeKey(active: boolean, close: Close): void {
  // The newest callback, without moving the sheet in the order when its owner re-renders.
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const entry: Close = () => latest.current();
    // Captured: the web's text inputs stop their key events from bubbling.
    if (open.length === 0) window.addEventListener('keydown', onKeyDown, true);
    open.push(entry);
    return () => {
      open.splice(open.indexOf(entry), 1);
      if (open.length === 0) window.removeEventListener('keydown', onKeyDown, true);
    };
  }, [active]);
}
