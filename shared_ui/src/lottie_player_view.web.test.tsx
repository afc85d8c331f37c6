/*
 * Checks how the web player passes load events on to its caller, with the renderer package
 * replaced by a mock. Each test gets a new `LoadedPlayer`; the mock component hands it over in an
 * effect, the view attaches its listeners, and the test then rerenders or emits an event and
 * counts the calls.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import LottiePlayerView from './lottie_player_view.web';

type Listener = () => void;

/** A renderer whose animation has already loaded when the view receives it. */
class LoadedPlayer {
  /**
   * True from the start, so a load is reported through the view's own `isLoaded` check; no test
   * here emits `load`.
   */
  readonly isLoaded = true;
  readonly listeners = new Map<string, Set<Listener>>();
  addEventListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
  }
  removeEventListener(event: string, listener: Listener) {
    this.listeners.get(event)?.delete(listener);
  }
  emit(event: string) {
    for (const listener of this.listeners.get(event) ?? []) listener();
  }
}

let mockPlayer: LoadedPlayer;

/** The renderer hands over its player once, after mounting. */
function MockRenderer({ dotLottieRefCallback }: { dotLottieRefCallback: (p: unknown) => void }) {
  useEffect(() => dotLottieRefCallback(mockPlayer), [dotLottieRefCallback]);
  return null;
}

// Jest hoists this call above the imports and lets the factory use outer names that begin with
// `mock` in any case, hence `MockRenderer`.
jest.mock('@lottiefiles/dotlottie-react', () => ({
  setWasmUrl: () => undefined,
  DotLottieReact: (props: { dotLottieRefCallback: (p: unknown) => void }) => MockRenderer(props),
}));

beforeEach(() => {
  mockPlayer = new LoadedPlayer();
});

/** The player as a caller draws it, with fresh arrows around the given callbacks on every render. */
const player = (onLoaded: () => void, onFailed: () => void) => (
  <LottiePlayerView
    animation={{}}
    size={24}
    scale={1}
    onLoaded={() => onLoaded()}
    onFailed={() => onFailed()}
  />
);
const nothing = () => undefined;

describe('the web Lottie player', () => {
  it('reports a load once however often its caller renders with fresh callbacks', () => {
    const onLoaded = jest.fn();
    const screen = render(player(onLoaded, nothing));
    // Each rerender brings new arrows while `isLoaded` stays true, so resubscribing per render
    // would give four calls instead of one.
    for (let i = 0; i < 3; i++) screen.rerender(player(onLoaded, nothing));
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('calls the newest callbacks when the renderer reports later', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const screen = render(player(nothing, first));
    screen.rerender(player(nothing, latest));
    mockPlayer.emit('loadError');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
