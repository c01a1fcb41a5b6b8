// The editor's state, what a load answer puts into it and what the side pages hand back: plain
// functions over plain records, so the page only wires them to its data.
import type { MediaEntry } from '@/components/addImage/mediaEntries'
import type { FileItem } from '@/composables/useFileUploads'
import type { VipLevel } from '@/types/join'
import type { AudioItem, DynamicGoods, PwdCode, WxChannelVideo } from '@/types/postBlocks'
import type { BattleDraft, DynamicFreePart, EditorLoad, MyShop, PickedPlace, VoteSettings } from '@/types/publish'
import type { GqtPackage } from '@/types/user'
import { isPlainRecord as isRecord, plainRecords } from '@/utils/records'
import { emptyFreePart, freePartOf, isFreePartFilled } from '@/utils/dynamicFreePart'
import { isXuqiuType, type ReleaseModeType } from './releaseMode'

export { emptyFreePart, freePartOf, isFreePartFilled }

export const DEFAULT_PREVIEW_NUM = 60
export const DEFAULT_TALK_FLAG = '精华'
export const NEW_XUQIU_TYPE = 12

export interface EditorState {
  title: string
  content: string
  picList: MediaEntry[]
  fileList: FileItem[]
  audioList: AudioItem[]
  codeList: PwdCode[]
  wxVideoChannelList: WxChannelVideo[]
  goods_list: DynamicGoods[]
  voteInfo: VoteSettings
  pkInfo: BattleDraft | null
  tags: string[]
  is_fufei: boolean
  /** the price of paid reading, or the reward of a help request, as typed */
  money: string
  isAllowsChangeToFree: boolean
  preview_num: number
  free_json: DynamicFreePart
  level_list: VipLevel[]
  level_code: string | number
  free_vips: string
  free_vips_name: string
  send_time: string
  invalid_time: string
  talk_etime: string
  talk_flag: string
  xuqiu_type: number | ''
  xuqiu_phone: string
  xuqiu_wx: string
  xuqiu_time: string
  addrInfo: PickedPlace | null
  /** 1 one answerer takes the reward, 2 several shares */
  xs_type: number
  creation_statement: string
  custom_creation_statement: string
  cat_id: string
  cat_name: string
  sync_qz_ids: string
  sync_names: string
  is_gqt: boolean
  is_enable_gqt: number
  gqt_config: GqtPackage[]
  is_notupfile: number
  is_audit_content: number
  is_auth: number
  is_master: number
  user_flag: number
  wx_sphid: string
  shopInfo: MyShop
  shopid: string
}

