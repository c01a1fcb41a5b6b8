/*
 * Answers the course requests from the maps and sets in ctx.world and changes them in place, so
 * the next request sees the result. A handler first settles who is asking, then which circle and
 * course are meant, through small guards that throw a refusal; the code after them can rely on
 * valid records. Faults in a submitted form are returned as fail answers instead, before anything
 * is written. Purchases and the last watched lesson are kept apart from the course, under a key of
 * user id and course id that readers and writers must build alike. Lesson order lives in weigh,
 * not in the array's order.
 */
import { Answer, byDopost, fail, ok, signedIn } from '../api.ts'
import type { ApiAnswer, ApiContext, Handler } from '../api.ts'
import type { DemoUser } from '../fixtures/builders.ts'
import type { DemoCourse, DemoCourseCircle, DemoLesson } from '../fixtures/courses.ts'
import { spendCoins } from '../rules/payments/coins.ts'
import { newOrder, wxPayment } from '../rules/payments/orders.ts'
import { cents, COIN_NAME, isIos, yuan } from '../rules/payments/prices.ts'

// Video courses: a circle's shelf, one course with its lessons, the player's answer, the managers'
// course and lesson editors and upkeep, and the purchase (coins on iOS at the price's own figure,
// WeChat Pay elsewhere, granted once the provider confirms the order).

const MAX_LESSONS = 20
/**
 * In cents, so that prices compare as whole numbers: 10 yuan is 1000 and passes, 9.99 is 999 and
 * does not.
 */
const MIN_PRICE_CENTS = 1000

/**
 * The declared return type never lets TypeScript treat a checked value as present after a call to
 * this, so the guards below need no casts. Throwing also ends the calling handler from inside a
 * helper.
 */
function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

function isManager(ctx: ApiContext, user: DemoUser, qz_id: number): boolean {
  const role = ctx.world.roleIn(user.user_id, qz_id)
  return role === 2 || role === 3
}

/**
 * A circle that exists but has no course settings gets defaults, with room for three courses. They
 * are built anew for each call and not stored, so changing the returned object would be lost for
 * such a circle.
 */
function shelfOf(ctx: ApiContext): DemoCourseCircle {
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) refuse('圈子不存在')
  return ctx.world.courses.circles.get(qz_id) ?? { qz_id, cat_name: '', show_style: 1, is_auth: 0, max_vc_count: 3, is_notuseipa: 0, is_cwatermark: 0 }
}

/**
 * The course must belong to the circle named in the request. Handlers that read both shelf and
 * course depend on this, or they would mix one circle's settings with another's course.
 */
function courseOf(ctx: ApiContext): DemoCourse {
  const course = ctx.world.courses.courses.get(Number(ctx.fields.vc_id))
  if (!course || course.qz_id !== Number(ctx.fields.qz_id)) refuse('课程不存在或已删除')
  return course
}

function managerOnly(ctx: ApiContext, user: DemoUser, qz_id: number): void {
  if (!isManager(ctx, user, qz_id)) refuse('只有圈主和管理员可以管理课程')
}

function lessonOf(course: DemoCourse, id_code: string | undefined): DemoLesson {
  const lesson = course.lessons.find((l) => l.id_code === id_code)
  if (!lesson) refuse('视频不存在或已删除')
  return lesson
}

/**
 * Sorts a copy, because sort works in place; callers may reverse or splice the result without
 * touching course.lessons. The lesson objects themselves are shared.
 */
const ordered = (course: DemoCourse) => [...course.lessons].sort((a, b) => a.weigh - b.weigh)
/**
 * The key must have the same form as the one grant adds in pay, or a purchase would not be found.
 */
const bought = (ctx: ApiContext, user: DemoUser, course: DemoCourse) => ctx.world.courses.buyers.has(`${user.user_id}:${course.vc_id}`)
// newest first: courses made later stand before the seeded ones
const coursesOf = (ctx: ApiContext, qz_id: number) => [...ctx.world.courses.courses.values()].filter((c) => c.qz_id === qz_id).reverse()

/**
 * The whole shelf goes out as a single page, so a page number in the request has no effect.
 */
const list: Handler = (ctx) => {
  const user = signedIn(ctx)
  const shelf = shelfOf(ctx)
  const rows = coursesOf(ctx, shelf.qz_id).map((c) => ({ vc_id: c.vc_id, title: c.title, fm_img: c.fm_img, price: c.price, course_count: c.lessons.length }))
  return ok({
    is_manager: isManager(ctx, user, shelf.qz_id) ? 1 : 0,
    show_style: shelf.show_style,
    cat_name: shelf.cat_name,
    list: { data: rows, current_page: 1, last_page: 1, total: rows.length },
  })
}

