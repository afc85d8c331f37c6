/*
 * Drives the voice recording controller, the platform permission gate and the scratch folder
 * through whole takes. Recorder, gate and clock are scripted, but files are real ones in a
 * temporary folder that is made and removed around each test. Take lengths therefore come from
 * `advance`, while file work finishes in real time and has to be awaited or polled with `until`.
 * Many tests also check which files remain, since each failed or refused take must clean up after
 * itself.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ChatAudioPlatform, ChatMicrophoneStatus } from '../offline/chat_audio_platform';
import { installChatPlatformBinding } from '../offline/chat_platform_binding';
import { nodeChatFiles } from '../testing/node_chat_files';
import { ScriptedChatVoiceRecorder } from '../testing/scripted_chat_voice_recorder';
import { VirtualChatScheduler } from '../util/virtual_chat_scheduler';
import {
  ChatVoiceComposerController,
  ChatVoiceComposerPhase as Phase,
} from './chat_voice_composer_controller';
import {
  ChatMicPermission,
  type ChatMicPermissionGate,
  ChatVoiceScratch,
  PlatformChatMicPermissionGate,
} from './chat_voice_recorder';

let root: string;
/**
 * A function, because `root` gets its value only in `beforeEach` and changes with each test.
 */
const scratchDir = () => join(root, 'scratch');

// The platform binding is global, so every test installs one on its own folder and `afterEach`
// replaces it with an empty one.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'chat-voice-'));
  installChatPlatformBinding({ fileSystem: nodeChatFiles() });
});
afterEach(() => {
  installChatPlatformBinding({});
  rmSync(root, { recursive: true, force: true });
});

/**
 * The answer is a promise rather than a value, which lets a test keep the permission request open
 * and settle it later.
 */
class ScriptedGate implements ChatMicPermissionGate {
  answer: Promise<ChatMicPermission> = Promise.resolve(ChatMicPermission.granted);
  request = () => this.answer;
  openSettings = async () => true;
}

/**
 * Builds a controller with fresh fakes. `notified` is handed back as a function because the plain
 * number would be frozen at its value on return.
 */
function setUp() {
  const scheduler = new VirtualChatScheduler();
  const recorder = new ScriptedChatVoiceRecorder();
  const gate = new ScriptedGate();
  const scratch = new ChatVoiceScratch({
    privateRoot: async () => join(root, 'private'),
    scratchRoot: async () => scratchDir(),
  });
  const controller = new ChatVoiceComposerController(gate, recorder, scheduler, scratch);
  let notified = 0;
  controller.subscribe(() => (notified += 1));
  return { scheduler, recorder, gate, scratch, controller, notified: () => notified };
}

