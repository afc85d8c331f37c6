/*
 * Checks what the thread shows about the other side of a conversation: status line, subtitle,
 * party, off-shift notice, toolbar height and availability dot. The text and height functions are
 * called directly through tables of cases, while the notice and the dot are rendered and judged by
 * their flattened styles. A shared builder makes each duty from a few overrides, and expected
 * times go through the same formatter as the code, so the tests check which time is chosen and not
 * how it is written.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { lookupVelkorChatL10n } from '../../l10n/velkor_chat_localizations';
import {
  ChatAvailability,
  ChatAvailabilityAnswer,
  ChatAvailabilityState,
  ChatDuty,
  ChatHandler,
  ChatReplyBucket,
  ChatReplyTime,
} from '../models/chat_duty';
import { chatStripIsolates } from './chat_bidi';
import {
  ChatAvailabilityDot,
  ChatDutyNotice,
  chatDutyNoticeText,
  chatDutyParty,
  chatDutyStatusText,
  chatDutySubtitle,
  chatDutyTime,
  chatSubtitleDropped,
  chatToolbarHeight,
} from './chat_duty_view';
import { ChatStyle } from './chat_style';
import { chatUiContext } from './chat_ui_texts';
import { chatTestTheme, renderChatView } from './testing/chat_ui_render';

const en = chatUiContext(lookupVelkorChatL10n('en'));
const ar = chatUiContext(lookupVelkorChatL10n('ar'));
/**
 * Both dates are built from local parts (month 2 is March), so they read 8:30 and 9:00 in whatever
 * time zone the tests run. They differ so that a result shows which of the two was used.
 */
const reply = new Date(2026, 2, 11, 8, 30);
const shift = new Date(2026, 2, 11, 9, 0);

/**
 * Builds a duty whose defaults are an unknown state, a closed garage and a handler named Omar who
 * is neither on shift nor live; a case states only what it changes.
 */
function duty(args: {
  state?: ChatAvailabilityState;
  activeNow?: boolean;
  bucket?: ChatReplyBucket;
  nextReplyAt?: Date;
  nextShiftStartsAt?: Date;
  openNow?: boolean;
  handler?: { firstName?: string; onShift?: boolean; live?: boolean } | null;
  garageName?: string;
}): ChatDuty {
  // Null means a duty with no handler at all, while leaving the field out gives the default one.
  const handler =
    args.handler === null
      ? undefined
      : new ChatHandler(
          args.handler?.firstName ?? 'Omar',
          undefined,
          args.handler?.onShift ?? false,
          args.handler?.live ?? false,
        );
  const answer = new ChatAvailabilityAnswer(
    args.state ?? ChatAvailabilityState.unknown,
    args.activeNow ?? false,
    '',
    undefined,
    args.bucket === undefined ? undefined : new ChatReplyTime(args.bucket),
    args.nextReplyAt,
    '',
  );
  return new ChatDuty(
    handler,
    args.garageName ?? 'Al Noor',
    args.openNow ?? false,
    args.nextShiftStartsAt,
    answer,
  );
}

/**
 * Built with the formatter under test, because the exact hour text, its spacing included, depends
 * on the runtime's locale data.
 */
const replyText = `Replies from ${chatDutyTime(en, reply)}`;
const shiftText = `Replies from ${chatDutyTime(en, shift)}`;

