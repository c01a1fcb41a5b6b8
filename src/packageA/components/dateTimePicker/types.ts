export interface PickerRangeInput {
  min: Date
  max: Date
  start: Date
}

/** What a host calls on its `dateTimePicker` through a reference. */
export interface DateTimePickerMethods {
  open(range: PickerRangeInput): void
  close(): void
}
