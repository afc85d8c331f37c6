import { type ReactElement, type ReactNode, useMemo, useState } from 'react';

/**
 * A dialog asked from a flow: `ask` shows it and resolves with its answer, or with none when it was
 * dismissed; the screen places `dialog` in its tree.
 */
export function useChatAsk<A, T>(
  render: (args: A, answer: (value: T | undefined) => void) => ReactElement,
): { ask: (args: A) => Promise<T | undefined>; dialog: ReactNode } {
  const [open, setOpen] = useState<{ args: A; answer: (value: T | undefined) => void } | undefined>();
  const ask = useMemo(
    () => (args: A) =>
      new Promise<T | undefined>((resolve) => {
        setOpen({
          args,
          answer: (value) => {
            setOpen(undefined);
            resolve(value);
          },
        });
      }),
    [],
  );
  return { ask, dialog: open === undefined ? null : render(open.args, open.answer) };
}