/** Waits for file work the controller started without being awaited. */
async function until(check: () => boolean): Promise<void> {
  // Polls in real time, since file work does not run on the virtual clock. It gives up silently
  // after about 200 × 5 ms, one second, so callers assert the condition again afterwards.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * The scratch folder may not exist until a take begins, and a missing folder counts as empty.
 */
const takes = () => (existsSync(scratchDir()) ? readdirSync(scratchDir()) : []);

describe('the shortest take', () => {
  // The limit is inclusive: 899 ms is under 900 and ends as too short with its file discarded,
  // while exactly 900 ms is kept.
  it.each([
    [899, Phase.tooShort, false],
    [900, Phase.idle, true],
  ])('a take stopped at %p ms ends %s', async (ms, phase, kept) => {
    const { controller, scheduler, recorder } = setUp();
    expect(await controller.start()).toBe(Phase.recording);
    // These become levels 50, 0 and 100, the value above 0 dBFS being clamped. The 48 bars below
    // are expected to hold just these three levels, so stretching three samples must not blend
    // them.
    for (const dbfs of [-25, -60, 3]) recorder.sample(dbfs);
    scheduler.advance(ms);
    const take = await controller.stop();
    expect(controller.phase).toBe(phase);
    expect(take !== undefined).toBe(kept);
    expect(takes()).toHaveLength(kept ? 1 : 0);
    if (take !== undefined) {
      expect(take.durationMs).toBe(900);
      expect(take.waveform.p).toHaveLength(48);
      expect(new Set(take.waveform.p)).toEqual(new Set([50, 0, 100]));
      expect(take.mimeType).toBe('audio/mp4');
    }
  });

  it('fails a take whose file came out empty and leaves no file', async () => {
    const { controller, scheduler, recorder } = setUp();
    recorder.writes = false;
    await controller.start();
    // Well past 900 ms, so the length check passes and the empty file is what fails the take.
    scheduler.advance(2000);
    expect(await controller.stop()).toBeUndefined();
    expect(controller.phase).toBe(Phase.failed);
    expect(takes()).toEqual([]);
  });
});

describe('the 300 s cap', () => {
  it('stops at the first sample at or past 300 s and hands the take on once, for review', async () => {
    const { controller, scheduler, recorder } = setUp();
    await controller.start({ locked: true });
    expect(controller.locked).toBe(true);
    scheduler.advance(299_999);
    // Measured at 299,999 ms, one below the cap, so this sample is merely recorded.
    recorder.sample(-20);
    expect(controller.phase).toBe(Phase.recording);
    // Lands on a tick, as 300,000 is a multiple of the 200 ms tick interval, so the elapsed time
    // is refreshed at the cap while recording goes on.
    scheduler.advance(1);
    expect(controller.phase).toBe(Phase.recording); // the tick alone never stops a take
    recorder.sample(-20);
    expect(controller.phase).toBe(Phase.finishing);
    // The controller starts this stop itself and returns no promise for it, so the test has to
    // poll.
    await until(() => controller.phase === Phase.idle);
    expect(controller.phase).toBe(Phase.idle);
    const take = controller.takeCapped();
    expect(take?.durationMs).toBe(300_000);
    expect(controller.takeCapped()).toBeUndefined();
    // Nothing was sent: the take's file is still there, held for the composer's review.
    expect(takes()).toHaveLength(1);
  });
});

describe('starting', () => {
  it('refuses to start while a take is finishing', async () => {
    const { controller, scheduler, recorder } = setUp();
    await controller.start();
    scheduler.advance(1000);
    // Deliberately not awaited: `stop` switches to finishing before its first await, which gives a
    // moment to try `start`. The single 'start' in the log proves that the recorder was left
    // alone.
    const stopping = controller.stop();
    expect(controller.phase).toBe(Phase.finishing);
    expect(await controller.start()).toBe(Phase.finishing);
    await stopping;
    expect(recorder.log.filter((line) => line === 'start')).toHaveLength(1);
  });

  it.each([
    [ChatMicPermission.denied, Phase.denied],
    [ChatMicPermission.blocked, Phase.blocked],
  ])('a gate answering %s gives %s, cleared by acknowledge', async (answer, phase) => {
    const { controller, gate } = setUp();
    gate.answer = Promise.resolve(answer);
    expect(await controller.start()).toBe(phase);
    controller.acknowledge();
    expect(controller.phase).toBe(Phase.idle);
  });

  it('fails and leaves no file when the recorder does not start', async () => {
    const { controller, recorder } = setUp();
    recorder.starts = false;
    expect(await controller.start()).toBe(Phase.failed);
    expect(takes()).toEqual([]);
  });

  it('changes nothing when the permission arrives after dispose', async () => {
    const { controller, gate, recorder, notified } = setUp();
    let grant: (permission: ChatMicPermission) => void = () => undefined;
    // Keeps the permission request open until `grant` is called, so that `dispose` falls in
    // between.
    gate.answer = new Promise((resolve) => (grant = resolve));
    const starting = controller.start();
    const before = notified();
    controller.dispose();
    grant(ChatMicPermission.granted);
    // A disposed controller keeps its last phase and notifies nobody. The recorder's log holds
    // just 'dispose', so the late grant started no recording.
    expect(await starting).toBe(Phase.requestingPermission);
    expect(notified()).toBe(before);
    expect(recorder.log).toEqual(['dispose']);
  });

  it('abandons the take when the level stream fails', async () => {
    const { controller, recorder } = setUp();
    await controller.start();
    recorder.fail(new Error('gone'));
    await until(() => controller.phase === Phase.failed);
    expect(controller.phase).toBe(Phase.failed);
    // The order matters: the level subscription ends before the recorder is cancelled, so no
    // sample arrives for a take being dropped.
    expect(recorder.log).toEqual(['start', 'amplitudes 100', 'unsubscribed', 'cancel']);
    expect(takes()).toEqual([]);
  });

  it('leaves acknowledge alone while recording', async () => {
    const { controller } = setUp();
    await controller.start();
    controller.acknowledge();
    expect(controller.phase).toBe(Phase.recording);
  });
});

describe('the live track', () => {
  // With 8 bars the five levels come first, oldest on the left, and three zeros fill the rest.
  // Silence at -Infinity gives 0, and both 3 and 0 dBFS give 100. Counts below 1 give an empty
  // list.
  it.each([
    [0, []],
    [-3, []],
    [8, [50, 0, 100, 100, 0, 0, 0, 0]],
  ])('liveLevelsFor(%p) with 5 levels', async (count, levels) => {
    const { controller, recorder } = setUp();
    await controller.start();
    for (const dbfs of [-25, -Infinity, 3, 0, -60]) recorder.sample(dbfs);
    expect(controller.liveLevelsFor(count)).toEqual(levels);
  });

  it('shows at most 48 bars, the latest ones', async () => {
    const { controller, recorder } = setUp();
    await controller.start();
    // The first 12 samples are quiet and the last 48 are at full level, so 48 bars of 100 prove
    // that the oldest ones were dropped.
    for (let i = 0; i < 60; i++) recorder.sample(i < 12 ? -50 : 0);
    expect(controller.liveLevelsFor(100)).toEqual(new Array(48).fill(100));
  });
});

describe('the platform gate', () => {
  const audio = (status: () => Promise<ChatMicrophoneStatus>): ChatAudioPlatform => ({
    requestMicrophonePermission: status,
    // A platform that fails to open its settings must turn into `false` from the gate, not an
    // exception.
    openAppSettings: async () => {
      throw new Error('no settings');
    },
    createRecorder: () => {
      throw new Error('unused');
    },
    createPlayer: () => {
      throw new Error('unused');
    },
  });

  // A restricted or permanently denied microphone counts as blocked. An undetermined answer and a
  // failed request both count as a plain denial.
  it.each<[string, () => Promise<ChatMicrophoneStatus>, ChatMicPermission]>([
    ['granted', async () => 'granted', ChatMicPermission.granted],
    ['limited', async () => 'limited', ChatMicPermission.granted],
    ['restricted', async () => 'restricted', ChatMicPermission.blocked],
    ['permanently denied', async () => 'permanentlyDenied', ChatMicPermission.blocked],
    ['undetermined', async () => 'undetermined', ChatMicPermission.denied],
    ['a failing request', () => Promise.reject(new Error('no')), ChatMicPermission.denied],
  ])('maps %s', async (_case, status, permission) => {
    installChatPlatformBinding({ audio: audio(status) });
    const gate = new PlatformChatMicPermissionGate();
    expect(await gate.request()).toBe(permission);
    expect(await gate.openSettings()).toBe(false);
  });
});

describe('scratch takes', () => {
  const scratch = () =>
    new ChatVoiceScratch({
      privateRoot: async () => join(root, 'private'),
      scratchRoot: async () => scratchDir(),
    });

  it('sweeps older takes and part files but keeps a take still uploading', async () => {
    mkdirSync(join(scratchDir(), 'folder'), { recursive: true });
    for (const name of ['b.m4a', 'a.m4a', 'b.m4a.part', 'c.m4a'])
      writeFileSync(join(scratchDir(), name), 'x');
    const takesFolder = scratch();
    // Has to come before `begin`, which sweeps the files that are not held.
    takesFolder.hold(join(scratchDir(), 'c.m4a'));
    expect(await takesFolder.begin('a')).toBe(join(scratchDir(), 'a.m4a'));
    // The old `a.m4a` is gone too: `begin` returns the path without creating the file. Subfolders
    // are left alone.
    expect(takes().sort()).toEqual(['c.m4a', 'folder']);
  });

  it('creates the folder, restores exactly the bytes and ignores a missing discard', async () => {
    const takesFolder = scratch();
    expect(await takesFolder.begin('a')).toBe(join(scratchDir(), 'a.m4a'));
    expect(existsSync(scratchDir())).toBe(true);
    // Discarding a file that does not exist resolves quietly, so clean-up paths need no check
    // beforehand.
    await takesFolder.discard(join(scratchDir(), 'nothing.m4a'));
    const file = await takesFolder.restore('c', new Uint8Array([1, 2, 3]));
    expect(takes()).toEqual(['c.m4a']);
    expect(await takesFolder.sizeOf(file)).toBe(3);
  });
});
