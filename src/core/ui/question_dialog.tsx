/*
 * Asks a yes-or-no question in a modal dialog and hands the answer to onClose as a boolean. The
 * question object supplies the texts and the destructive flag, which switches the confirm button
 * to the error colors.
 */
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useTextSide } from '@/core/locale/text_side';
import { useAppTheme } from '@/core/theme/theme_x';

import type { Question } from './dialog_host';

/**
 * The kit's dialog for a confirmation; kept mounted once shown, so that closing it plays the kit's
 * own fade out.
 */
export function QuestionDialog({
  question,
  onClose,
}: {
  question: Question | undefined;
  /**
   * Gets true from the confirm button alone; the other button and a dismissal both answer false.
   */
  onClose: (yes: boolean) => void;
}) {
  const theme = useAppTheme();
  const startAligned = useTextSide('directionAndStart');
  // Visibility follows the question alone, so the dialog stays open after an answer until the
  // owner clears it.
  return (
    <Portal>
      <Dialog visible={question !== undefined} onDismiss={() => onClose(false)} style={{ borderRadius: 24 }}>
        <Dialog.Title style={startAligned}>{question?.title ?? ''}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={startAligned}>
            {question?.body ?? ''}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(false)}>{question?.no ?? ''}</Button>
          <Button
            mode="contained"
            buttonColor={question?.destructive ? theme.colors.error : theme.colors.primary}
            textColor={question?.destructive ? theme.colors.onError : theme.colors.onPrimary}
            onPress={() => onClose(true)}
          >
            {question?.yes ?? ''}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
