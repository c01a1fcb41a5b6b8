// Rules of the module editor: which kind an entry is, what it shows, how its names, settings and
// tiles change, what stops a save and what the save sends.
import type { HomeModule, JumpImage } from '@/types/circleHome'
import { HomeModuleType, type HomeModuleSetting, type EditedModuleInfo } from '@/types/homeBuilder'
import type { GridItem as GridEntry } from '@/types/circleHome'
import { firstChars, firstUnits } from '@/utils/chars'
import { miniProgramRefusal, type MiniProgramFields } from '@/utils/linkPicker'
import { emptySlot, hasPicture } from '@/utils/jumpTarget'
import { isPlainRecord } from '@/utils/records'
import { stepsBackTo } from '@/utils/util/leave'
import { queryJson, safeDecode } from '@/utils/util/query'
import { ownEntry } from '@/utils/ownEntry'

const K = HomeModuleType

const SERVER_NAMES: Record<string, HomeModuleType> = {
  grid_page: K.GRID_PAGE,
  grid_list: K.GRID_LIST,
  index_list: K.INDEX_LIST,
  index_userlist: K.INDEX_USERLIST,
  index_page: K.INDEX_PAGE,
  index_userqylist: K.INDEX_USERQYLIST,
  grid_sqlist: K.GRID_SQLIST,
  grid_lyblist: K.GRID_LYBLIST,
  grid_faqlist: K.GRID_FAQLIST,
  grid_yuyue: K.GRID_YUYUE,
  index_adtile: K.INDEX_ADTILE,
  index_fix_mall: K.INDEX_FIX_MALL,
  index_goodslist: K.INDEX_GOODSLIST,
  index_adtile2: K.INDEX_ADTILE2,
  index_news: K.INDEX_NEWS,
  index_videocourses: K.INDEX_VIDEOCOURSES,
}

const GRID_TYPES: Record<string, HomeModuleType> = {
  20: K.GRID_PAGE,
  21: K.GRID_LIST,
  22: K.GRID_SQLIST,
  23: K.GRID_LYBLIST,
  24: K.GRID_FAQLIST,
  25: K.GRID_YUYUE,
}

/** The kind of a server type name or a grid type number ("20" and 20 alike); anything else is a grid tile. */
export function getType(type: unknown): HomeModuleType {
  const key = String(type ?? '')
  return ownEntry(SERVER_NAMES, key) ?? ownEntry(GRID_TYPES, key) ?? K.GRID_TILE
}

export const isTileKind = (kind: HomeModuleType): boolean => kind === K.INDEX_ADTILE || kind === K.INDEX_ADTILE2

export interface StyleOption {
  id: number
  label: string
}

/** The display styles a kind offers; none for the others. */
export function styleOptions(kind: HomeModuleType): StyleOption[] {
  if (kind === K.GRID_LIST || kind === K.INDEX_LIST) return [{ id: 0, label: '横版小图' }, { id: 1, label: '竖版小图' }, { id: 2, label: '横版大图' }]
  if (kind === K.INDEX_FIX_MALL || kind === K.INDEX_GOODSLIST) return [{ id: 1, label: '一行1个' }, { id: 2, label: '一行2个' }, { id: 3, label: '一行3个' }]
  if (kind === K.INDEX_VIDEOCOURSES) return [{ id: 1, label: '一行大图' }, { id: 2, label: '一行2图' }, { id: 3, label: '一行小图' }]
  return []
}

/** The choices of "首页显示数量", or none; goods come two at a time. */
export function countOptions(kind: HomeModuleType): number[] {
  if (kind === K.INDEX_LIST || kind === K.INDEX_NEWS || kind === K.INDEX_VIDEOCOURSES) return Array.from({ length: 10 }, (_, i) => i + 1)
  if (kind === K.INDEX_FIX_MALL || kind === K.INDEX_GOODSLIST) return Array.from({ length: 10 }, (_, i) => (i + 1) * 2)
  return []
}

/** Where a picker starts: the current value's position, or the first. */
export function pickerStart<T>(options: readonly T[], matches: (option: T) => boolean): number {
  return Math.max(0, options.findIndex(matches))
}

export interface PickerChoices {
  columns: { text: string, value: number }[]
  /** the value the picker starts at */
  start: number[]
}

/** The count picker: the kind's options, starting at the current count or the first option. */
export function countPicker(kind: HomeModuleType, current: unknown): PickerChoices {
  const options = countOptions(kind)
  const start = options[pickerStart(options, (n) => String(n) === String(current))]
  return { columns: options.map((n) => ({ text: String(n), value: n })), start: start === undefined ? [] : [start] }
}

