import { useEffect, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useL10n } from '@/core/locale/locale_scope';
import { useTextSide } from '@/core/locale/text_side';
import { useAppTheme } from '@/core/theme/theme_x';
import type { AppL10n } from '@/l10n/app_localizations';

import { useEscapeKey } from './escape_key';

/** What a confirmation asks: its texts, and whether saying yes destroys something. */
export interface Question {
  readonly title: string;
  readonly body: string;
  readonly yes: string;
  readonly no: string;
  readonly destructive?: boolean;
}

/** A question, or one written from the app's texts in the language shown when it is asked. */
type Asked = Question | ((l10n: AppL10n) => Question);
type Ask = (question: Asked) => Promise<boolean>;
const hosts: Ask[] = [];

/**
 * Asks a question in the kit's dialog: true only when the customer presses the yes action; the no
 * action, a tap outside, Escape or the back key give false (and so does a missing host: nothing happens).
 */
export function askToConfirm(question: Asked): Promise<boolean> {
  const ask = hosts.at(-1);
  return ask ? ask(question) : Promise.resolve(false);
}

/** The "Discard changes?" dialog of edit forms: true only when the customer presses Discard. */
export function confirmDiscardChanges(): Promise<boolean> {
  return askToConfirm((l10n) => ({
    title: l10n.discardChangesTitle,
    body: l10n.discardChangesBody,
    yes: l10n.discard,
    no: l10n.keepEditing,
    destructive: true,
  }));
}

/** Mounted once by the root wrapper, inside the theme and the texts. */
export function DialogHost() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const startAligned = useTextSide('directionAndStart');
  const [pending, setPending] = useState<{ question: Asked; resolve: (yes: boolean) => void } | null>(null);
  // Every answer moves the next question to a dialog of its own, mounted hidden so that it fades in;
  // the answered one fades out until the next is asked. In one dialog, a question asked while the
  // last one fades out faded out with it and was then drawn again, its buttons replaced under the
  // customer's finger.
  const [answered, setAnswered] = useState(0);

  useEffect(() => {
    const ask: Ask = (question) =>
      new Promise<boolean>((resolve) => {
        setPending((previous) => {
          previous?.resolve(false);
          return { question, resolve };
        });
      });
    hosts.push(ask);
    return () => {
      hosts.splice(hosts.indexOf(ask), 1);
    };
  }, []);

  // The answered question keeps its texts while it fades out, not an empty box.
  const [last, setLast] = useState<Question>();

  const asked = pending?.question;
  const question = typeof asked === 'function' ? asked(l10n) : asked;

  const close = (yes: boolean) => {
    pending?.resolve(yes);
    setPending(null);
    setLast(question);
    setAnswered((count) => count + 1);
  };
  useEscapeKey(pending !== null, () => close(false));

  /** The dialog of one question: shown while it is asked, fading out once answered. */
  const dialog = (key: number, shown?: Question) => (
    <Dialog key={key} visible={pending !== null} onDismiss={() => close(false)} style={{ borderRadius: 24 }}>
      <Dialog.Title style={startAligned}>{shown?.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" style={startAligned}>
          {shown?.body}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>{shown?.no}</Button>
        <Button
          mode="contained"
          buttonColor={shown?.destructive ? theme.colors.error : theme.colors.primary}
          textColor={shown?.destructive ? theme.colors.onError : theme.colors.onPrimary}
          onPress={() => close(true)}
        >
          {shown?.yes}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );

  return (
    <Portal>
      {pending === null && dialog(answered - 1, last)}
      {dialog(answered, question)}
    </Portal>
  );
}
