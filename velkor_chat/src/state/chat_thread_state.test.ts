/*
 * Checks the thread state as a plain value: the defaults it starts with, how a change is merged
 * into a copy, and who counts as typing at a given moment. The moment is passed in, so no store,
 * socket or clock takes part.
 */
import { ChatErrorCode } from '../protocol/chat_error_code';
import { ChatThreadState, ChatThreadSync } from './chat_thread_state';

describe('ChatThreadState', () => {
  test('a new state is empty, wants history and is idle', () => {
    const state = new ChatThreadState('c-1');
    expect(state).toMatchObject({
      conversationUuid: 'c-1',
      messages: [],
      lastContiguousSeq: 0,
      serverLastSeq: 0,
      lastReadSeq: 0,
      hasMoreHistory: true,
      isLoadingHistory: false,
      sync: ChatThreadSync.idle,
      lastError: undefined,
    });
    expect(String(ChatThreadSync.backfilling)).toBe('ChatThreadSync.backfilling');
  });

  test('copyWith keeps what is not given; only clearError drops the error', () => {
    const failed = new ChatThreadState('c-1').copyWith({
      lastError: ChatErrorCode.internal,
      serverLastSeq: 4,
    });
    const same = failed.copyWith();
    expect(same).not.toBe(failed);
    expect(same).toMatchObject({ serverLastSeq: 4, lastError: ChatErrorCode.internal });
    // Both are given in one change, and the clearing wins over the new error.
    expect(
      failed.copyWith({ lastError: ChatErrorCode.forbidden, clearError: true }).lastError,
    ).toBeUndefined();
  });

  test('typingUserIds leaves out entries ending now or earlier, soonest-ending first', () => {
    const now = new Date(Date.UTC(2025, 0, 1, 8));
    const at = (ms: number) => new Date(now.getTime() + ms);
    expect(new ChatThreadState('c-1').typingUserIds(now).size).toBe(0);
    // User 2 ends exactly at `now` and user 4 a millisecond before, so both drop out. User 3 ends
    // before user 1, which reverses their insertion order.
    const state = new ChatThreadState('c-1', {
      typingUntil: new Map([
        [1, at(5000)],
        [2, at(0)],
        [3, at(1000)],
        [4, at(-1)],
      ]),
    });
    expect([...state.typingUserIds(now)]).toEqual([3, 1]);
  });
});