/** The style picker: the kind's styles, starting at the current one or the first. */
export function stylePicker(kind: HomeModuleType, current: unknown): PickerChoices {
  const options = styleOptions(kind)
  const start = options[pickerStart(options, (o) => String(o.id) === String(current))]
  return { columns: options.map((o) => ({ text: o.label, value: o.id })), start: start === undefined ? [] : [start.id] }
}

/** The style row's text: the current option's label, or "请选择". */
export function styleLabel(kind: HomeModuleType, style: unknown): string {
  return styleOptions(kind).find((o) => String(o.id) === String(style ?? ''))?.label ?? '请选择'
}

export const defaultSetting = (): HomeModuleSetting => ({
  bar_ismore: 1,
  bar_isshow: 1,
  icon_id: 0,
  show_num: 6,
  show_style: 0,
  menu_list: [],
  tag_list: [],
  head_style: 0,
  open_jx: 0,
  head_img: '',
})

/** The defaults with the stored record laid over them; keys this page does not know stay. */
export function mergeSetting(stored: unknown): HomeModuleSetting {
  const record = isPlainRecord(stored) ? stored : {}
  const merged = { ...defaultSetting(), ...structuredClone(record) } as HomeModuleSetting
  if (!Array.isArray(merged.menu_list)) merged.menu_list = []
  if (!Array.isArray(merged.tag_list)) merged.tag_list = []
  return merged
}

/** 8 a mini-program link tile, 9 a path tile, 0 anything else. */
export type MiniProgramMode = 0 | 8 | 9

export interface EditQuery extends MiniProgramFields {
  qz_id: string
  cat_id: string
  kind: HomeModuleType
  module_type: MiniProgramMode
  info: GridEntry
}

export function readEditQuery(q: Record<string, string | undefined>): EditQuery {
  const info = queryJson<Record<string, unknown>>(q.info, {})
  const tile: GridEntry = isPlainRecord(info) ? (info as GridEntry) : {}
  const result: EditQuery = {
    qz_id: q.qz_id ?? '',
    cat_id: q.cat_id ?? '',
    kind: getType(q.type),
    module_type: Number(q.module_type) === 8 ? 8 : 0,
    info: tile,
    mp_url: '',
    mp_id: '',
    mp_appid: '',
    mp_path: '',
  }
  if (String(q.type) === '8') {
    result.module_type = 8
    result.mp_url = String(tile.self_id ?? '')
  } else if (String(q.type) === '9') {
    result.module_type = 9
    result.mp_appid = String(tile.self_id ?? '')
    const [id = '', path] = String(tile.self_ext ?? '').split(',')
    result.mp_id = safeDecode(id)
    if (path !== undefined) result.mp_path = safeDecode(path)
  }
  return result
}

/** A system tile of the grid keeps its name. */
export const isSystemTile = (info: GridEntry): boolean => String(info.self_id ?? '') === '0'

/** A title leaving its field: four characters for a grid tile, 64 for the rest; an emoji is one. */
export function cutTitle(kind: HomeModuleType, text: string): string {
  return firstChars(text, kind === K.GRID_TILE ? 4 : 64)
}

/** An image-and-text title: four UTF-16 units (an emoji takes two), never half a character. */
export function cutTileTitle(text: string): string {
  return firstUnits(text, 4)
}

// --- what shows, by kind ---

const among = (kind: HomeModuleType, ...kinds: HomeModuleType[]) => kinds.includes(kind)

export interface ControlState {
  kind: HomeModuleType
  module_type: MiniProgramMode
  head_style: unknown
  content_list: unknown[]
  cat_id: string
  has_demo: boolean
}

