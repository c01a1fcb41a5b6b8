// The filter drawer's date range: a picked end must keep the range in order; equal dates are fine.

export interface DateRange {
  startTime: string
  endTime: string
}

/** The range after a pick, or the toast that refuses it (dates are "YYYY-MM-DD", so text order is date order). */
export function pickDate(range: DateRange, which: 'start' | 'end', picked: string): DateRange | { toast: string } {
  if (!picked) return range
  if (which === 'start') {
    if (range.endTime && picked > range.endTime) return { toast: '开始日期不能大于结束日期' }
    return { ...range, startTime: picked }
  }
  if (range.startTime && picked < range.startTime) return { toast: '结束日期不能小于开始日期' }
  return { ...range, endTime: picked }
}

/** The date picker's columns as a "YYYY-MM-DD" text, and back. */
export const dateText = (parts: readonly string[]) => parts.join('-')
export const dateParts = (text: string) => (/^\d{4}-\d{2}-\d{2}$/.test(text) ? text.split('-') : [])
