import { useNavigation } from '@react-navigation/native';
import type { AsyncValue } from 'providers';
import { useEffect, useRef } from 'react';

import { appPlatform } from './app_ports';
import { LoadAge } from './load_age';

/**
 * Reloads what a view shows when it comes back into view (its page is focused again, or the app
 * returns to the foreground) more than five minutes after its last load ended, successful or not.
 */
export function useReloadWhenStale(
  value: AsyncValue<unknown>,
  reload: () => void,
  now: () => number = Date.now,
): void {
  const navigation = useNavigation();
  const age = useRef(new LoadAge());
  const latest = useRef({ reload, now });
  useEffect(() => {
    latest.current = { reload, now };
  });

  const settled = value.kind === 'error' || (value.kind === 'data' && !value.isRefreshing);
  useEffect(() => {
    if (settled) age.current.loaded(latest.current.now());
  }, [settled, value]);

  useEffect(() => {
    const reloadIfStale = () => {
      if (age.current.isStale(latest.current.now())) latest.current.reload();
    };
    const stops = [navigation.addListener('focus', reloadIfStale)];
    try {
      stops.push(appPlatform().lifecycle.onResume(reloadIfStale));
    } catch {
      // Without platform services (isolated views) there is no app lifecycle to follow.
    }
    return () => {
      for (const stop of stops) stop();
    };
  }, [navigation]);
}
