/*
 * Runs ChatTypingHeartbeat on a virtual clock and checks the exact moments at which its start
 * signals go out. Each test builds its own scheduler and beat through the helper, moves time on
 * with `advance`, and compares `sent`, which holds milliseconds since the helper ran. The `state`
 * object is shared with the beat's `live` callback, so a test can change the answer between beats.
 */
import { VirtualChatScheduler } from '../util/virtual_chat_scheduler';
import { ChatTypingHeartbeat } from './chat_typing_heartbeat';

function heartbeat() {
  const scheduler = new VirtualChatScheduler();
  const sent: number[] = [];
  const start = scheduler.now().getTime();
  const state = { live: true };
  const beat = new ChatTypingHeartbeat(
    scheduler,
    () => state.live,
    () => sent.push(scheduler.now().getTime() - start),
  );
  return { scheduler, sent, state, beat };
}

describe('ChatTypingHeartbeat', () => {
  test('one start sends at once, then every 3 s for 20 beats, and then nothing', () => {
    const { scheduler, sent, beat } = heartbeat();
    beat.start();
    scheduler.advance(60_000);
    // The signal at 0 comes from `start` itself and the other 20 from beats at 3000 to 60000,
    // hence 21.
    expect(sent).toEqual(Array.from({ length: 21 }, (_, i) => i * 3000));
    scheduler.advance(30_000);
    expect(sent).toHaveLength(21);
    expect(scheduler.pending).toBe(0);
  });

  test.each([
    ['999 ms', 999, [0, 3999]],
    ['1 s', 1000, [0, 1000, 4000]],
  ])('a second start after %s is spaced 1 s from the first and restarts the beat', (_case, gap, times) => {
    const { scheduler, sent, beat } = heartbeat();
    beat.start();
    scheduler.advance(gap);
    beat.start();
    // After 999 ms the second start sends nothing but still moves the next beat from 3000 to 3999.
    scheduler.advance(3000);
    expect(sent).toEqual(times);
  });

  test('a restart counts its 20 beats anew', () => {
    const { scheduler, sent, beat } = heartbeat();
    beat.start();
    scheduler.advance(31_000);
    beat.start();
    scheduler.advance(90_000);
    // 11 signals up to 30 s, the restart's own at 31 s, then its 20 beats up to 91 s.
    expect(sent).toHaveLength(11 + 1 + 20);
    expect(sent.slice(10, 13)).toEqual([30_000, 31_000, 34_000]);
    expect(sent.at(-1)).toBe(91_000);
  });

  test('a beat that finds the thread no longer live sends nothing and ends the beats', () => {
    const { scheduler, sent, state, beat } = heartbeat();
    beat.start();
    scheduler.advance(3000);
    state.live = false;
    scheduler.advance(3000);
    // Turning live again shows that the beat at 6000 left no timer behind to resume from.
    state.live = true;
    scheduler.advance(60_000);
    expect(sent).toEqual([0, 3000]);
  });

  test('stop cancels the beats and forgets the last start, so the next start sends at once', () => {
    const { scheduler, sent, beat } = heartbeat();
    beat.start();
    scheduler.advance(500);
    beat.stop();
    expect(scheduler.pending).toBe(0);
    beat.start();
    // 500 ms is inside the 1 s spacing, so the second signal goes out only because `stop` dropped
    // the last start.
    expect(sent).toEqual([0, 500]);
  });
});
