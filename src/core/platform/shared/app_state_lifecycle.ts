import { AppState, type AppStateStatus } from 'react-native';

import { type AppLifecycle, type AppLifecycleState, lifecycleFromStates } from '../app_lifecycle';

/** "unknown" (before the first report) and iOS's "extension" count as not in the foreground. */
export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState {
  if (status === 'active' || status === 'inactive') return status;
  return 'background';
}

/** React Native's AppState; react-native-web drives it from the page's visibility. */
export function createAppStateLifecycle(): AppLifecycle {
  return lifecycleFromStates({
    current: () => lifecycleStateOf(AppState.currentState),
    subscribe: (listener) => {
      const subscription = AppState.addEventListener('change', (status) =>
        listener(lifecycleStateOf(status)),
      );
      return () => subscription.remove();
    },
  });
}
