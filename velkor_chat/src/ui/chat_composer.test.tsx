/*
 * Tests the message composer from the outside: it is rendered with mock callbacks, driven with
 * text, selection, focus and press events, and judged by the calls it makes and the props it
 * shows. A shared helper does the rendering and returns the mocks along with shortcuts to the
 * field and the send button. Two sizing functions are also checked directly, with tables of inputs
 * and results.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { TextInput } from 'react-native';

import { ChatMediaSource } from '../media/chat_media_records';
import { ChatComposer, chatComposerLines, type ChatComposerProps, chatSendDiameter } from './chat_composer';
import { renderChatView } from './testing/chat_ui_render';

// Jest lifts this call above the imports, so the composer already loads the replaced module.
// Everything but the one hook stays real.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual<object>('react-native-reanimated'),
  // Every test runs as if the user had asked for reduced motion.
  useReducedMotion: () => true,
}));

// Puts back the spies on focus and on the window size, which would otherwise carry over into later
// tests.
afterEach(() => jest.restoreAllMocks());

const allSources = new Set(ChatMediaSource.values);

/**
 * The extra props are spread last and so win over the defaults; passing attach as undefined really
 * removes the action. The returned mocks are the default ones, so a callback replaced through
 * extra is not seen in them.
 */
function setUp(extra: Partial<ChatComposerProps> = {}, language: 'en' | 'ar' = 'en') {
  const calls = {
    send: jest.fn<void, [string, readonly unknown[]]>(),
    setTyping: jest.fn<void, [boolean]>(),
    attach: jest.fn((_source: ChatMediaSource) => Promise.resolve()),
  };
  const props: ChatComposerProps = {
    ...calls,
    sources: allSources,
    availableHeight: 600,
    enabled: true,
    ...extra,
  };
  renderChatView(<ChatComposer {...props} />, { language });
  // A function rather than a stored element, so each use finds the field again and reads its
  // current props.
  const field = () => screen.getByTestId('chat-composer-field');
  const type = (text: string) => fireEvent.changeText(field(), text);
  const sendButton = () => screen.getByRole('button', { name: language === 'en' ? 'Send' : 'إرسال' });
  return { ...calls, field, type, sendButton };
}

/**
 * Accepts either way in which a control can be marked as disabled.
 */
const isDisabled = (element: ReturnType<typeof screen.getByRole>) =>
  element.props.accessibilityState?.disabled === true || element.props['aria-disabled'] === true;

describe('sending', () => {
  test('a field of spaces keeps the send button disabled and sends nothing', () => {
    const composer = setUp();
    composer.type('   ');
    expect(isDisabled(composer.sendButton())).toBe(true);
    fireEvent.press(composer.sendButton());
    expect(composer.send).not.toHaveBeenCalled();
  });

  test('send stops the typing beat first, sends the trimmed text, clears the field and keeps the focus', () => {
    // Replaced by an empty function, so the call can be observed without focusing anything.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    const composer = setUp();
    // Both mocks write to one list, since separate call records would not show that the typing
    // beat ends before the message goes out. The final 0 is the number of references sent along.
    const order: string[] = [];
    composer.setTyping.mockImplementation((on) => order.push(`typing ${on}`));
    composer.send.mockImplementation((text, refs) => order.push(`send ${text} ${refs.length}`));
    composer.type('  See you at five \n');
    expect(isDisabled(composer.sendButton())).toBe(false);
    fireEvent.press(composer.sendButton());
    expect(order).toEqual(['typing true', 'typing false', 'send See you at five 0']);
    expect(composer.field().props.value).toBe('');
    expect(focus).toHaveBeenCalled();
  });

  test('disabled: the field, the attach button and the send button are off, the attach button still shows', () => {
    const composer = setUp({ enabled: false });
    expect(composer.field().props.editable).toBe(false);
    const attach = screen.getByRole('button', { name: 'Attach' });
    expect(isDisabled(attach)).toBe(true);
    composer.type('hello');
    expect(isDisabled(composer.sendButton())).toBe(true);
  });
});

