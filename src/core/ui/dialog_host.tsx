import { useEffect, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useL10n } from '@/core/locale/locale_scope';
import { useAppTheme } from '@/core/theme/theme_x';

import { useEscapeKey } from './escape_key';

type Ask = () => Promise<boolean>;
const hosts: Ask[] = [];

/**
 * The "Discard changes?" dialog of edit forms: true only when the customer presses Discard; Keep
 * editing, a tap outside, Escape or the back key give false (and so does a missing host: nothing is lost).
 */
export function confirmDiscardChanges(): Promise<boolean> {
  const ask = hosts.at(-1);
  return ask ? ask() : Promise.resolve(false);
}

/** Mounted once by the root wrapper, inside the theme and the texts. */
export function DialogHost() {
  const l10n = useL10n();
  const theme = useAppTheme();
  // Held in a record: React would call a bare function given to setState as an updater.
  const [pending, setPending] = useState<{ resolve: (discard: boolean) => void } | null>(null);

  useEffect(() => {
    const ask: Ask = () =>
      new Promise<boolean>((resolve) => {
        setPending((previous) => {
          previous?.resolve(false);
          return { resolve };
        });
      });
    hosts.push(ask);
    return () => {
      hosts.splice(hosts.indexOf(ask), 1);
    };
  }, []);

  const close = (discard: boolean) => {
    pending?.resolve(discard);
    setPending(null);
  };
  useEscapeKey(pending !== null, () => close(false));

  return (
    <Portal>
      <Dialog visible={pending !== null} onDismiss={() => close(false)} style={{ borderRadius: 24 }}>
        <Dialog.Title>{l10n.discardChangesTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{l10n.discardChangesBody}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(false)}>{l10n.keepEditing}</Button>
          <Button
            mode="contained"
            buttonColor={theme.colors.error}
            textColor={theme.colors.onError}
            onPress={() => close(true)}
          >
            {l10n.discard}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
