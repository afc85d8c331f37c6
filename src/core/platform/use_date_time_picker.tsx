/*
 * Asks one date or time question at a time in a dialog and answers it through a promise. A pick
 * call stores the question together with its resolver, fills the field with the initial value and
 * shows the dialog; OK then parses the field's text, while Cancel or dismissal gives null. The
 * question is held twice: state draws the dialog, and a ref decides whether an answer is still
 * due. The dialog appears only where `host` is rendered, so without it a pick stays pending.
 */
import { format } from 'date-fns/format';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useTextSide } from '@/core/locale/text_side';
import { useAppTheme } from '@/core/theme/theme_x';

import type { ClockTime, DateRange, DateTimePicker, DateTimePickerTexts } from './date_time_picker';

/**
 * The resolver travels with its question, so `mode` also settles whether the answer is a Date or a
 * ClockTime.
 */
type Asked =
  | { readonly mode: 'date'; readonly range: DateRange; readonly answer: (day: Date | null) => void }
  | { readonly mode: 'time'; readonly initial: ClockTime; readonly answer: (time: ClockTime | null) => void };

const dayValue = (at: Date) => format(at, 'yyyy-MM-dd');
/**
 * Pads to the two-digit form a time input accepts: hour 9, minute 5 gives "09:05".
 */
const timeValue = ({ hour, minute }: ClockTime) =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

/** "2026-03-02" as that local day; anything else is none. */
export function dayOfInput(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  // Date counts months from 0, so "2026-03-02" becomes (2026, 2, 2), local midnight. Passing the
  // string itself to Date would read it as UTC and could land on the previous day west of
  // Greenwich.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

/** "14:05" as a clock time; anything else is none. */
export function timeOfInput(value: string): ClockTime | null {
  const match = /^(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/**
 * The web build's pickers: a small dialog of our own over the browser's date and time inputs, since
 * the browser has no picker dialog to call. The view that asks renders `host`. A day outside the
 * range, an empty field, Cancel or a tap beside the dialog answer none.
 */
export function useDateTimePicker(texts: DateTimePickerTexts): {
  picker: DateTimePicker;
  host: ReactNode;
} {
  const theme = useAppTheme();
  const startAligned = useTextSide('directionAndStart');
  const [asked, setAsked] = useState<Asked | null>(null);
  const [value, setValue] = useState('');
  // `ask` is memoised without dependencies and would see the first render's `asked` for good; the
  // ref gives it the current question.
  const open = useRef<Asked | null>(null);

  const ask = useCallback((next: Asked, initial: string) => {
    // A picker asked for while another is open ends the first with none.
    if (open.current) close(open.current, null);
    open.current = next;
    setValue(initial);
    setAsked(next);
  }, []);

  const picker = useMemo<DateTimePicker>(
    () => ({
      pickDate: (range) =>
        new Promise<Date | null>((resolve) =>
          ask({ mode: 'date', range, answer: resolve }, dayValue(range.initial)),
        ),
      pickTime: (initial) =>
        new Promise<ClockTime | null>((resolve) =>
          ask({ mode: 'time', initial, answer: resolve }, timeValue(initial)),
        ),
    }),
    [ask],
  );

  const finish = (accepted: boolean) => {
    // The ref is emptied before answering, so a second press or a dismissal after OK finds no
    // question and does nothing.
    const current = open.current;
    if (!current) return;
    open.current = null;
    setAsked(null);
    close(current, accepted ? value : null);
  };

  const host = (
    <Portal>
      <Dialog visible={asked !== null} onDismiss={() => finish(false)} style={{ borderRadius: 24 }}>
        <Dialog.Title style={startAligned}>
          {asked?.mode === 'time' ? texts.pickTime : texts.pickDate}
        </Dialog.Title>
        <Dialog.Content>
          <input
            type={asked?.mode === 'time' ? 'time' : 'date'}
            aria-label={asked?.mode === 'time' ? texts.pickTime : texts.pickDate}
            value={value}
            min={asked?.mode === 'date' ? dayValue(asked.range.first) : undefined}
            max={asked?.mode === 'date' ? dayValue(asked.range.last) : undefined}
            onChange={(event) => setValue(event.target.value)}
            style={{
              fontSize: 18,
              padding: 10,
              borderRadius: 10,
              border: `1px solid ${theme.x.divider}`,
              color: theme.x.ink,
              background: 'transparent',
              colorScheme: theme.dark ? 'dark' : 'light',
              direction: 'ltr',
            }}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => finish(false)}>{texts.cancel}</Button>
          <Button onPress={() => finish(true)}>{texts.ok}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  return { picker, host };
}

function close(asked: Asked, value: string | null): void {
  if (asked.mode === 'time') {
    asked.answer(value === null ? null : timeOfInput(value));
    return;
  }
  const day = value === null ? null : dayOfInput(value);
  // The input's min and max don't stop a typed date, so the range is checked here. The parsed day
  // is a midnight: with a first of 10 March 15:00, 10 March 00:00 passes only because first is cut
  // back to its own midnight. The last day needs no such cut, as its midnight is never after it.
  const inRange =
    day !== null && day >= startOf(asked.range.first) && day.getTime() <= asked.range.last.getTime();
  asked.answer(inRange ? day : null);
}

function startOf(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}
