/*
 * Renders a bare animated view styled by the pill motion hook and reads back the opacity and scale
 * it was given. Fake timers drive the animation, so each check sits at a chosen moment of the
 * entrance, the stay or the exit. The module-level reduced-motion flag is read on every render, so
 * a test has to set it before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';

import { confirmDurationMs, toastExitMs } from './toast_host';
import { type PillEntrance, useToastPillMotion } from './toast_pill_motion';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outside variables named this way.
 */
let mockReducedMotion = false;
jest.mock('shared_ui/reduced_motion', () => ({ useReducedMotion: () => mockReducedMotion }));

const entrance: PillEntrance = { durationMs: 240, fromScale: 0.85 };

function Pill({ leaving }: { leaving: boolean }) {
  return <Animated.View testID="pill" style={useToastPillMotion(entrance, leaving)} />;
}

/**
 * Expects the scale to be the first entry of `transform`, as the hook builds it.
 */
function look(): { opacity: number; scale: number } {
  const style = StyleSheet.flatten(screen.getByTestId('pill').props.style);
  const [{ scale }] = style.transform as [{ scale: number }];
  return { opacity: style.opacity as number, scale };
}

// On the web the motion runs in JS, so the drawn style follows it frame by frame.
describe('a toast pill’s motion on the web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    mockReducedMotion = false;
  });

  test('arrives from transparent and smaller, stays, and fades out in the exit time once leaving', () => {
    const { rerender } = render(<Pill leaving={false} />);
    expect(look()).toEqual({ opacity: 0, scale: 0.85 });
    // The extra 20 ms lets the last frame be drawn, since frames need not land exactly on 240 ms.
    act(() => jest.advanceTimersByTime(entrance.durationMs + 20));
    expect(look()).toEqual({ opacity: 1, scale: 1 });
    act(() => jest.advanceTimersByTime(confirmDurationMs));
    expect(look().opacity).toBe(1);
    rerender(<Pill leaving />);
    act(() => jest.advanceTimersByTime(toastExitMs / 2));
    expect(look().opacity).toBeGreaterThan(0);
    expect(look().opacity).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(toastExitMs / 2 + 20));
    expect(look().opacity).toBe(0);
  });

  test('with reduced motion it shows at full size and opacity for its whole time, and goes at once', () => {
    mockReducedMotion = true;
    const { rerender } = render(<Pill leaving={false} />);
    // The steps add up to `confirmDurationMs`, so the look is checked at the start, after 240 ms
    // and at the end of the stay.
    for (const step of [0, entrance.durationMs, confirmDurationMs - entrance.durationMs]) {
      act(() => jest.advanceTimersByTime(step));
      expect(look()).toEqual({ opacity: 1, scale: 1 });
    }
    rerender(<Pill leaving />);
    // No time is advanced here: the leaving effect sets the opacity to 0 directly.
    expect(look().opacity).toBe(0);
  });
});
