/*
 * Asks for a day or a clock time in Android's system dialogs and hands the answer back as a
 * promise. Both pick functions go through one wrapper that turns the dialog's callback into a
 * single answer, with null when nothing was chosen.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useMemo } from 'react';

import type { ClockTime, DateRange, DateTimePicker, DateTimePickerTexts } from './date_time_picker';

function open(options: {
  mode: 'date' | 'time';
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  texts: DateTimePickerTexts;
}): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: options.mode,
      value: options.value,
      minimumDate: options.minimumDate,
      maximumDate: options.maximumDate,
      title: options.mode === 'date' ? options.texts.pickDate : options.texts.pickTime,
      positiveButton: { label: options.texts.ok },
      negativeButton: { label: options.texts.cancel },
      // Only a 'set' event that carries a date counts as an answer; dismissal or Cancel resolves
      // to null rather than rejecting.
      onChange: (event, picked) => resolve(event.type === 'set' && picked ? picked : null),
    });
  });
}

/** The system's own dialogs; they need nothing in the view tree. */
export function useDateTimePicker(texts: DateTimePickerTexts): {
  picker: DateTimePicker;
  host: null;
} {
  const picker = useMemo<DateTimePicker>(
    () => ({
      pickDate: (range: DateRange) =>
        open({
          mode: 'date',
          value: range.initial,
          minimumDate: range.first,
          maximumDate: range.last,
          texts,
        }),
      pickTime: async (initial: ClockTime) => {
        // The dialog takes a full Date, so 14:05 becomes today at 14:05:00.000, and only the hour
        // and minute are read back.
        const value = new Date();
        value.setHours(initial.hour, initial.minute, 0, 0);
        const picked = await open({ mode: 'time', value, texts });
        return picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : null;
      },
    }),
    [texts],
  );
  return { picker, host: null };
}
