/*
 * Renders a voice message in its bubble and drives the strip and the play button with made-up
 * touches, presses and accessibility actions. `setUp` joins a real thread controller to a scripted
 * service, a silent player and a stub store, and spies on the controller's `seek` to see what the
 * strip asks for. The note stays pending until a test awaits `release`; before that the strip has
 * no length and ignores input. The last tests check the size functions by their numbers alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import type { ChatThreadStore } from '../state/chat_thread_store';
import { silentChatVoicePlayer } from '../testing/silent_chat_voice_player';
import { ChatVoiceNote, type ChatVoiceService } from '../voice/chat_voice_service';
import { ChatVoiceThreadController } from '../voice/chat_voice_thread_controller';
import { ChatWaveform } from '../voice/chat_waveform';
import { ChatBubble, ChatDeliveryState } from './chat_bubble';
import { chatVoicePlayButtonSize, chatVoiceTrackWidth } from './chat_voice_content';
import { ChatVoiceScope } from './chat_voice_scope';
import { renderChatView } from './testing/chat_ui_render';

// Jest hoists this call above the imports, so the views already load the replaced module.
// Everything but the reduced-motion hook stays real.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual<object>('react-native-reanimated'),
  useReducedMotion: () => true,
}));

const mp4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]);
/**
 * Three seconds long, so half of the strip stands for 1500 ms and a tenth for 300 ms.
 */
const note = new ChatVoiceNote('chat/k', 3000, new ChatWaveform([10, 90, 40, 70]));

function voiceMessage(seq = 7) {
  return new ChatMessage({
    seq,
    senderId: 5001,
    kind: 'voice',
    clientMsgId: `voice-${seq}`,
    createdAt: new Date(2026, 0, 5, 10, 42),
    status: ChatMessageStatus.sent,
  });
}

/** A controller over a scripted service: `arrive` releases the note, `audio` answers the fetch. */
function setUp(
  options: { audio?: () => Promise<Uint8Array | undefined>; language?: 'en' | 'ar'; length?: number } = {},
) {
  // Does nothing until `noteFor` is called; the promise then stores its own resolver here, at
  // once, so `release` answers the latest request.
  let arrive: (value: ChatVoiceNote | undefined) => void = () => undefined;
  const noteFor = jest.fn(() => new Promise<ChatVoiceNote | undefined>((resolve) => (arrive = resolve)));
  const audioFor = jest.fn(options.audio ?? (async () => mp4));
  // The cast lets a partial object pass as the service. A member the controller starts to use must
  // be added here, or it fails at run time and not in the type check.
  const service = {
    noteFor,
    audioFor,
    stagedTakes: async () => [],
    cache: { read: async () => null },
  } as unknown as ChatVoiceService;
  const store = {
    setAttachmentHandler: () => undefined,
    removeAttachmentHandler: () => undefined,
  } as unknown as ChatThreadStore;
  const player = silentChatVoicePlayer({ seek: jest.fn(async () => undefined) });
  const controller = new ChatVoiceThreadController('conv', player, service, store);
  // The spy records the calls and still runs the real `seek`.
  const seek = jest.spyOn(controller, 'seek');
  const message = voiceMessage();
  renderChatView(
    <ChatVoiceScope controller={controller}>
      <ChatBubble
        item={{
          type: 'message',
          message,
          isMine: false,
          startsGroup: true,
          endsGroup: true,
          showMeta: true,
          isSystem: false,
          key: 'c:voice',
        }}
        delivery={ChatDeliveryState.read}
        onRetry={() => {}}
        onDiscard={() => {}}
        animate={false}
        arrivalIndex={0}
        grow={false}
      />
    </ChatVoiceScope>,
    { language: options.language ?? 'en' },
  );
  // Awaiting an async `act` lets the promise's followers and the render they cause finish before
  // the test goes on. The length is compared with undefined, because 0 is a length one test asks
  // for.
  const release = async () => {
    await act(async () =>
      arrive(options.length === undefined ? note : new ChatVoiceNote('chat/k', options.length, undefined)),
    );
  };
  return { controller, noteFor, audioFor, seek, message, release };
}

const strip = () => screen.getByTestId('chat-voice-scrub-strip');
const time = () => screen.getByTestId('chat-voice-time').props.children as string;
/**
 * Drops the Unicode isolate marks, U+2066 to U+2069, so that times compare as plain text.
 */
const bare = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
// A touch the strip leaves alone goes on to the message's row, which keeps its event.
const touchAt = (x: number) => ({
  nativeEvent: { locationX: x, locationY: 16, pageX: x, pageY: 16 },
  persist: () => undefined,
});
/**
 * A grant and a release with no move between them: the strip never starts a drag and treats this
 * as a tap at x.
 */
const tapAt = (x: number) => {
  fireEvent(strip(), 'responderGrant', touchAt(x));
  fireEvent(strip(), 'responderRelease', touchAt(x));
};
/**
 * Read from the rendered strip, since its width depends on the screen and text metrics.
 */