/**
 * Picks fields by name and leaves file_url out, so the course page carries no video addresses;
 * playDetail adds them by its own rule.
 */
const lessonRow = ({ id_code, title, wh_px, free_read, task_status, weigh }: DemoLesson) => ({ id_code, title, wh_px, free_read, task_status, weigh })

const courseHome: Handler = (ctx) => {
  const user = signedIn(ctx)
  const shelf = shelfOf(ctx)
  const course = courseOf(ctx)
  const lessons = ordered(course)
  if (ctx.fields.sort === 'desc') lessons.reverse()
  const lastCode = ctx.world.courses.lastWatched.get(`${user.user_id}:${course.vc_id}`)
  // The remembered lesson may have been deleted since. Then nothing is found and the answer has no
  // last field.
  const last = course.lessons.find((l) => l.id_code === lastCode)
  return ok({
    vc_detail: { title: course.title, fm_img: course.fm_img, price: course.price, introduce: course.introduce, media_list: course.media.map((m) => ({ id: m.id, url: m.url })) },
    is_manager: isManager(ctx, user, course.qz_id) ? 1 : 0,
    ...(last ? { last: { id_code: last.id_code, title: last.title } } : {}),
    is_notuseipa: shelf.is_notuseipa,
    course_list: lessons.map(lessonRow),
    user_pay: bought(ctx, user, course) ? 1 : 0,
  })
}

const playDetail: Handler = (ctx) => {
  const user = signedIn(ctx)
  const shelf = shelfOf(ctx)
  const course = courseOf(ctx)
  // The owner is the member with user_flag 2. If there is none, the lookup falls to id 0, and a
  // user not found gives an empty name and avatar.
  const owner = ctx.world.users.get([...ctx.world.memberships].find((m) => m.qz_id === course.qz_id && m.user_flag === 2)?.user_id ?? 0)
  // Managers get every address without buying, while user_pay below still reports only a real
  // purchase.
  const open = bought(ctx, user, course) || isManager(ctx, user, course.qz_id)
  return ok({
    vc: { title: course.title, price: course.price, user: { avatar: owner?.avatar ?? '', username: owner?.username ?? '' } },
    is_cwatermark: shelf.is_cwatermark,
    user_pay: bought(ctx, user, course) ? 1 : 0,
    // locked lessons come without their address
    list: ordered(course).map((l) => ({ ...lessonRow(l), file_url: open || l.free_read === 1 ? l.file_url : '' })),
  })
}

/**
 * The role is checked last and against the course's own circle, so a missing course is reported as
 * missing even to someone who manages nothing.
 */
function managedCourse(ctx: ApiContext): { user: DemoUser, course: DemoCourse } {
  const user = signedIn(ctx)
  const course = courseOf(ctx)
  managerOnly(ctx, user, course.qz_id)
  return { user, course }
}

const setting = byDopost({
  delete_vc: (ctx) => {
    const { course } = managedCourse(ctx)
    ctx.world.courses.courses.delete(course.vc_id)
    return ok({}, '删除成功')
  },
  delete: (ctx) => {
    const { course } = managedCourse(ctx)
    const lesson = lessonOf(course, ctx.fields.id_code)
    // The remaining lessons keep their weigh, so gaps can appear: 1, 2, 3 without the second
    // leaves 1, 3. Sorting is not affected, and set_order numbers them anew.
    course.lessons = course.lessons.filter((l) => l !== lesson)
    return ok({}, '删除成功')
  },
  set_free: (ctx) => {
    const { course } = managedCourse(ctx)
    const lesson = lessonOf(course, ctx.fields.id_code)
    // A toggle, so sending the same request twice restores the first state. The message reads the
    // value after the change.
    lesson.free_read = lesson.free_read === 1 ? 0 : 1
    return ok({}, lesson.free_read === 1 ? '已设为免费试看' : '已取消免费试看')
  },
  set_order: (ctx) => {
    const { course } = managedCourse(ctx)
    const lesson = lessonOf(course, ctx.fields.id_code)
    // Places count from 1. An empty, zero or non-numeric value becomes 1, a negative one is raised
    // to 1, and 2.7 is cut to 2.
    const k = Math.max(1, Math.floor(Number(ctx.fields.sort_weigh)) || 1)
    // the lesson takes the k-th place; the others keep their order around it
    const rest = ordered(course).filter((l) => l !== lesson)
    rest.splice(Math.min(k - 1, rest.length), 0, lesson)
    // Writes 1 to n into the shared lesson objects, which is what stores the new order; rest
    // itself is thrown away.
    rest.forEach((l, i) => { l.weigh = i + 1 })
    return ok({}, '排序成功')
  },
  // Not limited to managers, since it only notes the viewer's own place in the course, which
  // courseHome returns as last.
  set_playid: (ctx) => {
    const user = signedIn(ctx)
    const course = courseOf(ctx)
    const lesson = lessonOf(course, ctx.fields.id_code)
    ctx.world.courses.lastWatched.set(`${user.user_id}:${course.vc_id}`, lesson.id_code)
    return ok({})
  },
})

