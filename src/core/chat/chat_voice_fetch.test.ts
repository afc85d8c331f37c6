/*
 * Plays a voice note through the real service, cache and uploader against a local fixture server
 * whose storage is made to hang. The first tap has to end as a failure through the uploader's own
 * time limit, and the second has to play the note.
 */
import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';
import { ChatConfig } from 'velkor_chat/chat_config';
import { ChatApi } from 'velkor_chat/data/chat_api';
import { PlatformChatVoiceKeyStore } from 'velkor_chat/offline/chat_device_key_store';
import { installChatPlatformBinding } from 'velkor_chat/offline/chat_platform_binding';
import { TestChatAuth } from 'velkor_chat/testing/node_chat_transport';
import { silentChatVoicePlayer } from 'velkor_chat/testing/silent_chat_voice_player';
import { ChatVoiceCache } from 'velkor_chat/voice/chat_voice_cache';
import { ChatVoicePlaybackController } from 'velkor_chat/voice/chat_voice_player';
import { ChatVoiceScratch } from 'velkor_chat/voice/chat_voice_recorder';
import { ChatVoiceService } from 'velkor_chat/voice/chat_voice_service';

import { MediaVault, VoiceVault } from '@/core/media/offline/media_vault';
import { setUpMediaTests } from '@/core/media/testing/media_test_kit';

import { bindChatPlatform } from './chat_platform';
import { ChatVoiceUploader } from './chat_voice_uploader';

const omar = 1002;
const omarQuoz = 'd8b2f4a6-3c5e-4a7b-9d1f-6e8a0c2b4d57';

setUpMediaTests();
let fixture: RunningFixture;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  fixture = await startFixture({ port: 0 });
}, fixtureStartMs);
afterAll(() => fixture.close());

beforeEach(async () => {
  MediaVault.resetForTests();
  await bindChatPlatform();
  await fixture.control('reset');
});
afterEach(() => installChatPlatformBinding({}));

const player = silentChatVoicePlayer();

test('a stalled audio fetch ends within the uploader’s limits as a failed note, and the next tap fetches again', async () => {
  const lines: string[] = [];
  const api = new ChatApi(new TestChatAuth(fixture.issueToken(omar)), new ChatConfig(fixture.urls.chat));
  // Both limits are cut to 400 ms from the defaults of 20 and 30 seconds, so the stall ends
  // quickly; the log lines are collected to show which limit ended it.
  const service = new ChatVoiceService(
    api,
    new ChatVoiceCache(VoiceVault, new PlatformChatVoiceKeyStore()),
    new ChatVoiceScratch(VoiceVault),
    new ChatVoiceUploader({ answerTimeoutMs: 400, idleTimeoutMs: 400, log: (line) => lines.push(line) }),
  );
  const { message } = (await fixture.control('chat/staff-voice', { conversation: omarQuoz })) as {
    message: { seq: number };
  };
  // The controller knows a note by its client id, the service by its sequence number, so the
  // loader translates "note" and gives undefined for other ids.
  const playback = new ChatVoicePlaybackController(
    (id) => service.audioFor(omarQuoz, '', id === 'note' ? message.seq : undefined),
    player,
  );

  await fixture.control('hang', { prefix: '/storage' });
  // Storage never answers: only the client's own timeout, which it logs, ends the wait.
  await playback.toggle('note', 3000);
  expect(playback.playback).toMatchObject({ clientMsgId: 'note', failed: true, loading: false });
  expect(lines).toContain('chat: voice fetch failed — receive timeout');

  // Nothing lifts the hang between the two taps: this passes only if storage answers the second
  // request and the failed load was not remembered.
  await playback.toggle('note', 3000);
  expect(playback.playback).toMatchObject({ failed: false, playing: true });
  playback.dispose();
});
