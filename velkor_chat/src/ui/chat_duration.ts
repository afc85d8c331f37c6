import { chatLocalDigits, chatLtrIsolate, chatStripIsolates } from './chat_bidi';

const two = (value: number) => String(value).padStart(2, '0');

/** A duration in milliseconds as clock text (0:05, 59:59, 1:02:05), local digits, isolated left to right. */
export function chatFormatDuration(durationMs: number, localeTag: string): string {
  const totalSeconds = Math.trunc(Math.max(0, durationMs) / 1000);
  const totalMinutes = Math.trunc(totalSeconds / 60);
  const hours = Math.trunc(totalMinutes / 60);
  const minutes = totalMinutes - 60 * hours;
  const seconds = totalSeconds - 60 * totalMinutes;
  const clock = hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${minutes}:${two(seconds)}`;
  return chatLtrIsolate(chatLocalDigits(clock, localeTag));
}

/** "position / length", both as clock text, inside one left-to-right isolate. */
export function chatFormatDurationPair(positionMs: number, lengthMs: number, localeTag: string): string {
  const position = chatStripIsolates(chatFormatDuration(positionMs, localeTag));
  const length = chatStripIsolates(chatFormatDuration(lengthMs, localeTag));
  return chatLtrIsolate(`${position} / ${length}`);
}
