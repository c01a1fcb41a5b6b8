/*
 * Puts the save rules of ten editors through one set of picture lists. Each entry of `HOSTS` wraps
 * an editor's own functions into the same shape, a refusal and, where available, the ids sent,
 * next to the messages expected from it. The shared cases then run once per entry, so a new editor
 * is covered by adding an entry. The signup notice gets two further tests on the object it hands
 * on.
 */
import { describe, expect, it } from 'vitest'
import type { MediaEntry } from '@/components/addImage/mediaEntries'
import type { FileItem as NoticeFile, MediaItem } from '@/types/postBlocks'
import { goodsFault, goodsSaveFields, newGoodsForm } from '@/utils/goodsEdit'
import { questionSaveRequest, uploadWait } from '@/utils/questionRules'
import { handedNotice, noticeFields, noticeFilled } from '@/utils/signupNotice'
import { answerFields, messageFields } from '@/packageC/circleMessageBoardAdd/boardForm'
import { sendRefusal, saveFields as postFields } from '@/packageB/clockinSend/sendRules'
import { dayTaskFields, dayTaskRefusal } from '@/packageB/clockinDayEdit/dayEditRules'
import { saveFields as challengeFields, saveRefusal as challengeRefusal, type ClockinForm } from '@/packageB/addClockin/editorRules'
import { checkSave } from '@/packageA/addDynamic/saveRules'
import { defaultForm as rewardForm, saveRequest as rewardRequest } from '@/packageB/addReward/rewardForm'

// Every host of the picture grid against the same lists: a failed tile never holds the save back
// and is never sent; only a picture still uploading makes the host wait, and it says so.

const stored = (id: number): MediaEntry => ({ id, url: `https://files.test/${id}.jpg`, min_img: `https://files.test/${id}_s.jpg`, media_type: 1 })
/**
 * Neither this tile nor the uploading one has an id; `err` marks the first and `loading: true` the
 * second.
 */
const failed: MediaEntry = { err: true, errmsg: '图片含有违法违规内容！', loading: false, media_type: 1, min_img: 'loading.svg' }
const uploading: MediaEntry = { loading: true, percentage: 18, media_type: 1, min_img: 'loading.svg' }

/**
 * The failed tile sits between two stored ones, so the ids sent show both that it is left out and
 * that the order holds.
 */
const withFailure = [stored(4), failed, stored(9)]
const stillUploading = [stored(4), uploading]
const onlyFailed = [failed]

/**
 * The other fields are filled in so that the pictures alone decide whether `goodsFault` finds
 * something.
 */
const goods = (pictures: MediaEntry[]) => ({
  ...newGoodsForm(), cat_id: 5, goods_name: '龙井', shipping_types: 'express', pictures, sku_json: [{ score_type: 0, goods_price: '5' }],
})
const challenge = (picList: MediaEntry[]): ClockinForm => ({
  qz_id: '12', sq_id: '', tz_id: '', title: '晨光打卡', content: '', picList, audioList: [], time1: '2026-05-10', time2: '2026-05-20',
  zxfs: 1, is_onlysee: false, is_fufei: false, money: '', is_tui: true, tuiValue: 100, is_midjoin: false,
})
/**
 * Content, files, codes and goods are all empty, so a list without a usable picture is refused as
 * an empty post.
 */
const dynamic = (media: MediaEntry[]) => checkSave({ mode: 'normal', is_fufei: false, money: '', media, content: '', files: [], codeCount: 0, goodsCount: 0, fileUploading: false })
const question = (picList: MediaEntry[]) => questionSaveRequest({
  dopost: 'save', qz_id: '77', tw_tzid: '', id: 0, content: '怎么选', tags: [], picList, fileList: [], tw_user_id: '', type: '1',
})
const dayTask = { status: 1, title: '第一天' }
const reward = (media_list: MediaEntry[]) => rewardRequest({ ...rewardForm(), media_list }, { qz_id: '12', sq_id: '', mode: 'new', tz_id: '', wait_pay_tz_id: '' })

interface Host {
  /** the host's refusal before saving, null when it saves */
  refusal: (list: MediaEntry[]) => string | null
  /** the picture ids the save sends, where a rule builds them */
  ids?: (list: MediaEntry[]) => string
  /** the refusal when nothing but the failed tile is there */
  empty: string | null
  /** the refusal while a picture uploads; null where the page asks the grid itself */
  wait: string | null
}

