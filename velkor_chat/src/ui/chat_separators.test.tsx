import { screen } from '@testing-library/react-native';
import type React from 'react';
import { Text, View } from 'react-native';
import type { LottiePlayerHandle, LottiePlayerProps } from 'shared_ui/lottie_player.types';
import { clocksForwardMarch2026, deviceInTimeZone, otherTimeZones } from 'shared_ui/testing/device_time_zone';

import { lookupVelkorChatL10n } from '../../l10n/velkor_chat_localizations';
import { chatLtrIsolate } from './chat_bidi';
import { ChatMetrics, useChatMetricsWidth } from './chat_metrics';
import { chatMonogramFontSize, chatMonogramLetter } from './chat_monogram';
import {
  chatDayLabel,
  ChatThreadSkeleton,
  ChatTypingIndicator,
  chatTypingLabel,
  chatUnreadLabel,
} from './chat_separators';
import { chatUiContext } from './chat_ui_texts';
import { talkoraMarkColours } from './talkora_mark';
import { renderChatView } from './testing/chat_ui_render';

/**
 * The mock prefix is needed: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outside variables named this way.
 */
let mockReducedMotion = false;
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual<object>('react-native-reanimated'),
  // Reads the variable on each call, so a test can change the setting just before it renders.
  useReducedMotion: () => mockReducedMotion,
}));
// The player reports what the row asks of it; the real one needs a canvas.
const mockPlayerCalls: string[] = [];
jest.mock('shared_ui/lottie_player', () => {
  const react: typeof React = jest.requireActual('react');
  return {
    LottiePlayer: react.forwardRef<LottiePlayerHandle, LottiePlayerProps>(function Player(props, ref) {
      // The handle is attached before passive effects run, so the component's ref is already
      // filled when onLoaded below leads to a play, loop or rest call.
      react.useImperativeHandle(ref, () => ({
        playOnce: () => mockPlayerCalls.push('play'),
        loop: () => mockPlayerCalls.push('loop'),
        rest: (progress: number) => mockPlayerCalls.push(`rest ${progress}`),
      }));
      const { onLoaded } = props;
      // Reports loading after mount, as nothing is drawn here; without it the typing row would
      // never send a command.
      react.useEffect(() => onLoaded(), [onLoaded]);
      return null;
    }),
  };
});
afterEach(() => {
  mockReducedMotion = false;
  // Emptied in place, because the player mock pushes to this same array.
  mockPlayerCalls.length = 0;
  jest.restoreAllMocks();
});