describe('chatDutyStatusText', () => {
  // The rows follow the branches of the status switch. A known state decides alone, with neutral
  // wording when its band or time is missing. Only the unknown state falls through in order: live
  // handler, handler on shift, open garage, next time, closed.
  test.each<[string, ChatDuty | undefined, string]>([
    ['no duty', undefined, 'Support'],
    ['active now', duty({ state: ChatAvailabilityState.activeNow }), 'Online'],
    [
      'usually replies with a band',
      duty({ state: ChatAvailabilityState.usuallyReplies, bucket: ChatReplyBucket.withinAnHour }),
      'Usually replies within an hour',
    ],
    [
      'usually replies with an unknown band',
      duty({ state: ChatAvailabilityState.usuallyReplies, bucket: ChatReplyBucket.unknown }),
      'Available',
    ],
    [
      'replies from its own time',
      duty({ state: ChatAvailabilityState.repliesFrom, nextReplyAt: reply }),
      replyText,
    ],
    [
      'replies from the next shift when it has no time',
      duty({ state: ChatAvailabilityState.repliesFrom, nextShiftStartsAt: shift }),
      shiftText,
    ],
    ['replies from without any time', duty({ state: ChatAvailabilityState.repliesFrom }), 'Support'],
    ['covered while open', duty({ state: ChatAvailabilityState.covered, openNow: true }), 'Open now'],
    ['covered while closed', duty({ state: ChatAvailabilityState.covered }), 'Support'],
    ['unknown with a live handler', duty({ handler: { live: true } }), 'Online'],
    [
      'unknown: live does not count once the state is known',
      duty({ state: ChatAvailabilityState.covered, openNow: true, handler: { live: true } }),
      'Open now',
    ],
    ['unknown on shift', duty({ handler: { onShift: true } }), 'Available'],
    ['unknown off shift, garage open', duty({ openNow: true }), 'Open now'],
    ['unknown off shift, closed, a shift ahead', duty({ nextShiftStartsAt: shift }), shiftText],
    ['unknown off shift, closed, no time', duty({}), 'Closed now'],
  ])('%s', (_name, value, expected) => {
    expect(chatDutyStatusText(en, value)).toBe(expected);
  });

  test('the Arabic band and times are isolated', () => {
    expect(chatDutyStatusText(ar, duty({ state: ChatAvailabilityState.activeNow }))).toBe('متصل الآن');
    const text = chatDutyStatusText(
      ar,
      duty({ state: ChatAvailabilityState.repliesFrom, nextReplyAt: reply }),
    );
    // The isolate must open right before the time and close right after it, so that the digits
    // keep their order inside the right-to-left sentence.
    expect(text.startsWith('يرد من الساعة \u2066')).toBe(true);
    expect(text.endsWith('\u2069')).toBe(true);
  });
});

describe('chatDutyParty', () => {
  // An avatar builder that supplies no picture, for cases that look at names and availability
  // only.
  const none = () => undefined;

  test.each<
    [string, ChatDuty | undefined, string | undefined, string | undefined, ChatAvailability | undefined]
  >([
    [
      'a handler by first name',
      duty({ handler: { firstName: ' Omar ', live: true } }),
      undefined,
      'Omar',
      ChatAvailability.activeNow,
    ],
    [
      'a blank first name and no fallback gives none',
      duty({ handler: { firstName: '  ' } }),
      undefined,
      undefined,
      undefined,
    ],
    [
      'a blank first name takes the trimmed fallback',
      duty({ handler: { firstName: '' } }),
      '  Al Noor  ',
      'Al Noor',
      ChatAvailability.offShift,
    ],
    [
      'no handler: the fallback, availability unknown',
      duty({ handler: null }),
      'Garage',
      'Garage',
      ChatAvailability.unknown,
    ],
    ['no duty and no fallback gives none', undefined, undefined, undefined, undefined],
    [
      'on shift',
      duty({ state: ChatAvailabilityState.usuallyReplies, handler: { onShift: true } }),
      undefined,
      'Omar',
      ChatAvailability.onShift,
    ],
  ])('%s', (_name, value, fallback, name, availability) => {
    // A missing party reads as undefined for both fields, which is how the rows that expect none
    // are written.
    const party = chatDutyParty(en, value, none, fallback);
    expect(party?.name).toBe(name);
    expect(party?.availability).toBe(availability);
  });

  test("a duty from the archive: the handler's name and picture, the conversation's name alone below", () => {
    // For a remembered duty the handler still supplies the name and picture, but the subtitle is
    // the conversation's name without any status.
    const remembered = ChatDuty.fromArchive(
      new ChatHandler('Rashid', 'https://cdn.test/r.jpg', false, false, 41),
    );
    // Records each address the builder is asked for, which shows that the handler's picture is
    // requested exactly once.
    const avatars: (string | undefined)[] = [];
    const party = chatDutyParty(
      ar,
      remembered,
      (url) => {
        avatars.push(url);
        return <Text>face</Text>;
      },
      ' العناية بالسيارات القوز ',
    );

    expect(party).toMatchObject({ name: 'Rashid', availability: ChatAvailability.offShift });
    // The name is trimmed and then wrapped in isolate marks, so the marks are stripped before
    // comparing.
    expect(chatStripIsolates(party?.subtitle ?? '')).toBe('العناية بالسيارات القوز');
    expect(avatars).toEqual(['https://cdn.test/r.jpg']);
    // Without a conversation name the subtitle is left out; it does not fall back to the garage
    // and status line.
    expect(chatDutyParty(ar, remembered, none)?.subtitle).toBeUndefined();
    // Whether the garage is open now is not known, so no closed notice is claimed.
    expect(chatDutyNoticeText(ar, remembered)).toBeUndefined();
  });

  test('an empty garage name gives no subtitle; a name gives "garage · status"', () => {
    // A name of spaces alone is trimmed to nothing, so no subtitle starts with a bare separator.
    expect(chatDutySubtitle(en, duty({ garageName: '  ' }))).toBeUndefined();
    expect(
      chatStripIsolates(chatDutySubtitle(en, duty({ state: ChatAvailabilityState.activeNow })) ?? ''),
    ).toBe('Al Noor · Online');
  });
});