/**
 * Message and answer share these ids; the answer overrides `id` with that of the message it
 * replies to.
 */
const board = { qz_id: '12', cat_id: '', id: '' }
/**
 * `goodsFault` reports no fault as a falsy value, which `|| null` turns into the null the cases
 * expect. 动态 has no `ids` because `checkSave` only yields a refusal. Where `refusal` is a constant
 * null, the rule really exercised is the one that builds the ids.
 */
const HOSTS: Record<string, Host> = {
  '留言板': { refusal: () => null, ids: (l) => messageFields(board, '你好', '', l).media, empty: null, wait: null },
  '留言板回答': { refusal: () => null, ids: (l) => answerFields({ ...board, id: '86204' }, '好的', l).reply_media, empty: null, wait: null },
  '商品主图': { refusal: (l) => goodsFault(goods(l)) || null, ids: (l) => String(goodsSaveFields(goods(l), { qzcat_id: '', qz_id: 101, shopid: '', goods_id: '' }).goods_img), empty: '请上传商品主图', wait: '请等待图片上传完成' },
  '打卡': { refusal: (l) => sendRefusal({ content: '', picList: l, fileList: [], audioList: [] }), ids: (l) => postFields({ content: '', picList: l, fileList: [], audioList: [] }, { tz_id: '1', dk_id: '', job_id: '' }).media, empty: '不能发表空状态~', wait: '请等待文件上传完成' },
  '打卡日任务': { refusal: (l) => dayTaskRefusal(dayTask, l), ids: (l) => String(dayTaskFields(dayTask, '3', l).media), empty: null, wait: '请等待文件上传完成' },
  '打卡挑战': { refusal: (l) => challengeRefusal(challenge(l)), ids: (l) => String(challengeFields(challenge(l)).media), empty: null, wait: '请等待文件上传完成' },
  '动态': { refusal: dynamic, empty: '不能发表空状态~', wait: '请等待文件上传完成' },
  '提问': { refusal: (l) => uploadWait(l, []), ids: (l) => String(question(l).media), empty: null, wait: '请等待图片视频上传完成' },
  // these two keep the place of an entry without an id, as their saves always have
  '悬赏': { refusal: () => null, ids: (l) => String(reward(l).media), empty: null, wait: null },
  '报名须知': { refusal: () => null, ids: (l) => noticeFields(handedNotice({ know_content: '', know_media: l as MediaItem[], know_file: [] })).know_media, empty: null, wait: null },
}

// `%s` takes the entry's key, so a failing case names its editor.
describe.each(Object.entries(HOSTS))('the %s host', (_name, host) => {
  it('saves with a failed tile among its pictures, and sends only the stored ones', () => {
    expect(host.refusal(withFailure)).toBeNull()
    // Splitting and dropping empty parts lets both forms pass: '4,9' and, from the editors that
    // keep the place of an entry without an id, '4,,9'.
    if (host.ids) expect(host.ids(withFailure).split(',').filter(Boolean)).toEqual(['4', '9'])
  })

  it('with only a failed tile, refuses for what is really missing, never for an upload', () => {
    // Comparing with `empty` rather than just any refusal catches an editor that would answer with
    // its upload message here, which would leave the user waiting for an upload that has already
    // ended.
    expect(host.refusal(onlyFailed)).toBe(host.empty)
  })

  it('waits for a picture still uploading, saying so, when its rules check uploads', () => {
    // A stored picture is in the list too, so the refusal comes from the upload and not from a
    // lack of pictures.
    expect(host.refusal(stillUploading)).toBe(host.wait)
  })
})

describe('the signup notice editor', () => {
  it('hands on no failed picture or file, so a notice of failures alone is no notice', () => {
    // The file carries a name and a size but no id or address, and is dropped just as the failed
    // picture is. With empty text as well, nothing is left to count as filled.
    const notice = handedNotice({ know_content: '', know_media: [failed] as MediaItem[], know_file: [{ alt: '须知.pdf', format_size: '1.00KB' } as NoticeFile] })
    expect(notice).toEqual({ know_content: '', know_media: [], know_file: [] })
    expect(noticeFilled(notice)).toBe(false)
  })

  it('keeps an item still uploading, in its place', () => {
    // The uploading tile has no id either, so a missing id alone must not drop a picture; only the
    // failed one goes.
    expect(handedNotice({ know_content: '', know_media: [stored(4), uploading, failed] as MediaItem[], know_file: [] }).know_media).toEqual([stored(4), uploading])
  })
})
