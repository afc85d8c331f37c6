/*
 * Drives the lifecycle through a fake AppState whose status and listeners live in one shared
 * object, so that `report` can move the app between states. The tests check that pause and resume
 * follow changes of the foreground state, not each report, and that an unknown state reads as
 * background.
 */
import type { AppStateStatus } from 'react-native';

const mockAppState: { currentState: AppStateStatus; listeners: Set<(status: AppStateStatus) => void> } = {
  currentState: 'active',
  listeners: new Set(),
};

jest.mock('react-native', () => ({
  AppState: {
    // A getter, so each read sees the status that `report` set last.
    get currentState() {
      return mockAppState.currentState;
    },
    addEventListener: (_type: 'change', listener: (status: AppStateStatus) => void) => {
      mockAppState.listeners.add(listener);
      return { remove: () => mockAppState.listeners.delete(listener) };
    },
  },
}));

import { createAppStateLifecycle } from './app_state_lifecycle';

function report(status: AppStateStatus) {
  // Set before the listeners run, so one that reads `currentState` already sees the new status.
  mockAppState.currentState = status;
  for (const listener of [...mockAppState.listeners]) listener(status);
}

test('leaving and re-entering the foreground fire pause and resume once each', () => {
  const lifecycle = createAppStateLifecycle();
  const events: string[] = [];
  lifecycle.onPause(() => events.push('pause'));
  const stopResume = lifecycle.onResume(() => events.push('resume'));

  report('background');
  report('background');
  report('active');
  report('active');
  // From here only the pause listener is left, so the last return to active adds no event.
  stopResume();
  report('background');
  report('active');

  expect(events).toEqual(['pause', 'resume', 'pause']);
  expect(lifecycle.current()).toBe('active');
});

test('a state not yet known counts as not in the foreground', () => {
  mockAppState.currentState = 'unknown';
  const lifecycle = createAppStateLifecycle();
  const resumed = jest.fn();
  lifecycle.onResume(resumed);

  expect(lifecycle.current()).toBe('background');
  report('active');
  expect(resumed).toHaveBeenCalledTimes(1);
});
