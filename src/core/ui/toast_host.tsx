import { type ComponentType, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useEscapeKey } from './escape_key';

/** How long a confirmation stays before it leaves. */
export const confirmDurationMs = 1_600;

/** How long a leaving pill takes to fade; the host lets it go, and shows the next, after that. */
export const toastExitMs = 180;

/** What the host tells the pill it draws: its sentence, and whether it is on its way out. */
export interface ToastPillProps {
  readonly message: string;
  readonly leaving: boolean;
}

/**
 * What a page asks the host to show. The pill comes with the request: its motion library is only
 * loaded with the pages that confirm something, so the host mounted at start never carries it.
 */
export interface ToastRequest {
  readonly message: string;
  /** Lifts the pill above what the page keeps at its bottom (a floating button). */
  readonly clearance: number;
  readonly Pill: ComponentType<ToastPillProps>;
}

type Show = (request: ToastRequest) => void;
const hosts: Show[] = [];

/**
 * Shows a toast on the host mounted last. A new one sends the one showing away at once, with its
 * exit, and follows it; nothing older is queued. Without a host mounted it does nothing.
 */
export function requestToast(request: ToastRequest): void {
  hosts.at(-1)?.(request);
}

interface Toast extends ToastRequest {
  readonly id: number;
}

/** The pill on the host, and the one that follows once it has left. */
interface Shown {
  readonly toast: Toast;
  readonly leaving: boolean;
  readonly next: Toast | null;
}

let nextId = 0;

const sendAway = (shown: Shown | null): Shown | null =>
  shown === null || shown.leaving ? shown : { ...shown, leaving: true };

/** The place the pills appear; the root wrapper mounts one above every page. */
export function ToastHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    const show: Show = (request) => {
      const toast = { ...request, id: (nextId += 1) };
      setShown((current) =>
        current === null ? { toast, leaving: false, next: null } : { ...current, leaving: true, next: toast },
      );
    };
    hosts.push(show);
    return () => {
      hosts.splice(hosts.indexOf(show), 1);
    };
  }, []);

  const id = shown?.toast.id;
  const leaving = shown?.leaving ?? false;
  useEffect(() => {
    if (id === undefined) return undefined;
    const timer = setTimeout(
      () =>
        setShown((current) => {
          if (current?.toast.id !== id) return current;
          if (!leaving) return sendAway(current);
          return current.next === null ? null : { toast: current.next, leaving: false, next: null };
        }),
      leaving ? toastExitMs : confirmDurationMs,
    );
    return () => clearTimeout(timer);
  }, [id, leaving]);
  // The pill takes no taps; on the web Escape sends it away before its time.
  useEscapeKey(shown !== null && !shown.leaving, () => setShown(sendAway));

  const toast = shown?.toast;
  return (
    <View
      pointerEvents="none"
      style={[styles.host, { bottom: 16 + (insets?.bottom ?? 0) + (toast?.clearance ?? 0) }]}
    >
      {toast && <toast.Pill key={toast.id} message={toast.message} leaving={leaving} />}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
});