const en = chatUiContext(lookupVelkorChatL10n('en'));
const ar = chatUiContext(lookupVelkorChatL10n('ar'));
/**
 * Months count from zero, as in Date: 2 is March and 11 is December.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m, d);

describe('day separator labels', () => {
  const now = new Date(2026, 2, 10, 1, 0); // just after local midnight
  test.each<[string, Date, string]>([
    ['the same local day', midnight(2026, 2, 10), 'Today'],
    ['the previous local day', midnight(2026, 2, 9), 'Yesterday'],
    ['three days ago this year: month and day', midnight(2026, 2, 7), chatLtrIsolate('Mar 7')],
    ['last year: with the year', midnight(2025, 11, 30), chatLtrIsolate('Dec 30, 2025')],
    ['a day after today: its date', midnight(2026, 2, 11), chatLtrIsolate('Mar 11')],
  ])('%s', (_name, day, label) => {
    expect(chatDayLabel(day, now, en)).toBe(label);
  });

  test('Arabic says today and yesterday in Arabic', () => {
    expect(chatDayLabel(midnight(2026, 2, 10), new Date(2026, 2, 10, 23, 0), ar)).toBe('اليوم');
    expect(chatDayLabel(midnight(2026, 2, 9), new Date(2026, 2, 10, 0, 5), ar)).toBe('أمس');
  });
});

// A day is a date, not 24 hours: the day the clocks go forward has 23 and still counts one.
describe.each(otherTimeZones)('day separator labels on a device in %s', (zone) => {
  // Applies to the tests of this describe block, so the local dates below are built in the given
  // zone.
  deviceInTimeZone(zone);
  const forward = clocksForwardMarch2026[zone];

  // Elapsed hours would give wrong answers here. From midnight of the short day to 00:30 on the
  // next is 23.5 hours, less than one full day, yet the label must be Yesterday. From the midnight
  // before the change it is 47.5 hours, which rounds down to one day, yet the label must be the
  // date.
  test.each<[string, number, number, number, string]>([
    ['the day of the change, seen just after the next midnight', forward, forward + 1, 0, 'Yesterday'],
    ['the day before it, seen the day after', forward - 1, forward + 1, 0, `Mar ${forward - 1}`],
    ['the day of the change, seen late that day', forward, forward, 23, 'Today'],
    ['the day after it, seen the day before', forward + 1, forward - 1, 12, `Mar ${forward + 1}`],
  ])('%s', (_name, day, today, hour, label) => {
    const text = chatDayLabel(midnight(2026, 2, day), new Date(2026, 2, today, hour, 30), en);
    // Only a formatted date is wrapped in the left-to-right isolate; Today and Yesterday come back
    // bare.
    expect(text).toBe(label.startsWith('Mar') ? chatLtrIsolate(label) : label);
  });
});

describe('unread and typing labels', () => {
  test.each<[string, string, string]>([
    ['one unread', chatUnreadLabel(1, en), '1 unread message'],
    ['many unread', chatUnreadLabel(12, en), '12 unread messages'],
    ['Arabic two unread', chatUnreadLabel(2, ar), 'رسالتان غير مقروءتين'],
    ['Arabic few unread', chatUnreadLabel(5, ar), '5 رسائل غير مقروءة'],
    ['nobody named', chatTypingLabel([], en), 'Typing…'],
    ['one name', chatTypingLabel(['Omar'], en), 'Omar is typing…'],
    ['two names', chatTypingLabel(['Omar', 'Sara'], en), '2 people are typing…'],
    ['three names', chatTypingLabel(['Omar', 'Sara', 'Ali'], en), '3 people are typing…'],
    ['one name in Arabic', chatTypingLabel(['عمر'], ar), 'عمر يكتب…'],
  ])('%s', (_name, label, expected) => {
    expect(label).toBe(expected);
  });

  test('the typing row is one node labelled with who is typing', () => {
    renderChatView(<ChatTypingIndicator typingNames={['Omar']} />);
    expect(screen.getByLabelText('Omar is typing…')).toBeTruthy();
  });

  // Exactly one command is expected, so a loop that starts before the row comes to rest would fail
  // the second case.
  test.each([
    ['loop', false, 'loop'],
    ['stand still under reduced motion', true, 'rest 0.2'],
  ])('the typing dots %s', (_name, reduced, call) => {
    mockReducedMotion = reduced;
    renderChatView(<ChatTypingIndicator typingNames={[]} />);
    expect(mockPlayerCalls).toEqual([call]);
  });

  test('a skeleton without a wrapper shows its plain boxes; with one, the wrapper draws it', () => {
    const plain = renderChatView(<ChatThreadSkeleton rows={7} />);
    expect(plain.toJSON()).not.toBeNull();
    // Taken down first, so that the second render is the only skeleton mounted when the wrapper is
    // looked up.
    plain.unmount();
    renderChatView(
      <ChatThreadSkeleton rows={7} shimmer={(child) => <View testID="shimmer">{child}</View>} />,
    );
    expect(screen.getByTestId('shimmer')).toBeTruthy();
  });
});

describe('monogram and mark', () => {
  // Leading spaces are skipped, and the first whole character is taken: the emoji is two UTF-16
  // units, so taking a single unit would cut it in half.
  test.each<[string, string, string]>([
    ['spaces and a lower-case accented letter', '  élodie', 'É'],
    ['an emoji stays whole', '😀 Team', '😀'],
    ['an empty name', '   ', ''],
    ['an Arabic name', 'عمر', 'ع'],
  ])('%s', (_name, name, letter) => {
    expect(chatMonogramLetter(name)).toBe(letter);
  });

  // The letter is 0.44 of the size times the font scale: 32 gives 14.08, and 18.304 at scale 1.3.
  // At scale 2 it would be 28.16, but it stops at 0.68 of the size, 21.76.
  test.each([
    { name: 'the normal text size', size: 32, fontScale: 1, fontSize: 14.08 },
    { name: 'larger system text grows the letter', size: 32, fontScale: 1.3, fontSize: 18.304 },
    { name: 'the largest text stops at the inner box', size: 32, fontScale: 2, fontSize: 21.76 },
    { name: 'an unreadable scale counts as 1', size: 36, fontScale: 0, fontSize: 15.84 },
  ])('the letter: $name', ({ size, fontScale, fontSize }) => {
    expect(chatMonogramFontSize(size, fontScale)).toBeCloseTo(fontSize, 6);
  });

  // An outline is expected only for a dark mark that is not flat, and a given dot colour is passed
  // through as written.
  test.each<
    [
      string,
      Parameters<typeof talkoraMarkColours>[0],
      { body: string; dot: string; outline: string | undefined },
    ]
  >([
    [
      'light',
      { brightness: 'light' },
      { body: 'rgb(14, 42, 71)', dot: 'rgb(232, 163, 23)', outline: undefined },
    ],
    [
      'dark has the light-blue outline',
      { brightness: 'dark' },
      { body: 'rgb(23, 39, 59)', dot: 'rgb(232, 163, 23)', outline: 'rgb(143, 169, 201)' },
    ],
    [
      'dark and flat has none',
      { brightness: 'dark', flat: true },
      { body: 'rgb(23, 39, 59)', dot: 'rgb(232, 163, 23)', outline: undefined },
    ],
    [
      'only a dot colour keeps the default body',
      { brightness: 'light', dotColour: '#FFFFFF' },
      { body: 'rgb(14, 42, 71)', dot: '#FFFFFF', outline: undefined },
    ],
  ])('mark colours: %s', (_name, args, expected) => {
    expect(talkoraMarkColours(args)).toEqual(expected);
  });
});

describe('ChatMetrics', () => {
  function Width() {
    return <Text>{String(useChatMetricsWidth())}</Text>;
  }

  // 750 is the window width of React Native's Jest setup, so it shows that the given width was not
  // used.
  test.each<[string, number, string]>([
    ['a placed width', 600, '600'],
    ['zero falls back to the screen', 0, '750'],
    ['infinity falls back to the screen', Infinity, '750'],
    ['not a number falls back to the screen', NaN, '750'],
  ])('%s', (_name, width, shown) => {
    renderChatView(
      <ChatMetrics width={width}>
        <Width />
      </ChatMetrics>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
