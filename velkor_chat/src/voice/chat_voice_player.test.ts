/*
 * Drives the playback controller against a scripted player, without real audio. The player logs
 * each command in the order it arrives, and the `at`, `lasts` and `ends` methods fire the events a
 * real player would send. `setUp` joins the two with an audio source that by default answers WebM
 * bytes for 'B' and MP4 bytes for other ids. The tests then check the command log against the
 * published playback state.
 */
import { ChatVoicePlaybackController, type ChatVoicePlayer } from './chat_voice_player';

class ScriptedPlayer implements ChatVoicePlayer {
  readonly log: string[] = [];
  failLoad = false;
  /**
   * The listeners start as no-ops and are replaced when the controller's constructor subscribes.
   */
  private position: (ms: number) => void = () => undefined;
  private duration: (ms: number) => void = () => undefined;
  private complete: () => void = () => undefined;

  async load(bytes: Uint8Array, mimeType: string) {
    // Logged before the scripted failure, so a load that throws still counts as attempted.
    this.log.push(`load ${bytes.length} ${mimeType}`);
    if (this.failLoad) throw new Error('undecodable');
  }
  play = async () => void this.log.push('play');
  pause = async () => void this.log.push('pause');
  seek = async (ms: number) => void this.log.push(`seek ${ms}`);
  stop = async () => void this.log.push('stop');
  dispose = async () => void this.log.push('dispose');
  /**
   * Stores the one listener and returns an unsubscribe that does nothing, so events fired after a
   * dispose still reach the controller.
   */
  onPosition = (listener: (ms: number) => void) => ((this.position = listener), () => undefined);
  onDuration = (listener: (ms: number) => void) => ((this.duration = listener), () => undefined);
  onComplete = (listener: () => void) => ((this.complete = listener), () => undefined);

  at(ms: number) {
    this.position(ms);
  }
  lasts(ms: number) {
    this.duration(ms);
  }
  ends() {
    this.complete();
  }
}

/**
 * The two samples differ in length, 8 and 5 bytes, so a log line shows which one was loaded.
 */
const mp4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]);
const webm = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1]);

function setUp(
  audio: (id: string) => Promise<Uint8Array | undefined> = async (id) => (id === 'B' ? webm : mp4),
) {
  const player = new ScriptedPlayer();
  const controller = new ChatVoicePlaybackController(audio, player);
  return { player, controller };
}

it('toggling A, then B, then A again resumes A where it was left', async () => {
  const { player, controller } = setUp();
  await controller.toggle('A', 3000);
  player.at(1200);
  await controller.toggle('B', 5000);
  expect(controller.parkedFor('A')).toBe(1200);
  // The single player now holds B, so A is loaded afresh and moved to 1200 before it plays.
  await controller.toggle('A', 3000);
  expect(player.log).toEqual([
    'load 8 audio/mp4',
    'play',
    'stop',
    'load 5 audio/webm;codecs=opus',
    'play',
    'stop',
    'load 8 audio/mp4',
    'seek 1200',
    'play',
  ]);
  expect(controller.playback).toMatchObject({
    clientMsgId: 'A',
    playing: true,
    loading: false,
    positionMs: 1200,
  });
  await controller.toggle('A', 3000);
  expect(controller.playback.playing).toBe(false);
});

// Columns are the requested position, the known length and the parked result; a length of 0 means
// no upper limit, so 5000 stays 5000.
it.each([
  ['past the end of a 3 s note', 5000, 3000, 3000],
  ['before the start', -1000, 3000, 0],
  ['a note of unknown length', 5000, 0, 5000],
])('a seek %s parks the note within it', async (_case, position, known, parked) => {
  const { controller } = setUp();
  await controller.seek('A', position, known);
  expect(controller.parkedFor('A')).toBe(parked);
});

it('keeps a note played to its end current, at zero, and plays it again on a tap', async () => {
  const { player, controller } = setUp();
  await controller.toggle('A', 3000);
  // The length the player reports, 3050, replaces the 3000 passed to `toggle`.
  player.lasts(3050);
  player.at(3050);
  player.ends();
  expect(controller.playback).toMatchObject({
    clientMsgId: 'A',
    playing: false,
    positionMs: 0,
    durationMs: 3050,
  });
  await controller.toggle('A', 3000);
  // The note stayed current, so the tap only plays, with no second load.
  expect(player.log.at(-1)).toBe('play');
  expect(controller.playback.playing).toBe(true);
});

it('fails a note whose audio cannot be had or decoded, and loads it again on the next tap', async () => {
  // A mutable holder lets the same source answer nothing first and real bytes later.
  const source: { bytes?: Uint8Array } = {};
  const { player, controller } = setUp(async () => source.bytes);
  await controller.toggle('A', 3000);
  expect(controller.playback).toMatchObject({
    clientMsgId: 'A',
    failed: true,
    loading: false,
    playing: false,
  });
  source.bytes = mp4;
  player.failLoad = true;
  await controller.toggle('A', 3000);
  expect(controller.playback).toMatchObject({ failed: true, positionMs: 0 });
  player.failLoad = false;
  await controller.toggle('A', 3000);
  expect(controller.playback).toMatchObject({ failed: false, playing: true });
});

it('ignores taps while the note loads, and a later note wins over an earlier load', async () => {
  let release: (bytes: Uint8Array) => void = () => undefined;
  const { player, controller } = setUp((id) =>
    id === 'A' ? new Promise((resolve) => (release = resolve)) : Promise.resolve(mp4),
  );
  // Not awaited: the source has already captured `release` when this call returns, and A stays
  // loading until it is called.
  const first = controller.toggle('A', 3000);
  await controller.toggle('A', 3000);
  expect(controller.playback).toMatchObject({ clientMsgId: 'A', loading: true });
  await controller.toggle('B', 3000);
  // A's bytes arrive after B took over, so the first toggle ends without loading them.
  release(mp4);
  await first;
  expect(controller.playback).toMatchObject({ clientMsgId: 'B', playing: true });
  expect(player.log.filter((line) => line.startsWith('load'))).toHaveLength(1);
});

it('forgets every position on stop and publishes nothing after dispose', async () => {
  const { player, controller } = setUp();
  await controller.seek('A', 1000, 3000);
  await controller.stop();
  expect(controller.parkedFor('A')).toBe(0);
  let heard = 0;
  controller.subscribe(() => (heard += 1));
  controller.dispose();
  player.at(500);
  expect(heard).toBe(0);
  // Parking a position sends the player nothing, so no seek appears here.
  expect(player.log).toEqual(['stop', 'dispose']);
});
