/*
 * Checks when ChatArrival and ChatPressable start animations by spying on Animated.timing under
 * fake timers. A module-level flag feeds the mocked reduced-motion hook; tests set it before
 * rendering, and it is reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { ChatArrival, ChatPressable } from './chat_motion_views';
import { renderChatView } from './testing/chat_ui_render';

/**
 * The `mock` prefix matters: Jest hoists jest.mock above the imports and lets its factory refer
 * only to outer variables named this way.
 */
let mockReducedMotion = false;
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual<object>('react-native-reanimated'),
  // Reads the flag on each call, so a test can change it after the mock was set up.
  useReducedMotion: () => mockReducedMotion,
}));

// Fake timers must be in place before a render, as ChatArrival schedules its delay in a mount
// effect.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks removes the spy on Animated.timing, so each test counts its own calls from
// zero.
afterEach(() => {
  mockReducedMotion = false;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const arrival = (props: { animate?: boolean; index?: number; grow?: boolean } = {}) => (
  <ChatArrival animate={props.animate ?? true} index={props.index ?? 0} grow={props.grow ?? false}>
    <Text>row</Text>
  </ChatArrival>
);

describe('ChatArrival', () => {
  // The step is capped: min(4, 9) × 70 = 280 ms, hence no call at 279 and one at 280. The expected
  // duration of 280 is the separate arrival time, which has the same value.
  test('index 9 waits four steps (280 ms) before it starts', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderChatView(arrival({ index: 9 }));
    act(() => jest.advanceTimersByTime(279));
    expect(timing).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 1, duration: 280 });
  });

  // No timer is advanced here, because a zero delay starts the animation directly in the mount
  // effect.
  test('step 0 starts at once', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderChatView(arrival({ index: 0, grow: true }));
    expect(timing).toHaveBeenCalledTimes(1);
  });

  // Index 3 would start at 210 ms; unmounting at 100 ms clears its timer.
  test('a row removed before its turn never starts', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = renderChatView(arrival({ index: 3 }));
    act(() => jest.advanceTimersByTime(100));
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(timing).not.toHaveBeenCalled();
  });

  // Either condition leaves the arrival without a plan, so the 140 ms delay of index 2 is never
  // scheduled.
  test.each([
    ['animate is off', false, false],
    ['reduced motion is asked for', true, true],
  ])('the child shows at once when %s', (_name, animate, reduced) => {
    mockReducedMotion = reduced;
    const timing = jest.spyOn(Animated, 'timing');
    renderChatView(arrival({ animate, index: 2, grow: true }));
    act(() => jest.advanceTimersByTime(1000));
    expect(timing).not.toHaveBeenCalled();
    expect(screen.getByText('row')).toBeTruthy();
  });
});

describe('ChatPressable', () => {
  test('a press dips the scale and a tap fires', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const onTap = jest.fn();
    renderChatView(
      <ChatPressable onTap={onTap} accessibilityLabel="Retry">
        <Text>Retry</Text>
      </ChatPressable>,
    );
    fireEvent(screen.getByRole('button', { name: 'Retry' }), 'pressIn');
    // The second argument of the first timing call is its configuration, here the dip on press-in.
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 0.97, duration: 130 });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('under reduced motion a tap fires without any scale change', () => {
    mockReducedMotion = true;
    const timing = jest.spyOn(Animated, 'timing');
    const onTap = jest.fn();
    renderChatView(
      <ChatPressable onTap={onTap} accessibilityLabel="Retry">
        <Text>Retry</Text>
      </ChatPressable>,
    );
    // The reduced variant has no press-in handler, so this event must leave the timing spy
    // untouched.
    fireEvent(screen.getByRole('button', { name: 'Retry' }), 'pressIn');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(timing).not.toHaveBeenCalled();
  });

  test('without an action it is no button', () => {
    renderChatView(
      <ChatPressable>
        <Text>label</Text>
      </ChatPressable>,
    );
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
