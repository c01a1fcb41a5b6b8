// How a booking names its time rule and booking mode, as the booking editor and time picker send them.

export const BOOKING_TIME_TYPE_WEEK = 'week' // open on chosen weekdays, "每周" (`date_type`, days in `date_times`)
export const BOOKING_TIME_TYPE_DATERANGE = 'date' // open on chosen dates, "指定日期" (`date_type`)
export const BOOKING_TYPE_DAY = 'day' // a whole day: choosing the date completes the choice, "按天预约" (`yymode_type`)
export const BOOKING_TYPE_TIME = 'range' // a time slot of the chosen date, "按时间段预约" (`yymode_type`, slots in `yymode_times`)

const booking = Object.freeze({
  BOOKING_TIME_TYPE_WEEK,
  BOOKING_TIME_TYPE_DATERANGE,
  BOOKING_TYPE_DAY,
  BOOKING_TYPE_TIME,
} as const)

export default booking