const width = () => strip().props.style.width as number;

it('shows flat bars and 0:00 until its note arrives, then its length; and asks for the note once', async () => {
  const { noteFor, release } = setUp();
  expect(bare(time())).toBe('0:00');
  expect(strip().props.accessibilityState).toEqual({ disabled: true });
  await release();
  expect(bare(time())).toBe('0:03');
  expect(strip().props.accessibilityValue.text).toContain('0:00 / 0:03');
  // The content asks for its note after each render, so a single call shows that the controller
  // absorbs the repeats.
  expect(noteFor).toHaveBeenCalledTimes(1);
});

it('does nothing on taps and steps while its length is zero', async () => {
  const { seek, release } = setUp({ length: 0 });
  await release();
  tapAt(50);
  fireEvent(strip(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  expect(strip().props.accessibilityActions).toEqual([]);
  expect(seek).not.toHaveBeenCalled();
});

it.each<['en' | 'ar', number, number]>([
  ['en', 0.5, 1500],
  ['ar', 0.99, 30],
])('in %s a tap at %p of the strip seeks to %p ms', async (language, at, position) => {
  // In Arabic the note starts at the right edge: 0.99 of the width from the left is 0.01 of the
  // way in, and 0.01 of 3000 ms is 30 ms.
  const { seek, message, release } = setUp({ language });
  await release();
  tapAt(at * width());
  expect(seek).toHaveBeenCalledTimes(1);
  expect(seek).toHaveBeenCalledWith(message, position);
});

it('seeks once, at the release of a drag', async () => {
  const { seek, release } = setUp();
  await release();
  // The y stays the same throughout, so the finger never leaves the strip and the drag keeps its
  // full speed.
  const at = (pageX: number) => ({ nativeEvent: { locationX: pageX, locationY: 16, pageX, pageY: 16 } });
  fireEvent(strip(), 'responderGrant', at(10));
  for (const x of [20, 40, 60]) fireEvent(strip(), 'responderMove', at(x));
  expect(seek).not.toHaveBeenCalled();
  fireEvent(strip(), 'responderRelease', at(60));
  expect(seek).toHaveBeenCalledTimes(1);
  // The head starts at 0 and the finger travels from 10 to 60, so the target is 50 px worth of the
  // note. A precision of -1 accepts a difference below 5 ms.
  expect(seek.mock.calls[0]?.[1]).toBeCloseTo(Math.round((50 / width()) * 3000), -1);
});

it('steps a tenth for a screen reader', async () => {
  const { seek, message, release } = setUp();
  await release();
  fireEvent(strip(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  expect(seek).toHaveBeenCalledWith(message, 300);
});

it('says when a note cannot be loaded, ignores taps while a stalled fetch runs, and retries on the next tap', async () => {
  // Set anew by each fetch, so the test decides when the running one ends.
  let end: (value: undefined) => void = () => undefined;
  const { audioFor, release } = setUp({ audio: () => new Promise((resolve) => (end = resolve)) });
  await release();
  const play = () => screen.getByTestId('chat-voice-play');
  await act(async () => fireEvent.press(play()));
  expect(play().props.accessibilityState).toMatchObject({ busy: true });
  // The button has no press handler while it is busy, so this press must not start a second fetch.
  await act(async () => fireEvent.press(play()));
  expect(audioFor).toHaveBeenCalledTimes(1);
  // The uploader gives up on a stalled fetch (no bytes): the note fails.
  await act(async () => end(undefined));
  expect(screen.getByText('This voice note could not be loaded.')).toBeTruthy();
  await act(async () => fireEvent.press(play()));
  expect(audioFor).toHaveBeenCalledTimes(2);
});

it('labels the button by what a tap does', async () => {
  const { release } = setUp({ language: 'ar' });
  await release();
  expect(screen.getByRole('button', { name: 'تشغيل الرسالة الصوتية' })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('chat-voice-play')));
  expect(screen.getByRole('button', { name: 'إيقاف الرسالة الصوتية مؤقتاً' })).toBeTruthy();
});

it.each([
  [2, 56],
  [0.8, 36],
  [1.2, 43.2],
])('a text scale of %p gives a %p px button', (scale, size) => {
  // A scale of 2 would give 72 and is cut to 56, 0.8 would give 28.8 and is raised to 36, and 1.2
  // gives 43.2 as it is.
  expect(chatVoicePlayButtonSize(scale)).toBeCloseTo(size);
});

it('shrinks the track to the room beside the button', () => {
  // 400 less the button and the gap leaves 354, so the preferred 168 wins; 150 leaves only 104. An
  // unknown width falls back to the preferred one, 168 × 1.5 = 252.
  expect(chatVoiceTrackWidth(400, 36, 1)).toBe(168);
  expect(chatVoiceTrackWidth(150, 36, 1)).toBe(104);
  expect(chatVoiceTrackWidth(Number.NaN, 36, 1.5)).toBe(252);
});