const pay: Handler = (ctx) => {
  const user = signedIn(ctx)
  const course = courseOf(ctx)
  if (bought(ctx, user, course)) return fail('您已购买过该课程')
  // Used by both ways of paying: called at once after coins are spent, or handed to the order to
  // run when it is paid. Adding to a set twice changes nothing.
  const grant = () => { ctx.world.courses.buyers.add(`${user.user_id}:${course.vc_id}`) }
  if (isIos(ctx)) {
    const shelf = shelfOf(ctx)
    // Comes before spendCoins, so a circle that refuses coins never takes any.
    if (shelf.is_notuseipa === 1) return fail('无可用支付方式')
    // courses cost on iOS the price's own figure in coins
    if (!spendCoins(ctx.world, user.user_id, Number(course.price), `购买课程「${course.title}」`)) return fail(`${COIN_NAME}余额不足，请充值`)
    grant()
    return ok({}, '购买成功')
  }
  const order = newOrder(ctx, user, { what: 'course', qz_id: course.qz_id, amount: yuan(cents(course.price)), method: 'wxpay', onPaid: grant })
  return ok({ ...wxPayment(order), order_sn: order.order_sn })
}

/**
 * Images the course already has are accepted by id whoever uploaded them, so one manager can edit
 * a course with another's cover. Any other image must be the user's own upload of media_type 1;
 * otherwise the result is null and the caller picks the message.
 */
function imageOf(ctx: ApiContext, user: DemoUser, id: number, known: { id: number, url: string, min_img: string }[]) {
  const kept = known.find((m) => m.id === id)
  if (kept) return kept
  const media = ctx.world.media.get(id)
  if (!media || media.user_id !== user.user_id || media.media_type !== 1) return null
  return { id, url: media.url, min_img: media.url }
}

function saveCourse(ctx: ApiContext, editing: boolean): ApiAnswer {
  const user = signedIn(ctx)
  const shelf = shelfOf(ctx)
  managerOnly(ctx, user, shelf.qz_id)
  const f = ctx.fields
  const course = editing ? courseOf(ctx) : undefined
  const title = (f.title ?? '').trim()
  if (!title) return fail('请填写课程名称')
  // The pattern runs first, so cents gets only plain figures with at most two decimals: 9.999, -5
  // and an empty price fail here, and 9.90 fails as 990 cents.
  if (!/^\d+(\.\d{1,2})?$/.test(f.price ?? '') || cents(f.price) < MIN_PRICE_CENTS) return fail('价格不低于10元')
  const known = course ? [{ id: course.fm_img_id, url: course.fm_img, min_img: course.fm_img }, ...course.media] : []
  const cover = imageOf(ctx, user, Number(f.fm_img), known)
  if (!cover) return fail('请上传封面')
  // Splitting an empty string gives one empty piece; filter drops it, so no images is a valid
  // choice and not a lookup of id 0.
  const media = (f.media ?? '').split(',').filter(Boolean).map((id) => imageOf(ctx, user, Number(id), known))
  if (media.some((m) => m === null)) return fail('图片不存在，请重新上传')
  if (media.length > 9) return fail('介绍图片最多9张')
  // Only creating counts against the quota, so a full circle can still edit. With a maximum of 3,
  // the fourth course is refused.
  if (!course && coursesOf(ctx, shelf.qz_id).length >= shelf.max_vc_count) {
    return fail(shelf.is_auth === 1 ? '付费课程数量已达上限，请联系客服' : '付费课程数量已达上限，开通VIP后可创建更多课程')
  }
  const fields = { title, fm_img_id: cover.id, fm_img: cover.url, introduce: f.introduce ?? '', price: yuan(cents(f.price)), media: media as DemoCourse['media'] }
  if (course) {
    // Overwrites just the form's fields; the id, the circle and the lessons stay as they were.
    Object.assign(course, fields)
    return ok({ vc_id: course.vc_id }, '保存成功')
  }
  const vc_id = ctx.world.nextId()
  ctx.world.courses.courses.set(vc_id, { vc_id, qz_id: shelf.qz_id, lessons: [], ...fields })
  return ok({ vc_id }, '创建成功')
}

