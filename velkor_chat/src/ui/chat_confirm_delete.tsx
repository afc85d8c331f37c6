/*
 * Asks the user to confirm a deletion and gives the answer as a promise. The hook hands the count
 * to a shared ask helper, which builds the dialog from it together with an answer callback. The
 * caller must render the returned `dialog` node, or the question has no place to appear.
 * Cancelling and dismissing both answer false.
 */
import { type ReactNode, useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useChatAsk } from './chat_dialog';
import { type ChatGalleryTexts, chatGalleryTexts } from './chat_gallery_texts';
import { chatType, useChatHostTheme } from './chat_host_theme';
import { type ChatUiContext, useChatUi } from './chat_ui_texts';

/** The delete confirmation of local copies: true only when the user pressed Delete. */
export function useChatConfirmDelete(): {
  confirmDelete: (count: number) => Promise<boolean>;
  dialog: ReactNode;
} {
  const ui = useChatUi();
  const texts = chatGalleryTexts(ui.l10n);
  const { ask, dialog } = useChatAsk<number, boolean>((count, answer) => (
    <DeleteDialog count={count} ui={ui} texts={texts} onAnswer={answer} />
  ));
  // The strict comparison turns an undefined answer into false, so a question that ends without a
  // choice never counts as consent.
  const confirmDelete = useCallback(async (count: number) => (await ask(count)) === true, [ask]);
  return { confirmDelete, dialog };
}

function DeleteDialog({
  count,
  ui,
  texts,
  onAnswer,
}: {
  count: number;
  ui: ChatUiContext;
  texts: ChatGalleryTexts;
  onAnswer: (value: boolean | undefined) => void;
}) {
  const theme = useChatHostTheme();
  // Title and body share this style, so both follow the direction of the chat's language.
  const aligned = { textAlign: 'auto', writingDirection: ui.direction } as const;
  return (
    <Portal>
      <Dialog visible onDismiss={() => onAnswer(false)} style={styles.dialog}>
        <Dialog.Title style={aligned}>{ui.l10n.chatMediaDeleteTitle(count)}</Dialog.Title>
        <Dialog.Content>
          <Text style={[chatType(theme, 'bodyMedium'), { color: theme.colors.onSurface }, aligned]}>
            {texts.deleteBody}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)}>{texts.cancel}</Button>
          <Button textColor={theme.colors.error} onPress={() => onAnswer(true)}>
            {texts.delete}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 24 },
});
