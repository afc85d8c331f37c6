/*
 * Tests when the connection chip appears, changes and leaves, and what it offers and announces. A
 * virtual scheduler drives the delay and the hold, so the tests can stand one millisecond on
 * either side of a limit. `setUp` renders the banner in a scope holding that clock and returns
 * helpers to change its inputs and advance time. Only the motion test also needs Jest's fake
 * timers, because the fade runs outside the scheduler.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createScope, ScopeProvider } from 'providers';

import { chatSchedulerProvider } from '../chat_providers';
import { ChatConnectionState } from '../realtime/chat_connection';
import { ChatThreadSync } from '../state/chat_thread_state';
import { VirtualChatScheduler } from '../util/virtual_chat_scheduler';
import { ChatConnectionBanner } from './chat_connection_banner';
import { chatTestTree, renderChatView } from './testing/chat_ui_render';

// Chips appear at once unless a test asks for motion, so the clock under test is the scheduler's alone.
let mockReducedMotion = true;
// Jest lifts this call above the imports and lets the factory use outside variables whose names
// start with `mock`. The value is read on each hook call, so a test can switch it before
// rendering.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual<object>('react-native-reanimated'),
  useReducedMotion: () => mockReducedMotion,
}));
// The motion test changes both settings; without this reset they would leak into later tests.
afterEach(() => {
  mockReducedMotion = true;
  jest.useRealTimers();
});

function setUp(
  connection: ChatConnectionState | undefined,
  sync: ChatThreadSync,
  language: 'en' | 'ar' = 'en',
) {
  const clock = new VirtualChatScheduler();
  const scope = createScope({ overrides: [chatSchedulerProvider.overrideWithValue(clock)] });
  const onReconnect = jest.fn();
  const tree = (c: ChatConnectionState | undefined, s: ChatThreadSync) => (
    <ScopeProvider scope={scope}>
      <ChatConnectionBanner connection={c} sync={s} onReconnect={onReconnect} />
    </ScopeProvider>
  );
  const view = renderChatView(tree(connection, sync), { language });
  // Passes the same scope and language again, so the banner keeps its clock and running delay
  // across the change.
  const change = (c: ChatConnectionState | undefined, s: ChatThreadSync) =>
    view.rerender(chatTestTree(tree(c, s), { language }));
  // Firing a scheduled timer can set React state, so the advance is wrapped in `act`.
  const advance = (ms: number) => act(() => clock.advance(ms));
  const chip = () => screen.queryByTestId('chat-connection-banner');
  return { change, advance, chip, onReconnect, clock };
}

const { connecting, connected, offline, reconnecting } = ChatConnectionState;
const { live, syncing, revoked, backfilling } = ChatThreadSync;

describe('ChatConnectionBanner', () => {
  test('a reconnect within 700 ms never shows the chip', () => {
    const banner = setUp(reconnecting, live);
    banner.advance(650);
    banner.change(connected, live);
    banner.advance(2000);
    expect(banner.chip()).toBeNull();
    // Shows that the pending delay was cancelled, not merely that it fired without effect.
    expect(banner.clock.pending).toBe(0);
  });

  test('750 ms of trouble shows the chip at 700 ms and keeps it until 1,900 ms', () => {
    const banner = setUp(reconnecting, live);
    banner.advance(699);
    expect(banner.chip()).toBeNull();
    banner.advance(1);
    expect(screen.getByText('Reconnecting…')).toBeTruthy();
    banner.advance(50);
    banner.change(connected, live);
    // Trouble ends 50 ms after the chip appeared, which leaves 1,200 - 50 = 1,150 ms of hold:
    // still there after 1,149, gone one later.
    banner.advance(1149);
    expect(banner.chip()).not.toBeNull();
    banner.advance(1);
    expect(banner.chip()).toBeNull();
  });

  test('connecting turns into catching up at once and the hold counts from the first showing', () => {
    const banner = setUp(connecting, live);
    banner.advance(700);
    expect(screen.getByText('Connecting…')).toBeTruthy();
    banner.advance(500);
    banner.change(connected, syncing);
    expect(screen.getByText('Catching up…')).toBeTruthy();
    banner.advance(100);
    banner.change(connected, live);
    // The chip first showed at 700 ms and trouble ends at 1,300, so 600 ms of hold remain. Had the
    // change of text restarted the hold, 1,100 would remain.
    banner.advance(599);
    expect(banner.chip()).not.toBeNull();
    banner.advance(1);
    expect(banner.chip()).toBeNull();
  });

  test.each([
    { name: 'revoked while offline', connection: offline, sync: revoked },
    { name: 'revoked while backfilling a dropped socket', connection: reconnecting, sync: revoked },
    { name: 'no connection state yet while syncing', connection: undefined, sync: syncing },
    { name: 'connected and live', connection: connected, sync: live },
  ])('$name: no chip', ({ connection, sync }) => {
    const banner = setUp(connection, sync);
    // Far beyond the 700 ms delay, so a missing chip means none was wanted, not that it was still
    // waiting.
    banner.advance(5000);
    expect(banner.chip()).toBeNull();
  });

  test.each([
    { connection: offline, sync: live, text: 'Not live.', action: true },
    { connection: connecting, sync: live, text: 'Connecting…', action: false },
    { connection: connected, sync: backfilling, text: 'Catching up…', action: false },
  ])('$text offers Reconnect: $action', ({ connection, sync, text, action }) => {
    const banner = setUp(connection, sync);
    banner.advance(700);
    expect(screen.getByText(text)).toBeTruthy();
    // The query form returns null instead of throwing, which lets one table cover rows with and
    // without the button.
    const reconnect = screen.queryByRole('button', { name: 'Reconnect' });
    expect(reconnect !== null).toBe(action);
    if (reconnect !== null) fireEvent.press(reconnect);
    expect(banner.onReconnect).toHaveBeenCalledTimes(action ? 1 : 0);
  });

  test('the chip is a live region labelled with its text, in Arabic too', () => {
    const banner = setUp(offline, live, 'ar');
    banner.advance(700);
    const chip = banner.chip();
    // The rendered host element may carry the live region under either name, so both are accepted.
    expect(chip?.props.accessibilityLiveRegion ?? chip?.props['aria-live']).toBe('polite');
    expect(screen.getByText('غير متصل.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إعادة الاتصال' })).toBeTruthy();
  });

  test('with motion, a hidden chip leaves over 200 ms without being announced again', () => {
    mockReducedMotion = false;
    // Installed before rendering, so the animation's timers are fake from the start.
    jest.useFakeTimers();
    const banner = setUp(offline, live);
    banner.advance(700);
    act(() => jest.advanceTimersByTime(250));
    banner.change(connected, live);
    // The 250 ms above passed only on Jest's clock; for the scheduler the chip has just appeared,
    // so the full hold is still due.
    banner.advance(1200);
    expect(banner.chip()).toBeNull();
    // The outgoing chip is hidden from accessibility, and queries skip such elements unless asked
    // to include them.
    const leaving = screen.getByTestId('chat-connection-banner-leaving', { includeHiddenElements: true });
    expect(leaving.props.accessibilityLiveRegion).toBeUndefined();
    act(() => jest.advanceTimersByTime(250));
    expect(
      screen.queryByTestId('chat-connection-banner-leaving', { includeHiddenElements: true }),
    ).toBeNull();
  });
});
