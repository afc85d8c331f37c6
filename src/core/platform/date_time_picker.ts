/** The system's date and time pickers; a cancelled picker answers none. */
export interface DateRange {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
}

export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

export interface DateTimePicker {
  /** The picked day (its time of day is not meaningful), or none. */
  pickDate(range: DateRange): Promise<Date | null>;
  pickTime(initial: ClockTime): Promise<ClockTime | null>;
}

/** What the pickers are titled with and their buttons say, in the app's language. */
export interface DateTimePickerTexts {
  readonly pickDate: string;
  readonly pickTime: string;
  readonly ok: string;
  readonly cancel: string;
}
