/** What a host calls on `monthDaySelect` through its reference. */
export interface MonthDaySelectExpose {
  /** opens the sheet on the date "M-D" */
  open(date: string): void
}

export interface MonthDay {
  month: number
  day: number
}