export function controls(s: ControlState) {
  const { kind } = s
  const avatarHead = String(s.head_style) === '0'
  return {
    status: kind > 0,
    headStyle: kind === K.GRID_SQLIST,
    icon: among(kind, K.GRID_TILE, K.GRID_PAGE, K.GRID_LIST, K.GRID_LYBLIST, K.GRID_FAQLIST, K.GRID_YUYUE) || (kind === K.GRID_SQLIST && avatarHead),
    iconLabel: kind === K.GRID_SQLIST ? '上传头像' : '图标',
    iconTip: kind === K.GRID_SQLIST ? '上传头像' : '上传图标',
    headImg: kind === K.GRID_FAQLIST,
    banners: kind === K.GRID_SQLIST && !avatarHead,
    miniProgram: kind === K.GRID_TILE && (s.module_type === 8 || s.module_type === 9),
    openJx: kind === K.GRID_LYBLIST,
    board: kind === K.GRID_LYBLIST,
    booking: kind === K.GRID_YUYUE,
    barShow: among(kind, K.INDEX_LIST, K.INDEX_USERLIST, K.INDEX_PAGE, K.INDEX_USERQYLIST, K.INDEX_FIX_MALL, K.INDEX_GOODSLIST, K.INDEX_NEWS, K.INDEX_VIDEOCOURSES),
    barMore: among(kind, K.INDEX_LIST, K.INDEX_USERLIST, K.INDEX_USERQYLIST, K.INDEX_FIX_MALL, K.INDEX_GOODSLIST, K.INDEX_NEWS, K.INDEX_VIDEOCOURSES),
    count: countOptions(kind).length > 0,
    countUnit: among(kind, K.INDEX_FIX_MALL, K.INDEX_GOODSLIST) ? '个商品' : '个内容',
    cats: among(kind, K.GRID_LIST, K.INDEX_LIST, K.INDEX_USERLIST, K.INDEX_USERQYLIST, K.GRID_FAQLIST),
    menusAndTags: kind === K.GRID_SQLIST,
    style: styleOptions(kind).length > 0,
    members: kind === K.INDEX_USERLIST && s.content_list.length > 0,
    enterprises: kind === K.INDEX_USERQYLIST && s.content_list.length > 0,
    tiles: kind === K.INDEX_ADTILE,
    rows: kind === K.INDEX_ADTILE2,
    remove: kind > 0 && kind !== K.INDEX_VIDEOCOURSES && Number(s.cat_id) > 0,
    demo: kind > 0 && s.has_demo,
  }
}

export type EntryControls = ReturnType<typeof controls>

// --- categories, menus and tags ---

export type NameList = 'cats' | 'menus' | 'tags'

const LIST_WORD: Record<NameList, string> = { cats: '分类', menus: '菜单', tags: '标签' }

export const nameDialogTitle = (list: NameList, renaming: boolean): string => `${renaming ? '编辑' : '添加'}${LIST_WORD[list]}`

export interface Category {
  id?: number | string
  cat_name?: string
  [field: string]: unknown
}

export interface NameLists {
  cats: Category[]
  menu_list: string[]
  tag_list: string[]
}

/**
 * The name dialog's answer: appends (index -1) or renames one entry in place. Menus and tags may
 * share no name with any menu or tag; an empty value changes nothing. Answers the toast of a refusal.
 */
export function applyName(lists: NameLists, list: NameList, index: number, value: string): string | null {
  if (value === '') return null
  if (list === 'cats') {
    if (index < 0) lists.cats.push({ cat_name: value })
    else if (lists.cats[index]) lists.cats[index] = { ...lists.cats[index], cat_name: value }
    return null
  }
  if (lists.menu_list.includes(value) || lists.tag_list.includes(value)) return `${index < 0 ? '添加' : '编辑'}失败，已存在同名标签或菜单`
  const names = list === 'menus' ? lists.menu_list : lists.tag_list
  if (index < 0) names.push(value)
  else if (index < names.length) names[index] = value
  return null
}

// --- image tiles ---

export interface TilePosition {
  width: number
  height: number
  showWidth: number
  showHeight: number
}

const position = (width: number, height: number, showWidth: number, showHeight: number): TilePosition => ({ width, height, showWidth, showHeight })

/** The crop frame and shown size of each position, by layout. */
export const TYPOGRAPHY_CROP: Record<string, TilePosition[]> = {
  typography_crop0: [position(720, 176, 720, 176), position(720, 176, 720, 176), position(720, 176, 720, 176)],
  typography_crop1: [position(700, 352, 350, 176), position(700, 352, 350, 176)],
  typography_crop2: [position(452, 352, 226, 176), position(452, 352, 226, 176), position(452, 352, 226, 176)],
  typography_crop3: [position(700, 352, 350, 176), position(330, 352, 165, 176), position(330, 352, 165, 176)],
}

export const TYPOGRAPHY_LIST = [
  { style: 0, name: '大图轮换' },
  { style: 1, name: '一行两张' },
  { style: 2, name: '一行三张' },
  { style: 3, name: '拼图' },
] as const

export function layoutPositions(style: unknown): TilePosition[] {
  const key = `typography_crop${Number(style) || 0}`
  return TYPOGRAPHY_CROP[key] ?? TYPOGRAPHY_CROP.typography_crop0
}