export function createEditorState(): EditorState {
  return {
    title: '',
    content: '',
    picList: [],
    fileList: [],
    audioList: [],
    codeList: [],
    wxVideoChannelList: [],
    goods_list: [],
    voteInfo: { vote_isedit: 1 },
    pkInfo: null,
    tags: [],
    is_fufei: false,
    money: '',
    isAllowsChangeToFree: true,
    preview_num: DEFAULT_PREVIEW_NUM,
    free_json: emptyFreePart(),
    level_list: [],
    level_code: '',
    free_vips: '',
    free_vips_name: '',
    send_time: '',
    invalid_time: '',
    talk_etime: '',
    talk_flag: DEFAULT_TALK_FLAG,
    xuqiu_type: '',
    xuqiu_phone: '',
    xuqiu_wx: '',
    xuqiu_time: '',
    addrInfo: null,
    xs_type: 1,
    creation_statement: '',
    custom_creation_statement: '',
    cat_id: '',
    cat_name: '',
    sync_qz_ids: '',
    sync_names: '',
    is_gqt: false,
    is_enable_gqt: 0,
    gqt_config: [],
    is_notupfile: 0,
    is_audit_content: 0,
    is_auth: 0,
    is_master: 0,
    user_flag: 0,
    wx_sphid: '',
    shopInfo: {},
    shopid: '',
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const num = (value: unknown): number => Number(value) || 0

/** The names of the chosen free levels, in the order of the level list, joined by "、". */
export function freeLevelNames(codes: string, levels: VipLevel[]): string {
  const chosen = codes.split(',').filter(Boolean)
  return levels.filter((l) => chosen.includes(text(l.vip_code))).map((l) => l.vip_name).join('、')
}

export interface LoadContext {
  mode: ReleaseModeType
  /** a dynamic the service holds, named by `tz_id` */
  hasTzId: boolean
  /** the demand type before the load */
  xuqiu_type: number | ''
  /** `app_creation_statement` */
  storedStatement: string
  /** this circle's entry of `zv_free_vips` */
  storedFreeVips: { free_vips: string, free_vips_name: string } | null
}

export interface LoadedState {
  state: Partial<EditorState>
  /** the answer's sub-community, when it names one */
  sq_id: string
  /** the loaded dynamic is a demand, whatever the page was opened for */
  isXuqiu: boolean
}

function battleOf(value: unknown): BattleDraft | null {
  if (!isRecord(value) || !text(value.battle_title)) return null
  return { battle_title: text(value.battle_title), left_title: text(value.left_title), right_title: text(value.right_title) }
}

function tagNames(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.map((t) => (isRecord(t) ? text(t.tag ?? t.name) : text(t))).filter(Boolean)
}

/** The editor state a load answer gives. */
export function readLoadAnswer(data: EditorLoad | null | undefined, ctx: LoadContext): LoadedState {
  const d: EditorLoad = isRecord(data) ? data : {}
  const paid = num(d.is_fufei) === 1
  const is_auth = num(d.is_auth)
  const state: Partial<EditorState> = {
    pkInfo: battleOf(d.battle_json),
    is_audit_content: num(d.is_audit_content),
    is_auth,
    is_master: num(d.is_master),
    user_flag: num(d.user_flag),
    title: text(d.title),
    content: text(d.content),
    picList: plainRecords<MediaEntry>(d.media_list),
    fileList: plainRecords<FileItem>(d.file_list),
    audioList: plainRecords<AudioItem>(d.audio_list),
    codeList: plainRecords<PwdCode>(d.pwd_code_list),
    wxVideoChannelList: plainRecords<WxChannelVideo>(d.wx_sph),
    is_fufei: paid,
    preview_num: num(d.preview_num) || DEFAULT_PREVIEW_NUM,
    send_time: text(d.send_time),
    talk_etime: text(d.talk_etime),
    talk_flag: text(d.talk_flag) || DEFAULT_TALK_FLAG,
    goods_list: plainRecords<DynamicGoods>(d.goods_list),
    free_json: freePartOf(d.free_json),
    creation_statement: text(d.create_tip) || ctx.storedStatement,
    invalid_time: text(d.duedel_time),
    wx_sphid: text(d.wx_sphid),
  }
  if (ctx.hasTzId) state.tags = tagNames(d.tags)
  if (paid) {
    state.isAllowsChangeToFree = false
    state.money = text(d.fufei_money)
  }
  if (isRecord(d.vote)) state.voteInfo = { ...d.vote }

  const isXuqiu = isXuqiuType(d.type) || ctx.mode === 'xuqiu'
  if (isXuqiu) {
    state.xuqiu_type = isXuqiuType(d.type) ? Number(d.type) : ctx.xuqiu_type
    if (text(d.link_tel)) state.xuqiu_phone = text(d.link_tel)
    if (text(d.link_wx)) state.xuqiu_wx = text(d.link_wx)
    state.xuqiu_time = text(d.end_time)
  }
  if (ctx.mode === 'help') {
    state.xs_type = num(d.rc_type) || 1
    state.money = text(d.price)
  }

  const levels = is_auth === 1 ? plainRecords<VipLevel>(d.qz_vip_prices) : []
  state.level_list = levels
  state.level_code = text(d.vip_show)
  let free_vips = text(d.free_vips)
  let free_vips_name = ''
  if (!ctx.hasTzId && levels.length > 0 && ctx.storedFreeVips) {
    free_vips = ctx.storedFreeVips.free_vips
    free_vips_name = ctx.storedFreeVips.free_vips_name
  }
  if (free_vips) free_vips_name = freeLevelNames(free_vips, levels)
  state.free_vips = free_vips
  state.free_vips_name = free_vips_name

  if (ctx.mode === 'spt') {
    state.cat_id = text(d.cate_id)
    state.cat_name = text(d.cate_title)
  }
  return { state, sq_id: text(d.sq_id), isXuqiu }
}

/**
 * A code from the code editor: an index within the list changes that code; an index past the end
 * adds the code at the end, like no index at all, so a code is never lost.
 */
export function applyPwdCode(list: PwdCode[], payload: { index?: unknown, content?: unknown } | null | undefined): PwdCode[] {
  const index = payload?.index === undefined || payload.index === null || payload.index === '' ? -1 : Number(payload.index)
  const content = text(payload?.content)
  const next = list.map((c) => ({ ...c }))
  if (Number.isInteger(index) && index >= 0 && index < next.length) next[index] = { ...next[index], pwd_code: content }
  else next.push({ pwd_code: content })
  return next
}

/** The tag names the tag chooser hands back. */
export function chosenTags(payload: unknown): string[] {
  return tagNames(payload)
}
