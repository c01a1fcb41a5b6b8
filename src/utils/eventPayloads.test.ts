// The event table is checked by the type checker: every line marked @ts-expect-error must stay an
// error, so a sender or a listener that disagrees with the table fails the type check.
import { describe, expect, it } from 'vitest'
import { patchEditedTile } from '@/packageR/featuresMgmt/gridMgmt'
import type { GridItem } from '@/types/circleHome'
import type { EditedModuleInfo } from '@/types/homeBuilder'
import Event, { sendMessage } from './eventBus'
import EventModel, { type EventName, type EventPayloads } from './eventModel'

// every name has a row, and the table names nothing else
type Missing = Exclude<EventName, keyof EventPayloads>
type Extra = Exclude<keyof EventPayloads, EventName>
const nothingMissing: [Missing, Extra] extends [never, never] ? true : false = true

// never run: the lines only have to type-check (or fail to, where marked)
function mismatches(owner: object) {
  // @ts-expect-error the edited tile travels at the top level, not wrapped in `info`
  Event.send(EventModel.EVENT_EDIT_CIRCLE_MODULE_SUCCESS, { info: { id: 9, title: '小店' } })
  // @ts-expect-error a listener may not read a payload shape the senders do not send
  Event.listen(owner, EventModel.EVENT_EDIT_CIRCLE_MODULE_SUCCESS, (payload: { info: EditedModuleInfo }) => payload)
  // @ts-expect-error a chosen address is a record, not its id
  Event.send(EventModel.EVENT_CHOOSE_SHIPPING_ADDRESS, 12)
  // @ts-expect-error an event that carries a payload cannot be sent without one
  Event.send(EventModel.EVENT_COPY_RICH_ARTICLES)
  // @ts-expect-error a name outside the table
  Event.send('EVENT_NOT_IN_THE_TABLE')
  // @ts-expect-error a picker's answer names its event and that event's payload together
  sendMessage({ event: EventModel.EVENT_SELECT_COUPON_SUCCESS, payload: { cid: 3 } })
  // what agrees with the table passes
  Event.send(EventModel.EVENT_REFRESH_DYNAMICLIST)
  Event.send(EventModel.EVENT_SELECT_COUPON_SUCCESS, 5)
  sendMessage({ event: EventModel.EVENT_SET_CIRCLE_BANNER_LINK, payload: { target_flag: 'url', target_val: 'https://a' } })
}

describe('what an event carries', () => {
  it('the table has a row for every name', () => {
    expect(nothingMissing).toBe(true)
    expect(typeof mismatches).toBe('function')
  })

  it('a grid tile edit, sent as the editor sends it, reaches the tile in the grid management list', () => {
    const owner = {}
    const tiles: GridItem[] = [{ id: 9, is_self: 1, title: '旧名', icon: '0', icon_img: 'old', type: 5, self_id: 'https://old' }]
    let list = tiles
    Event.listen(owner, EventModel.EVENT_EDIT_CIRCLE_MODULE_SUCCESS, (payload) => { list = patchEditedTile(list, payload) })
    try {
      Event.send(EventModel.EVENT_EDIT_CIRCLE_MODULE_SUCCESS, { id: 9, title: '小店', icon: '1', icon_img: 'new', type: 5, self_id: 'https://new' })
    } finally {
      Event.remove(owner, EventModel.EVENT_EDIT_CIRCLE_MODULE_SUCCESS)
    }
    expect(list[0]).toMatchObject({ title: '小店', icon_img: 'new', self_id: 'https://new' })
  })
})
