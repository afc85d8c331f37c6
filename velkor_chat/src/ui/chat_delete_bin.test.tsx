/*
 * Renders the bin button and checks two things: a burst of presses starts a single lid animation
 * while the action runs on each press, and a failed player leaves the outlined icon in its place.
 * The mocked player reports failure from its mount effect, so both tests run with the icon
 * showing. Fake timers hold the lid animation still until a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { LottiePlayerProps } from 'shared_ui/lottie_player.types';

import { ChatDeleteBinButton } from './chat_delete_bin';
import { renderChatView } from './testing/chat_ui_render';

jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual<object>('react-native-reanimated'),
  useReducedMotion: () => false,
}));
jest.mock('shared_ui/lottie_player', () => {
  const react: typeof React = jest.requireActual('react');
  return {
    LottiePlayer: react.forwardRef(function Player(props: LottiePlayerProps, _ref) {
      react.useEffect(() => props.onFailed(), [props]);
      return null;
    }),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('two quick presses open the lid once and run the action each time', () => {
  const plays = jest.spyOn(Animated, 'sequence');
  const action = jest.fn();
  renderChatView(
    <ChatDeleteBinButton label="Discard recording" ink="#d32f2f" ground="#ffffff" onPress={action} />,
  );
  const button = screen.getByRole('button', { name: 'Discard recording' });
  fireEvent(button, 'pressIn');
  fireEvent.press(button);
  fireEvent(button, 'pressIn');
  fireEvent.press(button);
  expect(action).toHaveBeenCalledTimes(2);
  // Press-in and press both ask for the lid, so four requests arrive here, and the three made
  // while the first run is unfinished are dropped.
  expect(plays).toHaveBeenCalledTimes(1);
  // Once the lid has opened and closed (260 ms each way) a press plays it again.
  act(() => jest.advanceTimersByTime(600));
  fireEvent.press(button);
  expect(plays).toHaveBeenCalledTimes(2);
});

test('a bin whose artwork cannot load shows the outlined bin in its body colour', () => {
  renderChatView(
    <ChatDeleteBinButton label="Discard recording" ink="#000000" ground="#ffffff" onPress={() => {}} />,
  );
  // The bin hides its whole subtree from accessibility, so the query finds the icon only with
  // hidden elements included.
  const icon = screen.getByTestId('chat-delete-bin-icon', { includeHiddenElements: true });
  expect(StyleSheet.flatten(icon.props.style).color).toBe('rgb(0, 0, 0)');
});
