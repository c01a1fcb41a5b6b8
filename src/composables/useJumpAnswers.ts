// The link pickers' answers on the bus, from load to unload. Every open page that edits links hears
// every answer; each writes it only into its own slot under edit.
import { useBusListener } from '@/composables/useBusListener'
import type { JumpFields } from '@/utils/jumpTarget'
import { jumpFromPicked, jumpFromTopic } from '@/utils/jumpTarget'
import { EventModel } from '@/utils/eventModel'

export function useJumpAnswers(apply: (jump: Partial<JumpFields>) => void): void {
  useBusListener(EventModel.EVENT_SET_CIRCLE_BANNER_LINK, (payload) => {
    const jump = jumpFromPicked(payload)
    if (jump) apply(jump)
  })
  useBusListener(EventModel.EVENT_SET_CIRCLE_AD_ZT, (payload) => {
    const jump = jumpFromTopic(payload)
    if (jump) apply(jump)
  })
}
