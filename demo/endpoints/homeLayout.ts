import { byDopost, byField, fail, ok } from '../api.ts'
import type { ApiAnswer, ApiContext, Handler } from '../api.ts'
import { managedCircle } from '../rules/circles/managers.ts'
import { editGridTile } from '../rules/circles/modules.ts'
import {
  closeHeadline, deleteModule, headlineOf, moduleOrder, moveModule, popupOf, saveHeadline, setModuleShown, setShowLine, switchFeed, text, tileOpt,
} from '../rules/circles/homeLayout.ts'
import { circleMenus, deleteMenu, moveMenu, saveMenuTag, setMembersMayTag, setMenuShown, tagRights } from '../rules/circles/homeMenus.ts'

// The owner's layout of a circle home: the order of its modules, the grid's tiles and layout, the
// feed menus and the tags they are made of, the post feed switch, the headline and the home popup.
// Only the circle's owner and admins are served.

/** A handler of the circle's owner and admins, answered for the circle of the call. */
const managing = (answer: (qz_id: number, ctx: ApiContext) => ApiAnswer): Handler => (ctx) => answer(managedCircle(ctx).qz_id, ctx)

const menuFlags: Record<string, Handler> = {
  '': managing((qz_id, ctx) => ok(circleMenus(ctx.world, qz_id))),
  set_check: managing((qz_id, ctx) => setMenuShown(ctx.world, qz_id, ctx.fields.tag_id, text(ctx.fields.type) === '1')),
  updown: managing((qz_id, ctx) => moveMenu(ctx.world, qz_id, ctx.fields.tag_id, ctx.fields.set_type)),
}

const menuAnswer: Handler = (ctx) => {
  const handler = menuFlags[text(ctx.fields.flag)]
  return handler ? handler(ctx) : fail('参数错误')
}

/** The flags of "new_tag" the menu page sends. */
const MENU_TAG_FLAGS: Record<string, Handler> = {
  auth_info: managing((qz_id, ctx) => tagRights(ctx.world, qz_id, ctx.fields.tag_id)),
  menu: managing((qz_id, ctx) => saveMenuTag(ctx.world, qz_id, ctx.fields)),
  del_menu: managing((qz_id, ctx) => deleteMenu(ctx.world, qz_id, ctx.fields.tag_id)),
}

const tile = managing((qz_id, ctx) =>
  (ctx.fields.opt === 'edit_grid' ? editGridTile(ctx.world, qz_id, ctx.fields) : tileOpt(ctx.world, qz_id, ctx.fields.id, ctx.fields.opt)))

export const homeLayoutEndpoints: Record<string, Handler> = {
  'qv/index/setting': byDopost({ new_tag: byField('flag', MENU_TAG_FLAGS) }),
  'qv/content/indexsort': byDopost({
    '': managing((qz_id, ctx) => ok(moduleOrder(ctx.world, qz_id))),
    hide: managing((qz_id, ctx) => setModuleShown(ctx.world, qz_id, ctx.fields.id, false)),
    show: managing((qz_id, ctx) => setModuleShown(ctx.world, qz_id, ctx.fields.id, true)),
    up: managing((qz_id, ctx) => moveModule(ctx.world, qz_id, ctx.fields.id, -1)),
    down: managing((qz_id, ctx) => moveModule(ctx.world, qz_id, ctx.fields.id, 1)),
    del: managing((qz_id, ctx) => deleteModule(ctx.world, qz_id, ctx.fields.id)),
  }),
  'qv/newcircle/setextfield': byDopost({ is_hidetz: managing((qz_id, ctx) => switchFeed(ctx.world, qz_id, text(ctx.fields.val))) }),
  'qv/daka/gridsopt': byDopost({
    opt: tile,
    set_showline: managing((qz_id, ctx) => setShowLine(ctx.world, qz_id, ctx.fields.grid_line_num, ctx.fields.grid_max_line)),
  }),
  'qv/index/manager': byDopost({
    circle_menu: menuAnswer,
    set_tag: managing((qz_id, ctx) => setMembersMayTag(ctx.world, qz_id, text(ctx.fields.is_tag) === '1')),
  }),
  'qv/newcircle/headlines': byDopost({
    '': managing((qz_id, ctx) => ok(headlineOf(ctx.world, qz_id))),
    open_save: managing((qz_id, ctx) => saveHeadline(ctx.world, qz_id, ctx.fields.headlines_list, ctx.fields.headlines_icon)),
    close: managing((qz_id, ctx) => closeHeadline(ctx.world, qz_id)),
  }),
  'qv/newindex/qzremind': byDopost({ set_show: managing((qz_id, ctx) => ok(popupOf(ctx.world, qz_id))) }),
}
