import 'react-native-gesture-handler/jestSetup';

import { act, configure } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

setUpTests();

// Animations move on frames, and native-driver ones end on a timer, that no test awaits: each is an
// event of its own, like a tap, so the updates it causes are wrapped as one.
const requestFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => requestFrame((time) => void act(() => callback(time)));
const animated = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
animated.startAnimatingNode.mockImplementation(
  (_id: number, _tag: number, _config: unknown, end: (result: { finished: boolean }) => void) =>
    setTimeout(() => void act(() => end({ finished: true })), 16),
);

jest.mock('react-native-safe-area-context', () => {
  const mock: { default: unknown } = jest.requireActual('react-native-safe-area-context/jest/mock');
  return mock.default;
});

// findBy… and waitFor give up after 1 s by default, which a page rendering on a busy machine can
// take; this stays under the test's own limit so that a hang still fails with what was awaited.
configure({ asyncUtilTimeout: 30_000 });

// The test renderer draws no glyphs, so every font counts as loaded: an icon renders at once instead
// of rendering again when its font arrives, after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));
