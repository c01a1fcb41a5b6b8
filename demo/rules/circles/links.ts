import type { ApiContext } from '../../api.ts'

// Links the service hands out to a circle's pages on the app's own site.

/** The circle's join page, with the codes a link carries (a trial card, an inviter, a coupon). */
export function joinLink(ctx: ApiContext, qz_id: number, codes: Record<string, string> = {}): string {
  const query = new URLSearchParams({ qz_id: String(qz_id), ...codes }).toString()
  return `${ctx.publicUrl}/#/packageC/circleJoin/circleJoin?${query}`
}
