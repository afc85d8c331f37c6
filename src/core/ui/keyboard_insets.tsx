import { NavigationContext } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { type FrameTicker, KeyboardInsetTracker } from './keyboard_inset_tracker';
import { blurFocusedTextField, subscribeKeyboardInset } from './keyboard_source';

const KeyboardInsetContext = createContext(0);

/** The smoothed bottom keyboard inset for this page (0 on a page covered by another route). */
export function useKeyboardInset(): number {
  return useContext(KeyboardInsetContext);
}

function animationFrameTicker(): FrameTicker {
  let handle: number | undefined;
  let startedAt = 0;
  const ticker = {
    get running() {
      return handle !== undefined;
    },
    start(onFrame: (elapsedMs: number) => void) {
      startedAt = performance.now();
      const loop = (now: number) => {
        handle = requestAnimationFrame(loop);
        onFrame(now - startedAt);
      };
      handle = requestAnimationFrame(loop);
    },
    stop() {
      if (handle !== undefined) cancelAnimationFrame(handle);
      handle = undefined;
    },
  };
  return ticker;
}

/** Wraps every page: publishes a keyboard inset that moves at a fixed speed. */
export function KeyboardInsets({ children }: { children?: ReactNode }) {
  const { height } = useWindowDimensions();
  const [inset, setInset] = useState(0);
  const [platformInset, setPlatformInset] = useState(0);
  const [tracker] = useState(
    () =>
      new KeyboardInsetTracker(animationFrameTicker(), setInset, () =>
        // After the frame in which the change was seen, never during a render.
        requestAnimationFrame(() => blurFocusedTextField()),
      ),
  );

  useEffect(() => subscribeKeyboardInset(setPlatformInset), []);
  useEffect(() => tracker.update(height, platformInset), [tracker, height, platformInset]);
  useEffect(() => () => tracker.dispose(), [tracker]);

  return <KeyboardInsetContext.Provider value={inset}>{children}</KeyboardInsetContext.Provider>;
}

const noSubscription = () => () => {};

/** A page of the tab shell sees the keyboard only while its route is on top (or outside any route). */
export function KeyboardInsetGate({ children }: { children?: ReactNode }) {
  const inset = useKeyboardInset();
  const navigation = useContext(NavigationContext);
  const focused = useSyncExternalStore(
    navigation
      ? (onChange) => {
          const focus = navigation.addListener('focus', onChange);
          const blur = navigation.addListener('blur', onChange);
          return () => {
            focus();
            blur();
          };
        }
      : noSubscription,
    () => navigation?.isFocused() ?? true,
  );
  return (
    <KeyboardInsetContext.Provider value={focused ? inset : 0}>{children}</KeyboardInsetContext.Provider>
  );
}
