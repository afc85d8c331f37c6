import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';

import { confirmDurationMs } from './toast_host';
import { useToastPillMotion, type PillEntrance } from './toast_pill_motion';

let mockReducedMotion = false;
jest.mock('shared_ui/reduced_motion', () => ({ useReducedMotion: () => mockReducedMotion }));

const entrance: PillEntrance = { durationMs: 240, fromScale: 0.85 };

function Pill() {
  return <Animated.View testID="pill" style={useToastPillMotion(entrance)} />;
}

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

  test('arrives from transparent and smaller, stays, and has faded out when the host takes it away', () => {
    render(<Pill />);
    expect(look()).toEqual({ opacity: 0, scale: 0.85 });
    act(() => jest.advanceTimersByTime(entrance.durationMs + 20));
    expect(look()).toEqual({ opacity: 1, scale: 1 });
    act(() => jest.advanceTimersByTime(confirmDurationMs - 200 - entrance.durationMs - 20));
    expect(look().opacity).toBe(1);
    act(() => jest.advanceTimersByTime(200));
    expect(look().opacity).toBe(0);
  });

  test('with reduced motion it shows at full size and opacity for its whole time', () => {
    mockReducedMotion = true;
    render(<Pill />);
    for (const step of [0, entrance.durationMs, confirmDurationMs - entrance.durationMs]) {
      act(() => jest.advanceTimersByTime(step));
      expect(look()).toEqual({ opacity: 1, scale: 1 });
    }
  });
});
