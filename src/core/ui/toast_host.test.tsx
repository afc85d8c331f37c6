/*
 * Plays confirmations through a real ToastHost and checks when each pill appears, leaves and gives
 * way to the next. The timing tests use fake timers and advance them by the host's own exported
 * durations, so they keep holding if those constants change. A pill first stays for its full time,
 * then remains in the tree while it fades, and only then is removed. The last group covers a call
 * without a host and the look of the check icon.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { AppTheme } from '@/core/theme/app_theme';

import { showConfirm } from './confirm_pill';
import { confirmDurationMs, toastExitMs, ToastHost } from './toast_host';

function renderHost() {
  render(
    <PaperProvider theme={AppTheme.light()}>
      <ToastHost />
    </PaperProvider>,
  );
}

/** How far above the screen's bottom the pill showing `message` sits: its host takes no taps. */
function pillBottom(message: string): unknown {
  // Climbs from the text to the nearest ancestor that ignores touches, whose style holds the
  // bottom offset; undefined means no such ancestor was found.
  let node = screen.getByText(message).parent;
  while (node && node.props.pointerEvents !== 'none') node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).bottom : undefined;
}

describe('confirmations on the root toast host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a confirmation shows on the host and leaves after its time and its exit', () => {
    renderHost();
    act(() => showConfirm('Saved'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(pillBottom('Saved')).toBe(16);
    // The exit timer is set by an effect after the pill starts leaving, so each phase is advanced
    // in its own act: 1600 ms, then 180 ms.
    act(() => jest.advanceTimersByTime(confirmDurationMs));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(toastExitMs - 1));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('a new confirmation sends the one showing away with its exit, then gets its own full time', () => {
    renderHost();
    act(() => showConfirm('Saved'));
    act(() => jest.advanceTimersByTime(confirmDurationMs - 100));
    // Arrives at 1500 ms: the first pill starts its exit at once, and the remaining 100 ms of its
    // stay are dropped.
    act(() => showConfirm('Password changed', { clearance: 72 }));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.queryByText('Password changed')).toBeNull();
    act(() => jest.advanceTimersByTime(toastExitMs));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(pillBottom('Password changed')).toBe(16 + 72);
    act(() => jest.advanceTimersByTime(confirmDurationMs));
    act(() => jest.advanceTimersByTime(toastExitMs - 1));
    expect(screen.getByText('Password changed')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Password changed')).toBeNull();
  });

  test('of several confirmations asked while one leaves, only the last follows', () => {
    renderHost();
    act(() => showConfirm('Saved'));
    act(() => showConfirm('Password changed'));
    // Overwrites the single next slot that held "Password changed". The first pill is already
    // leaving, so its exit timer is not restarted and 180 ms is still enough.
    act(() => showConfirm('Email changed'));
    act(() => jest.advanceTimersByTime(toastExitMs));
    expect(screen.getByText('Email changed')).toBeOnTheScreen();
    expect(screen.queryByText('Password changed')).toBeNull();
    act(() => jest.advanceTimersByTime(confirmDurationMs));
    act(() => jest.advanceTimersByTime(toastExitMs));
    expect(screen.queryByText('Email changed')).toBeNull();
    expect(screen.queryByText('Password changed')).toBeNull();
  });
});

describe('the confirmation pill', () => {
  test('without a host nothing happens, and a host mounted later shows nothing stale', () => {
    // With no host registered the request is dropped rather than kept, so the host mounted next
    // starts empty.
    expect(() => showConfirm('Saved')).not.toThrow();
    renderHost();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('draws the "media.done" slot, falling back to the white rounded check without a manifest', () => {
    renderHost();
    act(() => showConfirm('Saved to Photos'));
    // The check only decorates the pill's words, so screen readers do not meet it.
    const glyph = screen.getByText(
      String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap['check-circle'])),
      { includeHiddenElements: true },
    );
    // The icon is a font character, so its color and size are read from its text style.
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      color: 'rgb(255, 255, 255)',
      fontSize: 19,
    });
  });
});