/** A tile's frame; a tile beyond the layout's positions crops as its last one. */
export function tilePosition(style: unknown, index: number): TilePosition {
  const positions = layoutPositions(style)
  return positions[Math.min(index, positions.length - 1)]
}

export const sizeText = (p: TilePosition): string => `${p.showWidth}*${p.showHeight}px`

/** Image-and-text icons crop square. */
export const ROW_ICON_FRAME = { width: 300, height: 300 }

/** A new tiles module's or image-and-text module's first values. */
export function startingTiles(kind: HomeModuleType): { title: string, show_style: number | string, tiles: JumpImage[] } {
  if (kind === K.INDEX_ADTILE2) return { title: '图文跳转', show_style: '0', tiles: [{ ...emptySlot(), img_title: '' }] }
  return { title: '瓷片区', show_style: 0, tiles: [emptySlot(), emptySlot(), emptySlot()] }
}

/** A layout switch: as many tiles as it has positions, every picture cleared, the links kept. */
export function switchLayout(tiles: readonly JumpImage[], style: number): JumpImage[] {
  const count = layoutPositions(style).length
  const next = tiles.slice(0, count).map((tile) => ({ ...tile }))
  while (next.length < count) next.push(emptySlot())
  return next.map((tile) => ({ ...tile, img_id: '', img_url: '' }))
}

export const anyPicture = (tiles: readonly JumpImage[]): boolean => tiles.some(hasPicture)

/** The first thing an image-and-text module still lacks, or null. */
export function rowsRefusal(tiles: readonly JumpImage[]): string | null {
  if (!tiles.length) return '请至少添加一项图文'
  for (const [i, tile] of tiles.entries()) {
    if (!hasPicture(tile)) return `第${i + 1}个图文展示请设置图标`
    if (String(tile.img_title ?? '') === '') return `第${i + 1}个图文展示请输入标题`
  }
  return null
}

// --- the save ---

export interface EditorState extends MiniProgramFields {
  kind: HomeModuleType
  qz_id: string
  cat_id: string
  module_type: MiniProgramMode
  info: GridEntry
  title: string
  icon: string
  icon_img: string
  content_list: unknown[]
  status: number
  cats: Category[]
  setting: HomeModuleSetting
  tiles: JumpImage[]
}

/** The first check that fails, as its toast; null when the entry may be saved. */
export function saveRefusal(s: EditorState): string | null {
  if ((s.kind === K.GRID_PAGE || s.kind === K.GRID_LIST) && !s.icon) return '请上传图标'
  if (String(s.info.is_self ?? '') !== '0' && s.title === '') return '请输入功能名称'
  if (s.module_type === 8 || s.module_type === 9) {
    const refusal = miniProgramRefusal(s.module_type, s)
    if (refusal) return refusal
  }
  if (s.kind === K.INDEX_ADTILE2) return rowsRefusal(s.tiles)
  return null
}

export type SaveService = 'featuresMgmt' | 'catOpt' | 'adtileOpt'

const WITH_CATS: HomeModuleType[] = [K.GRID_LIST, K.INDEX_LIST, K.INDEX_USERLIST, K.INDEX_USERQYLIST, K.GRID_FAQLIST]

/** The one request that saves the entry; every absent value goes as an empty text. */
export function saveRequest(s: EditorState): { service: SaveService, fields: Record<string, string | number> } {
  if (s.kind === K.GRID_TILE) {
    const mp = s.module_type
    return {
      service: 'featuresMgmt',
      fields: {
        dopost: 'opt',
        opt: 'edit_grid',
        qz_id: s.qz_id,
        id: String(s.info.id ?? ''),
        title: s.title,
        icon: s.icon,
        type: mp || '',
        self_id: mp === 8 ? s.mp_url : mp === 9 ? s.mp_appid : '',
        self_ext: mp === 9 ? `${encodeURIComponent(s.mp_id)},${encodeURIComponent(s.mp_path)}` : '',
      },
    }
  }
  const fields: Record<string, string | number> = {
    dopost: 'edit',
    qz_id: s.qz_id,
    cat_id: s.cat_id,
    cat_name: s.title,
    cat_icon: s.icon,
    status: s.status,
  }
  if (WITH_CATS.includes(s.kind)) fields.son_cats = JSON.stringify(s.cats)
  if (isTileKind(s.kind)) fields.bj_imgs = JSON.stringify(s.tiles)
  if (s.kind !== K.GRID_PAGE && s.kind !== K.GRID_YUYUE) fields.setting = JSON.stringify(s.setting)
  if (s.kind === K.INDEX_FIX_MALL) return { service: 'catOpt', fields: { ...fields, dopost: 'fixmall_save' } }
  if (isTileKind(s.kind)) return { service: 'adtileOpt', fields: { ...fields, dopost: s.cat_id ? 'edit' : s.kind === K.INDEX_ADTILE ? 'add' : 'add2' } }
  return { service: 'catOpt', fields }
}

