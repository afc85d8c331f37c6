/*
 * Renders the chat thread screen with stubbed voice providers and checks which voice controls
 * reach the composer and the bubbles. `setUp` builds a scope whose store, player and recorder
 * write to one `calls` list, so a test can read the order in which they were used. The composer is
 * a stub that keeps its latest props, and a take is sent through those props instead of through
 * gestures. Unmounting the screen then shows what gets released.
 */
import { act, screen } from '@testing-library/react-native';
import { createScope, ScopeProvider } from 'providers';

import {
  chatMicPermissionProvider,
  chatVoiceCaptureProvider,
  chatVoicePlayerFactoryProvider,
  chatVoiceRecorderFactoryProvider,
  chatVoiceServiceProvider,
} from '../chat_providers';
import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { ChatThreadState, ChatThreadSync } from '../state/chat_thread_state';
import { VirtualChatScheduler } from '../util/virtual_chat_scheduler';
import type { ChatVoicePlayer } from '../voice/chat_voice_player';
import {
  ChatMicPermission,
  type ChatVoiceRecorder,
  type ChatVoiceRecording,
} from '../voice/chat_voice_recorder';
import type { ChatVoiceService } from '../voice/chat_voice_service';
import { ChatWaveform } from '../voice/chat_waveform';
import type { ChatComposerProps } from './chat_composer';
import { ChatThreadScreen } from './chat_thread_screen';
import { renderChatView } from './testing/chat_ui_render';
import { scriptedChatOverrides, ScriptedChatThread } from './testing/scripted_chat_engine';

jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual<object>('react-native-reanimated'),
  useReducedMotion: () => true,
}));

// The composer's voice face comes with its own change; here only what the screen hands it counts.
let composerProps: ChatComposerProps | undefined;
// The stub draws nothing and stores its props on each render, so `composerProps` holds what the
// screen passed last.
jest.mock('./chat_composer', () => ({
  ChatComposer: (props: ChatComposerProps) => {
    composerProps = props;
    return null;
  },
}));

const me = 7;
const uuid = 'c-1';
const clock = new VirtualChatScheduler(new Date(Date.UTC(2026, 2, 10, 8, 0)));
const take: ChatVoiceRecording = {
  file: '/scratch/t.m4a',
  durationMs: 2000,
  waveform: ChatWaveform.flat,
  mimeType: 'audio/mp4',
};

/**
 * Capture and the voice service are both on by default. With `withService` false the provider
 * yields undefined, and the screen then makes no voice controller at all.
 */
function setUp({ capture = true, withService = true } = {}) {
  const calls: string[] = [];
  // The rejected `send` drives the failure path, which ends in the store's `failAttachmentSend`.
  const service = {
    send: jest.fn(async () => {
      throw new Error('offline');
    }),
    noteFor: async () => undefined,
    stagedTakes: async () => [],
    cache: { read: async () => null },
    scratch: { hold: () => undefined, release: () => undefined },
  } as unknown as ChatVoiceService;
  const store = {
    setAttachmentHandler: (kinds: string[]) => calls.push(`handler ${kinds.join()}`),
    removeAttachmentHandler: () => calls.push('handler removed'),
    // The comma expression logs the call, then returns the id that `send` is later expected to
    // receive.
    beginAttachmentSend: (kind: string) => (calls.push(`begin ${kind}`), 'client-1'),
    failAttachmentSend: () => calls.push('failed'),
  };
  const player = { dispose: async () => calls.push('player disposed') } as unknown as ChatVoicePlayer;
  Object.assign(player, {
    stop: async () => undefined,
    onPosition: () => () => undefined,
    onDuration: () => () => undefined,
    onComplete: () => () => undefined,
  });
  const recorder = { dispose: async () => calls.push('recorder disposed') } as unknown as ChatVoiceRecorder;
  const voiceMessage = new ChatMessage({
    seq: 3,
    senderId: 21,
    kind: 'voice',
    clientMsgId: 'v-3',
    createdAt: clock.now(),
    status: ChatMessageStatus.sent,
  });
  // The message and all three counters stand at 3, so the thread starts live with no gap to fill.
  const thread = new ScriptedChatThread(
    new ChatThreadState(uuid, {
      sync: ChatThreadSync.live,
      messages: [voiceMessage],
      lastContiguousSeq: 3,
      serverLastSeq: 3,
      lastReadSeq: 3,
    }),
    me,
    clock,
  );
  // Puts the logging store on the thread, so the controllers made by the screen report to `calls`.
  Object.assign(thread, { store });
  const scope = createScope({
    overrides: [
      ...scriptedChatOverrides({ userId: me, threads: new Map([[uuid, thread]]), scheduler: clock }),
      chatVoiceServiceProvider.overrideWithValue(withService ? service : undefined),
      chatVoiceCaptureProvider.overrideWithValue(capture),
      chatVoicePlayerFactoryProvider.overrideWithValue(() => player),
      chatVoiceRecorderFactoryProvider.overrideWithValue(() => recorder),
      chatMicPermissionProvider.overrideWithValue({
        request: async () => ChatMicPermission.granted,
        openSettings: async () => false,
      }),
    ],
  });
  // Drops props left by an earlier test, which could otherwise pass for this screen's.
  composerProps = undefined;
  const view = renderChatView(
    <ScopeProvider scope={scope}>
      <ChatThreadScreen conversationUuid={uuid} />
    </ScopeProvider>,
  );
  return { calls, service, view };
}

test('the screen makes the voice controllers, the bubbles play notes, and sendVoice reaches the thread controller', async () => {
  const { calls, service, view } = setUp();
  expect(screen.getByTestId('chat-voice-content')).toBeTruthy();
  expect(composerProps?.voice).toBeDefined();
  await act(async () => composerProps?.sendVoice?.(take));
  expect(service.send).toHaveBeenCalledWith(uuid, 'client-1', undefined, take);
  expect(calls).toEqual(['handler voice', 'handler voice', 'begin voice', 'failed']);
  view.unmount();
  // Closing the screen cancels and stops first and disposes only in `finally`, so those promises
  // must settle before the list is read.
  await act(async () => undefined);
  // The first four entries belong to the send. The rest is sorted because recorder and player are
  // disposed on separate promise chains, with no fixed order between them.
  expect(calls.slice(4).sort()).toEqual(['handler removed', 'player disposed', 'recorder disposed']);
});

// The last column covers both `sendVoice` and the bubble's content, since both rest on the thread
// controller. Capture decides only about the composer's own controller.
test.each([
  ['without capture, the composer records nothing but notes still play', { capture: false }, true],
  ['without a voice service, voice is off', { withService: false }, false],
])('%s', async (_case, options, plays) => {
  setUp(options);
  // The bubble's note lookup settles.
  await act(async () => undefined);
  expect(composerProps?.voice).toBeUndefined();
  expect(composerProps?.sendVoice !== undefined).toBe(plays);
  expect(screen.queryByTestId('chat-voice-content') !== null).toBe(plays);
});
