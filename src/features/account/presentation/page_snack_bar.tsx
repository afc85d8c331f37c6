import { useCallback, useState, type ReactElement } from 'react';
import { Snackbar } from 'react-native-paper';

/**
 * A snack bar owned by one page, for messages that only matter while the page is shown (a failed
 * save, a refused link). Messages that must outlive the page use the app's confirmation pill.
 */
export function usePageSnackBar(): { show: (message: string) => void; snackBar: ReactElement } {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const show = useCallback((text: string) => setMessage((last) => ({ text, id: (last?.id ?? 0) + 1 })), []);
  const snackBar = (
    <Snackbar key={message?.id} visible={message !== null} onDismiss={() => setMessage(null)} duration={3000}>
      {message?.text ?? ''}
    </Snackbar>
  );
  return { show, snackBar };
}