/** What the change announces: a grid tile with its target as sent, another entry with its face. */
export function editedInfo(s: EditorState): EditedModuleInfo {
  if (s.kind === K.GRID_TILE) {
    const info: EditedModuleInfo = {
      id: s.info.id, title: s.title, icon: s.icon, icon_img: s.icon_img,
      type: s.info.type, self_id: s.info.self_id, self_ext: s.info.self_ext === undefined ? undefined : String(s.info.self_ext),
    }
    if (s.module_type === 8) Object.assign(info, { type: 8, self_id: s.mp_url })
    if (s.module_type === 9) Object.assign(info, { type: 9, self_id: s.mp_appid, self_ext: `${encodeURIComponent(s.mp_id)},${encodeURIComponent(s.mp_path)}` })
    return info
  }
  return { icon: s.icon, icon_img: s.icon_img, title: s.title, content_list: s.content_list }
}

/** An editor with nothing loaded yet. */
export function newEditorState(): EditorState {
  return {
    kind: K.GRID_TILE, qz_id: '', cat_id: '', module_type: 0, info: {}, title: '', icon: '', icon_img: '', content_list: [],
    status: 1, cats: [], setting: mergeSetting({}), tiles: [], mp_url: '', mp_id: '', mp_appid: '', mp_path: '',
  }
}

export const MODULE_ORDER_PAGE = 'packageR/circleIndexFeaturesMgmt/circleIndexFeaturesMgmt'

/**
 * How many pages a save goes back over `routes` (the open pages, this one on top): one, but a new
 * tiles module, made through the feature adder, goes back past it to the module order page that
 * opened it, or three pages when that page is not open below.
 */
export function backDelta(s: Pick<EditorState, 'kind' | 'cat_id'>, routes: readonly string[]): number {
  if (!isTileKind(s.kind) || s.cat_id) return 1
  return stepsBackTo(routes, MODULE_ORDER_PAGE) ?? 3
}

/** How many pages a way back of `delta` closes with `below` pages under this one; 0 for a plain back. */
export function backSteps(delta: number, below: number): number {
  return delta > 1 && below > 1 ? Math.min(delta, below) : 0
}

/** Where the load goes, or null when nothing is loaded (a grid tile, a new tiles module). */
export function loadRequest(q: Pick<EditQuery, 'kind' | 'qz_id' | 'cat_id'>): { service: 'catOpt' | 'adtileOpt', fields: Record<string, string> } | null {
  if (q.kind === K.INDEX_FIX_MALL) return { service: 'catOpt', fields: { dopost: 'fixmall_show', qz_id: q.qz_id, cat_id: q.cat_id } }
  if (q.kind === K.GRID_TILE || !q.cat_id) return null
  return { service: isTileKind(q.kind) ? 'adtileOpt' : 'catOpt', fields: { dopost: 'show', qz_id: q.qz_id, cat_id: q.cat_id } }
}

/** The loaded entry's parts as the page keeps them. */
export function readLoaded(data: HomeModule | null | undefined) {
  const d = data ?? {}
  const setting = mergeSetting(d.setting)
  const iconId = String(setting.icon_id ?? '')
  return {
    icon: iconId === '0' ? '' : iconId,
    icon_img: String(d.cat_icon ?? ''),
    title: String(d.cat_name ?? ''),
    content_list: Array.isArray(d.content_list) ? [...d.content_list] : [],
    cats: Array.isArray(d.son_cats) ? d.son_cats.filter(isPlainRecord).map((c) => ({ ...c })) as Category[] : [],
    demo_case: isPlainRecord(d.demo_case) ? d.demo_case : null,
    setting,
    isset_ad: Number(d.isset_ad ?? 0) || 0,
    no_deal_num: Number(d.no_deal_num ?? 0) || 0,
    status: Number(d.status ?? 1) === 2 ? 2 : 1,
    tiles: Array.isArray(d.bj_imgs) ? d.bj_imgs.filter(isPlainRecord).map((t) => ({ ...t })) as JumpImage[] : [],
  }
}