const curriculum = byDopost({
  '': (ctx) => {
    const { course } = managedCourse(ctx)
    // Here fm_img is the image's id, as saveCourse expects it back, while the shelf and the course
    // page use that name for the address.
    return ok({
      item: {
        title: course.title, fm_img: course.fm_img_id, fm_img_url: course.fm_img, introduce: course.introduce, price: course.price,
        media_url: course.media.map((m) => ({ ...m })),
      },
    })
  },
  save: (ctx) => saveCourse(ctx, false),
  edit: (ctx) => saveCourse(ctx, true),
})

const limits: Handler = (ctx) => {
  const user = signedIn(ctx)
  const shelf = shelfOf(ctx)
  managerOnly(ctx, user, shelf.qz_id)
  // With a course id the answer counts lessons in that course; with none or an empty one it counts
  // courses in the circle.
  if (ctx.fields.vc_id) {
    const course = courseOf(ctx)
    return ok({ course_count: course.lessons.length, max_course_count: MAX_LESSONS })
  }
  return ok({ is_auth: shelf.is_auth, vc_count: coursesOf(ctx, shelf.qz_id).length, max_vc_count: shelf.max_vc_count })
}

function videoOf(ctx: ApiContext, user: DemoUser, id: number) {
  const media = ctx.world.media.get(id)
  return media && media.user_id === user.user_id && media.media_type === 5 ? media : null
}

function saveLesson(ctx: ApiContext, editing: boolean): ApiAnswer {
  const { user, course } = managedCourse(ctx)
  const f = ctx.fields
  const title = (f.title ?? '').trim()
  if (!title) return fail('请输入标题')
  const lesson = editing ? lessonOf(course, f.id_code) : undefined
  const file_id = Number(f.file_id)
  // The file may stay as it is when its id is unchanged, with no new ownership check. The test for
  // above 0 matters because an empty file_id turns into 0 and would match a lesson stored with 0.
  const kept = lesson && lesson.file_id === file_id && file_id > 0
  const video = kept ? null : videoOf(ctx, user, file_id)
  if (!kept && !video) return fail('请上传视频')
  if (!lesson && course.lessons.length >= MAX_LESSONS) return fail(`单个课程最多可上传${MAX_LESSONS}节课程视频`)
  // For a kept file this is an empty object, so the assignment below changes the title alone. A
  // size that is not a number becomes 0.
  const file = video ? { file_id: video.id, file_name: video.alt, file_url: video.url, wh_px: Number(video.wh_px) || 0, task_status: 1 } : {}
  if (lesson) {
    Object.assign(lesson, { title, ...file })
    return ok({}, '保存成功')
  }
  // One past the highest weigh, not the count, so gaps cause no clash: 1 and 3 give 4. The leading
  // 0 makes the first lesson 1, as Math.max of nothing is -Infinity.
  const weigh = Math.max(0, ...course.lessons.map((l) => l.weigh)) + 1
  course.lessons.push({ id_code: `L${ctx.world.nextId()}`, title, free_read: 0, weigh, file_id: 0, file_name: '', file_url: '', wh_px: 0, task_status: 1, ...file })
  return ok({}, '发布成功')
}

const lessonEditor = byDopost({
  '': (ctx) => {
    const { course } = managedCourse(ctx)
    // Uses find and not lessonOf, so an unknown or empty code answers success without data instead
    // of a refusal.
    const lesson = course.lessons.find((l) => l.id_code === ctx.fields.id_code)
    return lesson ? ok({ title: lesson.title, file_id: lesson.file_id, file_name: lesson.file_name }) : ok(undefined)
  },
  save: (ctx) => saveLesson(ctx, false),
  edit: (ctx) => saveLesson(ctx, true),
})

/** A stored file its owner takes back before using it. */
const deleteFiles: Handler = (ctx) => {
  const user = signedIn(ctx)
  const ids = (ctx.fields.file_ids ?? '').split(',').filter(Boolean).map(Number)
  if (ids.length === 0) return fail('请选择要删除的文件')
  // Checks the whole list before deleting, so one wrong id leaves all the files in place.
  for (const id of ids) {
    const media = ctx.world.media.get(id)
    if (!media || media.user_id !== user.user_id) return fail('文件不存在')
  }
  for (const id of ids) ctx.world.media.delete(id)
  return ok({}, '删除成功')
}

export const courseEndpoints: Record<string, Handler> = {
  'qv/videocourses/list': list,
  'qv/videocourses/courselist': courseHome,
  'qv/videocourses/coursesetting': setting,
  'qv/videocourses/coursepay': pay,
  'qv/videocourses/addcurriculum': curriculum,
  'qv/videocourses/getext': limits,
  'qv/videocourses/coursedetail': playDetail,
  'qv/videocourses/addcourse': lessonEditor,
  'qv/card/gqtopt': byDopost({ delete: deleteFiles }),
}
