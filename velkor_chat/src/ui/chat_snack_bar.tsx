import { createContext, type ReactElement, useCallback, useContext, useMemo, useState } from 'react';
import { Snackbar } from 'react-native-paper';

/** Where a screen's passing messages go; they queue and show one after another. */
export interface ChatSnackHost {
  show(text: string): void;
}

/** Puts a screen's snack-bar host within reach of the views below it. */
export const ChatSnackHostContext = createContext<ChatSnackHost | undefined>(undefined);

/** The nearest snack-bar host, or undefined outside one. */
export function useChatSnackHost(): ChatSnackHost | undefined {
  return useContext(ChatSnackHostContext);
}

/** A screen's own snack-bar host and the bar that shows its queue, for the screen to place. */
export function useChatSnackBar(): { host: ChatSnackHost; snackBar: ReactElement } {
  const [queue, setQueue] = useState<readonly { id: number; text: string }[]>([]);
  const show = useCallback(
    (text: string) => setQueue((last) => [...last, { id: (last[last.length - 1]?.id ?? 0) + 1, text }]),
    [],
  );
  const host = useMemo(() => ({ show }), [show]);
  const shown = queue[0];
  const snackBar = (
    <Snackbar
      key={shown?.id}
      visible={shown !== undefined}
      onDismiss={() => setQueue((last) => last.slice(1))}
      duration={3500}
    >
      {shown?.text ?? ''}
    </Snackbar>
  );
  return { host, snackBar };
}
