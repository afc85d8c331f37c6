/*
 * Drives ChatReconnectPolicy through runs of failed connects and socket closes and checks the
 * decisions it returns. The policy sets no timers and takes the time of a close as an argument, so
 * minutes pass just by handing it instants made by at. It carries its failure count, connect time
 * and recent resumes from call to call, so the order of calls within a test matters.
 */
import { ChatReconnectDecision, ChatReconnectKind, ChatReconnectPolicy } from './chat_reconnect_policy';

/** A small seeded generator, so the jitter of every run is the same. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result in [0, 1). A value of 1 would let jitter return one more
    // than the full delay.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const at = (seconds: number) => new Date(Date.UTC(2025, 0, 1) + seconds * 1000);

describe('ChatReconnectPolicy', () => {
  test('eight failed connects back off within the table, then stop', () => {
    const policy = new ChatReconnectPolicy({ random: seeded(1) });
    // Failure n gives 1000 * 2^(n-1) ms, and jitter picks from half of that up to the whole. The
    // sixth would be 32000 but is capped at 30000, hence 15000 to 30000.
    const ranges = [
      [500, 1000],
      [1000, 2000],
      [2000, 4000],
      [4000, 8000],
      [8000, 16000],
      [15000, 30000],
      [15000, 30000],
    ];
    ranges.forEach(([low, high], index) => {
      const decision = policy.onConnectFailed();
      expect(decision.kind).toBe(ChatReconnectKind.retryAfter);
      expect(decision.attempt).toBe(index + 1);
      expect(decision.delay).toBeGreaterThanOrEqual(low ?? 0);
      expect(decision.delay).toBeLessThanOrEqual(high ?? 0);
    });
    expect(policy.onConnectFailed()).toBe(ChatReconnectDecision.stop);
    expect(policy.exhausted).toBe(true);
  });

  test('a socket up for 30 s wipes the count; 29.9 s does not', () => {
    const policy = new ChatReconnectPolicy({ random: seeded(2) });
    policy.onConnectFailed();
    policy.onConnectFailed();
    // Set after the failures, because onConnectFailed clears it. 29900 ms is short of 30000, so
    // the count goes from 2 to 3.
    policy.connectedAt = at(0);
    expect(policy.decide(1006, at(29.9)).attempt).toBe(3);
    // The last decide cleared the connect time, so it is set again. Exactly 30 s is enough: the
    // count drops from 3 to 0 and this close makes it 1.
    policy.connectedAt = at(100);
    const decision = policy.decide(1006, at(130));
    expect(decision.attempt).toBe(1);
    expect(decision.delay).toBeGreaterThanOrEqual(500);
    expect(decision.delay).toBeLessThanOrEqual(1000);
  });

  test('1000 stops and leaves the count', () => {
    const policy = new ChatReconnectPolicy();
    policy.onConnectFailed();
    expect(policy.decide(1000, at(0))).toBe(ChatReconnectDecision.stop);
    expect(policy.failures).toBe(1);
  });

  test('1008: three immediate resumes a minute, the fourth backs off, and a later one resumes again', () => {
    const policy = new ChatReconnectPolicy({ random: seeded(3) });
    // The closes find 0, 1, 2 and 3 earlier resumes in the window. 3 is not below maxResumes, so
    // the last counts as a failure, yet its time is recorded too.
    const decisions = [0, 10, 20, 30].map((second) => policy.decide(1008, at(second)));
    expect(decisions.slice(0, 3).map((d) => [d.kind, d.delay, d.attempt])).toEqual([
      [ChatReconnectKind.retryAfter, 0, 0],
      [ChatReconnectKind.retryAfter, 0, 0],
      [ChatReconnectKind.retryAfter, 0, 0],
    ]);
    expect(decisions[3]?.attempt).toBe(1);
    expect(decisions[3]?.delay).toBeGreaterThanOrEqual(500);
    // 61 s after the first three: only the fourth is inside the window.
    expect(policy.decide(1008, at(81)).delay).toBe(0);
  });

  test('a resume exactly 60 s old still counts', () => {
    const policy = new ChatReconnectPolicy({ random: seeded(4) });
    for (const second of [0, 0, 0]) policy.decide(1008, at(second));
    // The window includes its edge: an age of 60000 ms is kept, so three resumes are still on
    // record.
    expect(policy.decide(1008, at(60)).attempt).toBe(1);
  });

  test('4409 waits 15 s to 30 s and counts; the eighth failure of any kind stops', () => {
    const policy = new ChatReconnectPolicy({ random: seeded(5) });
    for (let failure = 1; failure <= 7; failure++) {
      // Alternating the two kinds of failure shows that they raise one shared count.
      const decision = failure % 2 === 0 ? policy.onConnectFailed() : policy.decide(4409, at(failure));
      expect(decision.attempt).toBe(failure);
      if (failure % 2 === 1) {
        expect(decision.delay).toBeGreaterThanOrEqual(15_000);
        expect(decision.delay).toBeLessThanOrEqual(30_000);
      }
    }
    expect(policy.decide(4409, at(9))).toBe(ChatReconnectDecision.stop);
  });

  test('4401 asks to reauthenticate and touches no count', () => {
    const policy = new ChatReconnectPolicy();
    policy.onConnectFailed();
    policy.decide(1008, at(0));
    expect(policy.decide(4401, at(1))).toBe(ChatReconnectDecision.reauthenticate);
    expect(policy.failures).toBe(1);
    expect(policy.decide(1008, at(2)).delay).toBe(0);
  });

  test('jitter: tiny delays stay, 3 ms gives 1 to 3 ms', () => {
    const policy = new ChatReconnectPolicy({ random: seeded(6) });
    expect([policy.jitter(0), policy.jitter(1)]).toEqual([0, 1]);
    // For 3 ms, half is 1, and 1 plus floor(random * 3) gives 1, 2 or 3. The seed fixes the 200
    // draws, so the set found is the same in each run.
    const seen = new Set(Array.from({ length: 200 }, () => policy.jitter(3)));
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });

  test('reset starts the count again', () => {
    const policy = new ChatReconnectPolicy({ random: seeded(7) });
    for (let i = 0; i < 5; i++) policy.onConnectFailed();
    policy.reset();
    expect(policy.onConnectFailed().attempt).toBe(1);
    expect(String(new ChatReconnectDecision(ChatReconnectKind.retryAfter, 1500.7, 2))).toBe(
      'ChatReconnectDecision(retryAfter, 1500ms, #2)',
    );
  });
});
