/*
 * Checks the text helpers that keep mixed Arabic and English readable: estimating a direction,
 * wrapping in isolates, swapping digits and formatting durations. The duration cases build on the
 * isolate helpers, so a broken wrapper fails them too.
 */
import {
  chatBodyDirection,
  chatIsolate,
  chatLocalDigits,
  chatLtrIsolate,
  chatStripIsolates,
} from './chat_bidi';
import { chatFormatDuration, chatFormatDurationPair } from './chat_duration';

describe('chatBodyDirection', () => {
  // Two of three words are Arabic in the second row, 0.67 and above the 0.4 threshold; in the
  // third it is one of three, 0.33, so the text stays left to right.
  test.each<[string, string, 'ltr' | 'rtl' | undefined]>([
    ['an empty text', '', undefined],
    ['one English word and two Arabic words', 'Hello مرحبا بك', 'rtl'],
    ['one Arabic word and two English words', 'مرحبا good morning', 'ltr'],
    ['a time alone', '12:30', 'ltr'],
    ['three full stops', '...', undefined],
    ['one emoji (its surrogate halves)', '😀', 'ltr'],
    ['a plain link', 'http://x.y', 'ltr'],
    ['an Arabic word after an opening bracket', '(مرحبا)', 'rtl'],
    ['blank space only', '   ', undefined],
  ])('%s', (_name, text, expected) => {
    expect(chatBodyDirection(text)).toBe(expected);
  });
});

describe('isolates', () => {
  test('each wraps its text, and stripping removes every isolate mark', () => {
    expect(chatLtrIsolate('10:42')).toBe('\u206610:42\u2069');
    expect(chatIsolate('Al Noor')).toBe('\u2068Al Noor\u2069');
    // The U+2067 mark is typed by hand because neither wrapper emits it, yet stripping must remove
    // it too.
    expect(chatStripIsolates(`${chatIsolate('a')} ${chatLtrIsolate('1')}\u2067b\u2069`)).toBe('a 1b');
  });
});

describe('chatLocalDigits', () => {
  test('a locale with native digits takes them; English keeps ASCII; other text is untouched', () => {
    expect(chatLocalDigits('12:05 😀 x', 'ar-u-nu-arab')).toBe('١٢:٠٥ 😀 x');
    expect(chatLocalDigits('12:05', 'en')).toBe('12:05');
  });

  test('a tag the platform cannot read keeps ASCII digits', () => {
    // Intl throws on a malformed tag, and the helper then falls back to the ASCII zero.
    expect(chatLocalDigits('42', 'not a tag!')).toBe('42');
  });
});

describe('chatFormatDuration', () => {
  test.each<[string, number, string, string]>([
    ['a negative duration as zero', -5000, 'en', '0:00'],
    ['59.9 s truncated', 59_900, 'en', '0:59'],
    ['one minute five', 65_000, 'en', '1:05'],
    ['just under an hour', 3_599_000, 'en', '59:59'],
    ['an hour with hours', 3_600_000, 'en', '1:00:00'],
    ['hours, minutes and seconds', 3_725_000, 'en', '1:02:05'],
    ['Arabic-Indic digits where the locale uses them', 65_000, 'ar-u-nu-arab', '١:٠٥'],
  ])('%s', (_name, ms, tag, clock) => {
    expect(chatFormatDuration(ms, tag)).toBe(chatLtrIsolate(clock));
  });

  test('a pair sits inside exactly one isolate', () => {
    const pair = chatFormatDurationPair(5000, 90_000, 'en');
    expect(pair).toBe('\u20660:05 / 1:30\u2069');
    // Wrapping each half separately would put two opening marks here and could let the halves swap
    // places in Arabic text.
    expect([...pair].filter((c) => c === '\u2066')).toHaveLength(1);
    expect([...pair].filter((c) => c === '\u2069')).toHaveLength(1);
  });
});
