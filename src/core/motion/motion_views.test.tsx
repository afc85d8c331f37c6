/*
 * Tests the entrance delay and timer cleanup of `Reveal`, and the tap handling of `PressableCard`.
 * Fake timers let the tests step through delays without waiting, and each test puts the real ones
 * back in a `finally` block, so a failed expectation cannot affect later tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PressableCard } from './pressable_card';
import { Reveal, revealDelayMs } from './reveal';

describe('Reveal', () => {
  // Positions are cut to whole numbers and held between 0 and 4, at 70 ms each: 7 becomes 4 and
  // gives 280, 2.9 becomes 2 and gives 140.
  test.each([
    [0, 0],
    [4, 280],
    [7, 280],
    [-3, 0],
    [2.9, 140],
  ])('index %p starts after %p ms', (index, delay) => {
    expect(revealDelayMs(index)).toBe(delay);
  });

  test('a Reveal removed before its entrance leaves no timer behind', () => {
    jest.useFakeTimers();
    // The spies come after the fake timers, as those replace the global functions being spied on.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    try {
      const view = render(
        <Reveal index={7}>
          <Text>card</Text>
        </Reveal>,
      );
      // Other code may set timers too, so the entrance is found by its 280 ms delay; calls and
      // results share their index.
      const entrance = set.mock.results[set.mock.calls.findIndex((call) => call[1] === 280)]?.value;
      expect(entrance).toBeDefined();
      view.unmount();
      expect(clear).toHaveBeenCalledWith(entrance);
    } finally {
      // Undone in reverse order, since restoring a spy later would put the fake function back.
      set.mockRestore();
      clear.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('PressableCard', () => {
  const responder = (name: string) => ({
    nativeEvent: {
      touches: [],
      changedTouches: [],
      pageX: 10,
      pageY: 10,
      locationX: 10,
      locationY: 10,
      timestamp: Date.now(),
    },
    persist: () => undefined,
    currentTarget: { measure: () => undefined },
    type: name,
  });

  test('a release taps; a press that turns into a scroll does not', () => {
    jest.useFakeTimers();
    try {
      const onTap = jest.fn();
      render(
        <PressableCard onTap={onTap} accessibilityLabel="card">
          <Text>card</Text>
        </PressableCard>,
      );
      const card = screen.getByLabelText('card');
      fireEvent(card, 'responderGrant', responder('grant'));
      act(() => jest.advanceTimersByTime(200));
      // Termination is what a touch receives when a scroll takes it over.
      fireEvent(card, 'responderTerminate', responder('terminate'));
      act(() => jest.advanceTimersByTime(1000));
      expect(onTap).not.toHaveBeenCalled();

      fireEvent(card, 'responderGrant', responder('grant'));
      act(() => jest.advanceTimersByTime(200));
      fireEvent(card, 'responderRelease', responder('release'));
      act(() => jest.advanceTimersByTime(1000));
      // The count covers both gestures, so one call means only the release fired.
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
