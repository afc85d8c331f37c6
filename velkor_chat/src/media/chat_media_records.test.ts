/*
 * Pins down how pick results and transfer reports read as text, and that a pick result does not
 * change after it is made. The cases include an empty pick, which turns into a picker failure.
 */
import {
  ChatMediaPickFailure,
  ChatMediaPickResult,
  ChatTransferReport,
  ChatTransferState,
} from './chat_media_records';

test.each([
  [
    'an empty pick',
    ChatMediaPickResult.picked([], []),
    'ChatMediaPickResult(items: 0, failures: pickerFailed)',
  ],
  [
    'a pick with failures only',
    ChatMediaPickResult.picked(
      [],
      [ChatMediaPickFailure.permissionDenied, ChatMediaPickFailure.fileUnreadable],
    ),
    'ChatMediaPickResult(items: 0, failures: permissionDenied,fileUnreadable)',
  ],
  [
    'one item',
    ChatMediaPickResult.picked([{ file: '/scratch/a.jpg', bytes: 3, name: 'a.jpg' }]),
    'ChatMediaPickResult(items: 1, failures: )',
  ],
  ['a cancel', ChatMediaPickResult.cancelled, 'ChatMediaPickResult.cancelled'],
])('%s reads as it should', (_case, result, expected) => {
  expect(String(result)).toBe(expected);
});

// The array is changed after the result was made: the caller then holds two items while the result
// must still hold one, in a frozen list.
test('a picked result keeps its own copies of the lists', () => {
  const items = [{ file: '/scratch/a.jpg', bytes: 3, name: 'a.jpg' }];
  const result = ChatMediaPickResult.picked(items);
  items.push({ file: '/scratch/b.jpg', bytes: 4, name: 'b.jpg' });

  expect(result.items).toHaveLength(1);
  expect(Object.isFrozen(result.items)).toBe(true);
});

// Paused is worked out from the state's position after `running`, so both members are tried with
// the same 10 of 20 bytes.
test.each([
  [ChatTransferState.running, false, 'ChatTransferReport(running, 10/20)'],
  [ChatTransferState.paused, true, 'ChatTransferReport(paused, 10/20)'],
])('a report in %s', (state, paused, expected) => {
  const report = new ChatTransferReport(state, 10, 20);
  expect([report.isPaused, String(report)]).toEqual([paused, expected]);
});
