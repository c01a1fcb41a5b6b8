import { byDopost, fail, ok, optionalUser, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { Circle } from '../fixtures/builders.ts'

// The home tab's answer and the discovery square.

type Img = (name: string, size?: string) => string

function imgOf(ctx: ApiContext): Img {
  return (name, size = '') => `${ctx.publicUrl}/__demo/img/${name}.png${size}`
}

/** The running notice: only the first item shows. */
export function homeNotices() {
  return [
    { title: '【公告】Zelvo 2.1 全新上线：圈子首页支持自定义模块，快来装扮你的圈子吧！', type: 3, path: '8' },
    { title: '五一活动：新建付费圈子享首月服务费减免', type: 2, path: 'https://www.example.com/zelvo/may-day' },
    { title: '安全提醒：请勿向陌生人透露验证码', type: 0, path: '' },
  ]
}

/** The carousel: one banner of each kind a banner can be. */
export function homeBanners(img: Img) {
  return [
    { img: img('banner-guide', '?w=702&h=280'), type: 1, path: '/packageE/ui/newGuideDetail/newGuideDetail?id=7' },
    { img: img('banner-activity', '?w=702&h=280'), type: 2, path: 'https://www.example.com/zelvo/spring?from=app&ch=home' },
    { img: img('banner-article', '?w=702&h=280'), type: 3, path: '12' },
    { img: img('banner-circle', '?w=702&h=280'), type: 1, path: '/packageC/circleIndex/circleIndex?qz_id=12' },
    { img: img('banner-poster', '?w=702&h=280'), type: 0, path: '' },
  ]
}

function listCircle(c: Circle) {
  return { ...c }
}

function homeAnswer(ctx: ApiContext) {
  const img = imgOf(ctx)
  const user = optionalUser(ctx)
  const rarelyUsed = user ? ctx.world.circlesOf(user.user_id, (m) => m.is_notup === 1) : []
  const base = {
    pmd: homeNotices(),
    huodong: homeBanners(img),
    // example circles for circle creation: standard, level-priced, and a third
    qz_tip: [{ qz_id: 12 }, { qz_id: 15 }, { qz_id: 18 }],
    qvindex_style: 0,
    ios_qv_sh: '0',
  }
  if (!user) {
    return { ...base, qz_list: [], notup_logos: [], notup_count: 0, is_login: 0, message_num: 0 }
  }
  const asked = ctx.fields.is_notup === '1'
  const circles = asked ? rarelyUsed : ctx.world.circlesOf(user.user_id, (m) => m.is_notup !== 1)
  return {
    ...base,
    qz_list: circles.map(listCircle),
    notup_logos: asked ? [] : rarelyUsed.slice(0, 9).map((c) => c.logo_img),
    notup_count: asked ? 0 : rarelyUsed.length,
    is_login: 1,
    message_num: user.message_num,
  }
}

// ---- the discovery square ----

export const SQUARE_CATEGORIES = [
  { id: 0, name: '最新文章' },
  { id: 1, name: '摄影' },
  { id: 2, name: '读书' },
  { id: 3, name: '职场' },
  { id: 4, name: '运动健身' },
  { id: 5, name: '美食' },
  { id: 6, name: '亲子' },
]

const SQUARE_USER_NAMES = ['山野', '甜甜', '上岸学姐', '书虫', '程序员老周', '林夕', '钱多多', '安妈妈', '设计师阿哲', '风一样的少年', '小鹿', '老王说财经']

export function squareUsers(img: Img) {
  return SQUARE_USER_NAMES.map((username, i) => ({
    xn_uid: 2001 + i,
    username,
    avatar: img(`avatar-${2001 + i}`),
    nr_num: 3 + ((i * 7) % 40),
    gz_num: 10 + ((i * 13) % 90),
    fs_num: i === 11 ? undefined : 100 + ((i * 37) % 900),
  }))
}

const POST_TEXTS: Array<[cat: number, content: string]> = [
  [1, '清晨的外滩，薄雾里的城市天际线，分享几张用 35mm 定焦拍的照片。'],
  [2, '《置身事内》读完了，终于明白地方财政是怎么运转的，推荐给大家。'],
  [3, '面试了二十多个产品经理之后，我总结了这 5 个最容易被问倒的问题。'],
  [4, '坚持晨跑 100 天，体重降了 8 斤，更重要的是睡眠变好了。'],
  [5, '在家复刻网红芋泥麻薯，步骤超简单，零失败！'],
  [6, '周末带娃去自然博物馆，这份路线攻略请收好。'],
  [1, '胶片还是数码？聊聊我这两年扫街的一些体会。'],
  [2, '读书会四月书单：三本小说 + 两本社科，欢迎一起共读。'],
  [3, '从外包到大厂，我花了三年，这些经验希望对你有用。'],
  [4, '新手跑者如何选择第一双跑鞋？看这一篇就够了。'],
  [5, '一人食：十分钟搞定的番茄牛腩饭。'],
  [6, '孩子不爱读书？试试这三个小方法。'],
  [1, '夜景长曝光的参数设置，附原片对比。'],
  [3, '工作第五年，我为什么选择了转行做运营。'],
]

export function squarePosts(img: Img) {
  const users = squareUsers(img)
  return POST_TEXTS.map(([catid, content], i) => {
    const author = users[i % users.length]
    const pictures = i % 3 === 2 ? 0 : (i % 3) + 1
    return {
      id: 8001 + i,
      catid,
      uid: author.xn_uid,
      username: author.username,
      avatar: author.avatar,
      is_gz: i % 4 === 0 ? 1 : 0,
      qz_id: 12,
      type: 0,
      title: '',
      content,
      media_list: Array.from({ length: pictures }, (_, k) => ({
        id: 90000 + i * 10 + k,
        media_type: 1,
        url: img(`square-${i}-${k}`, '?w=750&h=750'),
        min_img: img(`square-${i}-${k}`, '?w=300&h=300'),
        fm_img: '',
      })),
      zan_num: (i * 17) % 230,
      comment_num: (i * 5) % 40,
      read_num: 300 + i * 91,
      create_time: `${(i % 5) + 1}小时前`,
    }
  })
}

export const SQUARE_CIRCLE_TYPES = [
  { id: 1, title: '兴趣爱好' },
  { id: 2, title: '学习成长' },
  { id: 3, title: '职场创业' },
  { id: 4, title: '生活方式' },
  { id: 5, title: '专业服务' },
]

export function squareCircles(img: Img) {
  const rows: Array<[tab: number, title: string, remark: string, extra?: Record<string, number>]> = [
    [1, '摄影爱好者', '用镜头记录生活，每周一次主题拍摄'],
    [1, '城市骑行俱乐部', '周末一起骑行，探索城市的角落', { is_hide_rs: 1 }],
    [1, '手账交流社', '分享你的手账排版与文具好物'],
    [2, '读书会', '每月共读一本书，线上分享读后感'],
    [2, '考研互助小组', '资料共享，互相监督，一起上岸'],
    [2, '理财入门课', '零基础也能看懂的理财专栏', { circle_flag: 8 }],
    [3, '产品经理成长营', '产品方法论、案例拆解与求职内推'],
    [3, '前端技术交流', '前端工程化、性能优化与面试经验'],
    [4, '咖啡品鉴社', '从豆子到杯子，一起探索咖啡风味'],
    [4, '烘焙爱好者', '零失败配方与烘焙工具推荐'],
    [5, '室内设计研究院', '专业设计师入驻的专业圈', { circle_type: 2 }],
    [1, '周末徒步', '轻装出发，走遍周边山野'],
  ]
  return rows.map(([tab, title, remark, extra], i) => ({
    id: 3001 + i,
    tab,
    logo: img(`square-circle-${3001 + i}`),
    title,
    user_num: 120 + ((i * 379) % 5000),
    is_hide_rs: 0,
    remark,
    circle_flag: 0,
    circle_type: 1,
    ...extra,
  }))
}

function page<T>(rows: T[], p: unknown, size: number) {
  const current = Math.max(1, Number(p) || 1)
  const last = Math.max(1, Math.ceil(rows.length / size))
  return { data: rows.slice((current - 1) * size, current * size), current_page: current, last_page: last, total: rows.length }
}

const squareRec: Handler = (ctx) => {
  const catid = Number(ctx.fields.catid) || 0
  const posts = squarePosts(imgOf(ctx)).filter((d) => catid === 0 || d.catid === catid)
  return ok({ list: page(posts, ctx.fields.p, 6), cat_list: SQUARE_CATEGORIES })
}

const squareCircle: Handler = (ctx) => {
  // no type chosen yet: the first type's circles, which the page then marks as chosen
  const tab = Number(ctx.fields.tab) || SQUARE_CIRCLE_TYPES[0].id
  const keyword = (ctx.fields.keyword ?? '').trim()
  const rows = squareCircles(imgOf(ctx))
    .filter((c) => c.tab === tab)
    .filter((c) => !keyword || c.title.includes(keyword))
  return ok({ list: page(rows, ctx.fields.p, 10), type_list: SQUARE_CIRCLE_TYPES })
}

const followeeList: Handler = (ctx) => {
  const user = signedIn(ctx)
  const followed = ctx.world.follows.get(user.user_id) ?? []
  const rows = squareUsers(imgOf(ctx)).filter((u) => followed.includes(u.xn_uid))
  return ok({ list: page(rows, ctx.fields.p, 8) })
}

const cancelFollow: Handler = (ctx) => {
  const user = signedIn(ctx)
  const xn_id = Number(ctx.fields.xn_id)
  const followed = ctx.world.follows.get(user.user_id) ?? []
  if (!followed.includes(xn_id)) return fail('未关注该用户')
  ctx.world.follows.set(user.user_id, followed.filter((id) => id !== xn_id))
  return ok({}, '已取消关注')
}

export const homeEndpoints: Record<string, Handler> = {
  'qv/newindex/index': (ctx) => ok(homeAnswer(ctx)),
  'qv/square/index': byDopost({ '': squareRec }),
  'qv/square/qzlist': byDopost({ list: squareCircle }),
  'qv/square/guanzhu': byDopost({ list: followeeList, cancel_gz: cancelFollow }),
}
