import { type ReactElement, useCallback, useState } from 'react';
import { Snackbar } from 'react-native-paper';

/**
 * A snack bar owned by one page, for messages that only matter while the page is shown (a failed
 * save, a refused link). Messages that must outlive the page use the app's confirmation pill.
 * `clearance` lifts it above whatever the page keeps at its bottom (a save bar, a floating
 * button), so a message never covers the page's main action.
 */
export function usePageSnackBar(options: { clearance?: number } = {}): {
  show: (message: string) => void;
  snackBar: ReactElement;
} {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const show = useCallback((text: string) => setMessage((last) => ({ text, id: (last?.id ?? 0) + 1 })), []);
  const snackBar = (
    <Snackbar
      key={message?.id}
      visible={message !== null}
      onDismiss={() => setMessage(null)}
      duration={3000}
      wrapperStyle={{ bottom: options.clearance ?? 0 }}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
  return { show, snackBar };
}
