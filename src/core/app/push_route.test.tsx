/*
 * Opens pages through the shared root navigator ref, first with no container mounted and then over
 * a native stack, and compares the resulting routes. Each mounted test gets its own container and
 * waits for its first page, then dispatches inside `act` and reads the stack back through the same
 * ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rootNavigatorKey } from './navigator_key';
import { pushRoute, showRoute } from './push_route';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Page = () => <Text>page</Text>;

function renderRoot() {
  render(
    <NavigationContainer ref={rootNavigatorKey}>
      <Stack.Navigator initialRouteName="shell">
        <Stack.Screen name="shell" component={Page} />
        <Stack.Screen name="garage_home" component={Page} />
        <Stack.Screen name="auth_dialog" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Leaves out the route keys, which the library generates, so the expected stacks can be written by
 * hand.
 */
const stack = () =>
  rootNavigatorKey.getRootState()?.routes.map((route) => [route.name, route.params] as const);

test('before the navigator is mounted, nothing is opened and nothing throws', () => {
  expect(rootNavigatorKey.isReady()).toBe(false);
  expect(pushRoute('garage_home', { uuid: 'g1' })).toBe(false);
  expect(showRoute('auth_dialog', { screen: 'entry', resultId: 'r1' })).toBe(false);
});

describe('on a mounted navigator', () => {
  beforeEach(async () => {
    renderRoot();
    // An action sent before the container is ready is dropped, so pushing without this wait could
    // return false.
    await screen.findByText('page');
  });

  test('a pushed page opens above the one shown, even one of the same name', () => {
    act(() => {
      expect(pushRoute('garage_home', { uuid: 'g1' })).toBe(true);
      expect(pushRoute('garage_home', { uuid: 'g2' })).toBe(true);
    });
    expect(stack()).toEqual([
      ['shell', undefined],
      ['garage_home', { uuid: 'g1' }],
      ['garage_home', { uuid: 'g2' }],
    ]);
  });

  // The second call finds `auth_dialog` on top, so `r2` replaces `r1` on that route, where a push
  // would add a third entry.
  test('a shown page already on top takes the new params instead of opening twice', () => {
    act(() => {
      expect(showRoute('auth_dialog', { screen: 'entry', resultId: 'r1' })).toBe(true);
      expect(showRoute('auth_dialog', { screen: 'entry', resultId: 'r2' })).toBe(true);
    });
    expect(stack()).toEqual([
      ['shell', undefined],
      ['auth_dialog', { screen: 'entry', resultId: 'r2' }],
    ]);
  });
});
