import type { DemoHomePopup } from '../../fixtures/homeLayout.ts'
import type { World } from '../../world.ts'

// A circle's home popup, one record a circle whichever page set it: the home popup page (a post or a
// picture), a post's menu (a post) or the topic index (a topic). The circle home shows it.

export const NO_POPUP: DemoHomePopup = {
  pop_status: 0, pop_type: 0, tz_id: 0, topic_id: 0, pop_img: '', target_flag: '', target_val: '', target_ext: '', due_time: '', must_read: 0,
}

export function homePopupOf(world: World, qz_id: number): DemoHomePopup | undefined {
  return world.homeLayout.popups.get(qz_id)
}

/** Replaces the circle's popup; a new picture is shown again to those who read the old one. */
export function setHomePopup(world: World, qz_id: number, popup: Partial<DemoHomePopup>): void {
  const next = { ...NO_POPUP, ...popup }
  world.homeLayout.popups.set(qz_id, next)
  if (next.pop_status === 1 && next.pop_type === 1) {
    for (const key of [...world.circleHome.readReminds]) if (key.startsWith(`${qz_id}:`)) world.circleHome.readReminds.delete(key)
  }
}

/** The popup when it is on and shows this post (from its menu) or this topic. */
export function popupShows(world: World, qz_id: number, what: { tz_id: number } | { topic_id: number }): boolean {
  const p = homePopupOf(world, qz_id)
  if (!p || p.pop_status !== 1 || p.pop_type !== 0) return false
  return 'topic_id' in what ? p.topic_id === what.topic_id : !p.topic_id && p.tz_id === what.tz_id
}

/** Takes the popup down, so the circle's seeded remind (if any) shows again. */
export function dropHomePopup(world: World, qz_id: number): void {
  world.homeLayout.popups.delete(qz_id)
}
