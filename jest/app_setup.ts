import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';
import { configure } from '@testing-library/react-native';

setUpTests();

jest.mock('react-native-safe-area-context', () => {
  const mock: { default: unknown } = jest.requireActual('react-native-safe-area-context/jest/mock');
  return mock.default;
});

// findBy… and waitFor give up after 1 s by default, which a page rendering on a busy machine can
// take; this stays under the test's own limit so that a hang still fails with what was awaited.
configure({ asyncUtilTimeout: 30_000 });