describe('chatDutyNoticeText', () => {
  // An open garage silences the notice even when a reply time is known. When closed, the answer's
  // own reply time wins over the next shift, so the third row expects 8:30 and not 9:00.
  test.each<[string, ChatDuty | undefined, string | undefined]>([
    ['none without a duty', undefined, undefined],
    [
      'none while open, whatever the answer',
      duty({ openNow: true, state: ChatAvailabilityState.repliesFrom, nextReplyAt: reply }),
      undefined,
    ],
    [
      'the reply time when closed',
      duty({ nextReplyAt: reply, nextShiftStartsAt: shift }),
      `Nobody is on shift right now. Send your message — it will be seen from ${chatDutyTime(en, reply)}.`,
    ],
    [
      'no time at all',
      duty({}),
      'Nobody is on shift right now. Send your message and it will be seen when the garage reopens.',
    ],
  ])('%s', (_name, value, expected) => {
    expect(chatDutyNoticeText(en, value)).toBe(expected);
  });
});

describe('ChatDutyNotice', () => {
  test.each([
    {
      name: 'floating, a card at the start edge as wide as its words',
      floating: true,
      alignSelf: 'flex-start',
    },
    { name: 'as a strip, the whole width', floating: false, alignSelf: 'stretch' },
  ])('$name', ({ floating, alignSelf }) => {
    renderChatView(<ChatDutyNotice text="Nobody is on shift right now." floating={floating} />);
    // Climbs two levels from the text to the card, so a wrapper added around the text would make
    // this read another element's style.
    const card = screen.getByText('Nobody is on shift right now.').parent?.parent;
    expect(StyleSheet.flatten(card?.props.style)).toMatchObject({ alignSelf });
  });
});

describe('toolbar height', () => {
  // The subtitle drops when name + 2 + subtitle + 12 exceeds 0.22 of the screen height. With lines
  // of 48 and 32 that sum is 94: above 85.8 on a 390 px screen, so the name alone gives 60, but
  // below 185.7 on an 844 px one, so both lines stay and the height is 82 + 12 = 94. In the last
  // row 124 exceeds 66, leaving 70 + 12 = 82.
  test.each<[string, { name: number; subtitle: number; screenHeight: number }, boolean, number, boolean]>([
    [
      'two lines at the normal scale on a phone',
      { name: 24, subtitle: 16, screenHeight: 844 },
      true,
      60,
      false,
    ],
    ['one line', { name: 24, subtitle: 16, screenHeight: 844 }, false, 60, false],
    [
      'the largest text, phone held sideways: the subtitle drops',
      { name: 48, subtitle: 32, screenHeight: 390 },
      true,
      60,
      true,
    ],
    [
      'the largest text upright keeps both lines and grows',
      { name: 48, subtitle: 32, screenHeight: 844 },
      true,
      94,
      false,
    ],
    ['a very tall name line alone', { name: 70, subtitle: 40, screenHeight: 300 }, true, 82, true],
  ])('%s', (_name, lines, hasSubtitle, height, dropped) => {
    expect(chatToolbarHeight(lines, hasSubtitle)).toBe(height);
    // The drop rule looks at the measured lines alone and is not told whether a subtitle exists,
    // so the one-line row also expects false.
    expect(chatSubtitleDropped(lines)).toBe(dropped);
  });
});

describe('ChatAvailabilityDot', () => {
  // The ring is a share of the dot's size: at 11 px it is 1.76 while active and 2.42 on shift. Off
  // shift and unknown both give an empty view.
  test.each<[ChatAvailability, string, number]>([
    [ChatAvailability.activeNow, 'chat-availability-active', 0.16 * 11],
    [ChatAvailability.onShift, 'chat-availability-on-shift', 0.22 * 11],
    [ChatAvailability.offShift, 'chat-availability-none', 0],
    [ChatAvailability.unknown, 'chat-availability-none', 0],
  ])('%s draws %s', (availability, testId, ring) => {
    const style = ChatStyle.fromTheme(chatTestTheme());
    renderChatView(
      <>
        <ChatAvailabilityDot availability={availability} style={style} size={11} ringColour="#FFFFFF" />
        <Text>after</Text>
      </>,
    );
    // The visible dot is hidden from accessibility, so the lookup must include hidden elements.
    const dot = screen.getByTestId(testId, { includeHiddenElements: true });
    // The empty view sets no border width, which is read as zero here.
    expect(StyleSheet.flatten(dot.props.style).borderWidth ?? 0).toBeCloseTo(ring, 10);
  });
});
