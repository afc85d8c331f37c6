import { useContext, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useEscapeKey } from './escape_key';

/** How long a confirmation stays before it leaves. */
export const confirmDurationMs = 1_600;

/**
 * What a page asks the host to show. The pill comes with the request: its motion library is only
 * loaded with the pages that confirm something, so the host mounted at start never carries it.
 */
export interface ToastRequest {
  readonly message: string;
  /** Lifts the pill above what the page keeps at its bottom (a floating button). */
  readonly clearance: number;
  readonly Pill: ComponentType<{ readonly message: string }>;
}

type Show = (request: ToastRequest) => void;
const hosts: Show[] = [];

/**
 * Shows a toast on the host mounted last; a new one replaces the one showing at once, nothing is
 * queued. Without a host mounted it does nothing.
 */
export function requestToast(request: ToastRequest): void {
  hosts.at(-1)?.(request);
}

interface Toast extends ToastRequest {
  readonly id: number;
}

let nextId = 0;

/** The place the pills appear; the root wrapper mounts one above every page. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    const show: Show = (request) => setToast({ ...request, id: (nextId += 1) });
    hosts.push(show);
    return () => {
      hosts.splice(hosts.indexOf(show), 1);
    };
  }, []);

  useEffect(() => {
    if (toast === null) return undefined;
    const timer = setTimeout(
      () => setToast((current) => (current?.id === toast.id ? null : current)),
      confirmDurationMs,
    );
    return () => clearTimeout(timer);
  }, [toast]);
  // The pill takes no taps; on the web Escape sends it away before its time.
  useEscapeKey(toast !== null, () => setToast(null));

  return (
    <View
      pointerEvents="none"
      style={[styles.host, { bottom: 16 + (insets?.bottom ?? 0) + (toast?.clearance ?? 0) }]}
    >
      {toast && <toast.Pill key={toast.id} message={toast.message} />}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
});
