import { byDopost, fail, ok, pageOfRows, signedIn } from '../api.ts'
import type { Handler } from '../api.ts'
import type { World } from '../world.ts'

// The ready-made pictures: the circle gallery by category, the circle and column backgrounds, and
// the signup and booking covers.

const PICTURES_A_PAGE = 12

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** `galleryOpt`: the categories, the chosen one's style and one page of its pictures (the first category without `cat_id`). */
const circleGallery: Handler = (ctx) => {
  signedIn(ctx)
  const cats = ctx.world.homeLayout.pictureCategories
  const wanted = text(ctx.fields.cat_id)
  const cat = wanted ? cats.find((c) => String(c.cat_id) === wanted) : cats[0]
  if (!cat) return wanted ? fail('分类不存在') : ok({ cat_list: [], show_style: 3, data: [], last_page: 0 })
  const page = pageOfRows(cat.pictures, ctx.fields.p, PICTURES_A_PAGE)
  return ok({
    cat_list: cats.map(({ cat_id, cat_name, show_style }) => ({ cat_id, cat_name, show_style })),
    show_style: cat.show_style,
    data: page.data.map((p) => ({ ...p })),
    last_page: page.last_page,
  })
}

const pictures = (pick: (w: World) => { img_id: number, img_url: string }[]): Handler => (ctx) => {
  signedIn(ctx)
  return ok(pick(ctx.world).map((p) => ({ ...p })))
}

export const galleryEndpoints: Record<string, Handler> = {
  'qv/daka/circleimgs': circleGallery,
  'qv/index/getdtqimg': pictures((w) => w.homeLayout.circleBackgrounds),
  'qv/newcircle/editcircle': byDopost({ background: pictures((w) => w.homeLayout.backgrounds) }),
  'qv/newmaterial/baoming': byDopost({ change_img: pictures((w) => w.homeLayout.signupCovers) }),
}
