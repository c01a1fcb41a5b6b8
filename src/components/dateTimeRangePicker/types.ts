/** What a host calls on the date-time range picker. */
export interface DateTimeRangePickerRef {
  open(): void
}
