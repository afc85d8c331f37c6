import { Keyboard, TextInput } from 'react-native';

/** Reports the platform's bottom keyboard inset whenever it changes. */
export function subscribeKeyboardInset(onInset: (inset: number) => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', (event) => onInset(event.endCoordinates.height));
  const hidden = Keyboard.addListener('keyboardDidHide', () => onInset(0));
  return () => {
    shown.remove();
    hidden.remove();
  };
}

/** Takes the focus away from the focused text field, if any. */
export function blurFocusedTextField(): void {
  const focused = TextInput.State.currentlyFocusedInput();
  if (focused) TextInput.State.blurTextInput(focused);
}
