// The circle strip above an activity's detail: whose circle it is, and whether it is shown at all.

export const CIRCLE_HOME_ROUTE = 'packageC/circleIndex/circleIndex'

export interface StripCircle {
  qz_id?: number | string
  title?: string
  logo_img?: string
  ent_id?: number | string
  ent_title?: string
  ent_logo_img?: string
  tz_num?: number | string
  hot_num?: number | string
  circle_type?: number | string
}

/** The strip is shown unless a circle home lies below the detail. */
export function circleStripShown(routes: readonly string[]): boolean {
  return !routes.slice(0, -1).some((r) => r.replace(/^\//, '').startsWith(CIRCLE_HOME_ROUTE))
}

/** The strip's name and logo: the organisation's for a circle of one, which, like a circle of type 8, opens nowhere. */
export function circleFace(circle: StripCircle): { title: string, logo: string, opens: boolean } {
  const ent = Number(circle.ent_id) > 0
  return {
    title: String((ent ? circle.ent_title : circle.title) ?? ''),
    logo: String((ent ? circle.ent_logo_img : circle.logo_img) ?? ''),
    opens: !ent && Number(circle.circle_type) !== 8,
  }
}
