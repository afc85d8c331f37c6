/*
 * Checks that handler parsing keeps only a positive numeric user id, and that an unusable or
 * absent one becomes undefined.
 */
import { ChatHandler } from './chat_duty';

describe('ChatHandler.fromJson', () => {
  // 31.9 is cut down to 31, not rounded to 32, and the text '31' is not converted.
  test.each([
    { userId: 31, expected: 31 },
    { userId: 31.9, expected: 31 },
    { userId: '31', expected: undefined },
    { userId: 0, expected: undefined },
    { userId: -4, expected: undefined },
    { userId: null, expected: undefined },
    { userId: Number.NaN, expected: undefined },
  ])('reads the user id $userId as $expected without failing the answer', ({ userId, expected }) => {
    const handler = ChatHandler.fromJson({ firstName: 'Omar', onShift: true, live: false, userId });
    expect(handler.userId).toBe(expected);
    expect(handler.name).toBe('Omar');
  });

  test('an answer without a user id names nobody', () => {
    expect(ChatHandler.fromJson({ firstName: 'Omar' }).userId).toBeUndefined();
  });
});
