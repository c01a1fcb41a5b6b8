// The one answer to "which page is this circle's home": a special column has a home of its own.
import { routeUrl, type QueryValue } from './query'

/** `circle_flag` of a special column. */
export const COLUMN_FLAG = 8

export const CIRCLE_HOME_ROUTE = '/packageC/circleIndex/circleIndex'
export const COLUMN_HOME_ROUTE = '/packageC/specialColumnIndex/specialColumnIndex'

export const isColumnFlag = (circle_flag: unknown): boolean => Number(circle_flag) === COLUMN_FLAG

/** The home of the circle `qz_id`: the column home when `circle_flag` is 8, else the circle home. */
export function circleHomeUrl(qz_id: QueryValue, circle_flag?: unknown): string {
  return routeUrl(isColumnFlag(circle_flag) ? COLUMN_HOME_ROUTE : CIRCLE_HOME_ROUTE, { qz_id })
}