describe('typing beats', () => {
  test('"a", "b", "c" announce three times; clearing once; further clearing nothing', () => {
    const composer = setUp();
    composer.type('a');
    composer.type('ab');
    composer.type('abc');
    composer.type('');
    composer.type(' ');
    composer.type('');
    // Three texts with content give three beats and the first clearing gives the stop. The single
    // space and the second clearing add nothing, because a blank field counts as empty and the
    // stop was already announced.
    expect(composer.setTyping.mock.calls).toEqual([[true], [true], [true], [false]]);
  });

  test('moving the caret or the selection beats while the field holds text; a keystroke beats once', () => {
    const composer = setUp();
    const select = (start: number, end = start) =>
      fireEvent(composer.field(), 'selectionChange', { nativeEvent: { selection: { start, end } } });
    select(0);
    composer.type('hi');
    // The caret landing after "hi" belongs to the keystroke and adds no beat. The next two
    // selections give one each, which makes three with the keystroke; after clearing, a selection
    // is silent again.
    select(2);
    select(0, 2);
    select(1);
    composer.type('');
    select(0);
    expect(composer.setTyping.mock.calls).toEqual([[true], [true], [true], [false]]);
  });

  test('losing the focus stops the beat once; regaining it with text announces again', () => {
    const composer = setUp();
    composer.type('hi');
    fireEvent(composer.field(), 'blur');
    // The second blur must add no call, as the beat has already stopped.
    fireEvent(composer.field(), 'blur');
    fireEvent(composer.field(), 'focus');
    expect(composer.setTyping.mock.calls).toEqual([[true], [false], [true]]);
  });
});

describe('attaching', () => {
  test('the sheet offers the given sources in order and hands the chosen one over', () => {
    // The document is put in first on purpose: the sheet is expected to list Photo before
    // Document, so its order does not come from the set.
    const composer = setUp({ sources: new Set([ChatMediaSource.document, ChatMediaSource.photo]) });
    fireEvent.press(screen.getByRole('button', { name: 'Attach' }));
    // The composer has other buttons too, so the list is narrowed to the names of the sources
    // before the order is compared.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => ['Photo', 'Take a photo', 'Video', 'Document'].includes(label));
    expect(labels).toEqual(['Photo', 'Document']);
    fireEvent.press(screen.getByRole('button', { name: 'Document' }));
    expect(composer.attach).toHaveBeenCalledWith(ChatMediaSource.document);
    expect(screen.queryByTestId('chat-attach-sheet')).toBeNull();
  });

  test.each([
    { name: 'no sources', extra: { sources: new Set<ChatMediaSource>() } },
    { name: 'no attach action', extra: { attach: undefined } },
  ])('$name: no attach button', ({ extra }) => {
    setUp(extra);
    expect(screen.queryByRole('button', { name: 'Attach' })).toBeNull();
  });
});

describe('layout', () => {
  test.each([
    { height: 600, line: 20, lines: 5 },
    { height: 250, line: 20, lines: 2 },
    { height: 80, line: 20, lines: 1 },
    { height: 600, line: 0, lines: 5 },
  ])('$height px of body at $line px lines: $lines lines', ({ height, line, lines }) => {
    // The results stay between 1 and 5 lines here. A line height of 0 must give the full 5 rather
    // than a broken number.
    expect(chatComposerLines(height, line)).toBe(lines);
  });

  test.each([
    { scale: 1, diameter: 48 },
    { scale: 0.8, diameter: 48 },
    { scale: 1.3, diameter: 62.4 },
    { scale: 2, diameter: 72 },
  ])('text scale $scale: a $diameter px send disc', ({ scale, diameter }) => {
    // The disc grows from 48 with the text: 48 * 1.3 = 62.4. A scale of 0.8 would give 38.4 but
    // stays at 48, and 2 would give 96 but stops at 72. The comparison is approximate because of
    // floating-point products.
    expect(chatSendDiameter(scale)).toBeCloseTo(diameter);
  });

  test('larger system text grows the disc on screen up to 72 px', () => {
    // A font scale of 1.8 would make 48 * 1.8 = 86.4, so the upper limit of 72 is what the
    // rendered disc must show.
    jest
      .spyOn(ReactNative, 'useWindowDimensions')
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1.8 });
    setUp();
    const disc = screen.getByTestId('chat-send-disc');
    expect(disc.props.style).toMatchObject({ width: 72, height: 72 });
  });

  test('Arabic text is laid out right to left in an English interface', () => {
    const composer = setUp();
    composer.type('مرحبا بكم');
    // The style is an array, so the test looks for one entry with the direction and ignores the
    // others. Typing English afterwards must turn it back, which shows that the direction follows
    // the text.
    expect(composer.field().props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ writingDirection: 'rtl' })]),
    );
    composer.type('hello');
    expect(composer.field().props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ writingDirection: 'ltr' })]),
    );
  });

  test('the Arabic interface names its controls in Arabic', () => {
    setUp({}, 'ar');
    expect(screen.getByRole('button', { name: 'إرفاق' })).toBeTruthy();
    expect(screen.getByPlaceholderText('رسالة')).toBeTruthy();
  });
});
