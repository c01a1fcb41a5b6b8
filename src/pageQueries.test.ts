// What an opener hands a page through its address is what the page reads back: JSON, web
// addresses and texts with "&", "=", "%", "+" or blanks, each encoded once on the way and decoded
// once on arrival.
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/host/pages/routes'
import { readSelectTagQuery } from '@/packageA/selectTag/tagChoice'
import { readBannerLinkQuery } from '@/packageC/setCircleBannerLink/bannerLink'
import { readTagQuery } from '@/packageC/selectCircleUsedTag/usedTags'
import { readGoodsQuery } from '@/packageC/selectCircleGoods/goodsPicker'
import { webViewTarget } from '@/pages/webView/webViewUrl'
import type { JumpImage } from '@/types/circleHome'
import type { ContactItem } from '@/types/signup'
import { contactListOf } from '@/utils/activityContacts'
import { webViewRoute } from '@/utils/agreementAddress'
import { freePartOf } from '@/utils/dynamicFreePart'
import { jumpPickerRoute } from '@/utils/jumpTarget'
import { readIdList } from '@/utils/linkPicker'
import { bannerManagerUrl, contactsPageUrl, freePartUrl, tagChooserUrl } from '@/utils/pickerAddresses'
import { queryJson } from '@/utils/util/query'

/**
 * It has its own "?", "&" and "#", a ready percent escape and a "+". Sent raw it would be cut at
 * the "&", and decoded twice %E5%9C%88 would turn into a character, so either slip gives an
 * unequal string.
 */
const WEB = 'https://example.com/a?b=1&c=%E5%9C%88+2#top'
/**
 * The "%" stands before a blank, which is no valid escape: running decodeURIComponent over the
 * arrived text once more would throw.
 */
const TEXT = '夜景 & 星空=100% +1'

/**
 * One entry has an image address with a query of its own, the other a number with blanks. Each
 * lacks fields the other has, and the list must come back without values filled in for them.
 */
const contacts: ContactItem[] = [
  { link_type: 4, img: '77', img_url: 'https://img.example.com/qr.png?w=1&h=2' },
  { link_type: 2, value: '138 0013 8000' },
]
const banners: JumpImage[] = [
  { img_id: '5', img_url: 'https://img.example.com/b.png?x=1&y=2', target_flag: 'url', target_val: WEB, target_ext: '' },
  { img_id: '6', img_url: 'https://img.example.com/c.png', target_flag: 'tag', target_val: TEXT, target_ext: '31' },
]
/**
 * The empty lists belong to the expected result: freePartOf has to give them back as [] and not
 * drop them.
 */
const freePart = { content: `免费部分 ${TEXT}`, media_list: [{ id: 1, url: 'https://img.example.com/m.jpg?s=1&t=2', min_img: '', media_type: 1 }], file_list: [], audio_list: [] }

/** The page's query as the host hands it over: the values as they stand in the address. */
const arrive = (address: string | null) => parseUrl(address ?? '').options

// Each row holds an opener, a reader and the expected value. Values arrive as text, so the number
// 12 given to freePartUrl is expected as '12', and a single goods or booking id comes back as a
// list of one.
describe('a page reads back what its opener handed it', () => {
  it.each([
    ['the draw editor hands its contacts to the contact page', () => contactsPageUrl(contacts, 12), (q: Record<string, string>) => contactListOf(queryJson(q.info, [])), contacts],
    ['the editors hand their tags to the tag chooser', () => tagChooserUrl(['风光', TEXT], 12, ''), (q: Record<string, string>) => readSelectTagQuery(q).tags, ['风光', TEXT]],
    ['the circle editor hands its banners to the banner manager', () => bannerManagerUrl(12, banners), (q: Record<string, string>) => queryJson(q.bj_imgs, []), banners],
    ['an ad slot hands its web link to the link picker', () => jumpPickerRoute('link', 12, { target_flag: 'url', target_val: WEB }), (q: Record<string, string>) => readBannerLinkQuery(q).url, WEB],
    ['an ad slot hands its tag to the used-tag picker', () => jumpPickerRoute('tag', 12, { target_flag: 'tag', target_val: TEXT }), (q: Record<string, string>) => readTagQuery(q).tag, TEXT],
    ['an ad slot hands its goods to the goods picker', () => jumpPickerRoute('goods', 12, { target_flag: 'goods', target_val: '6903' }), (q: Record<string, string>) => readGoodsQuery(q).func_ids, ['6903']],
    ['an ad slot hands its booking to the booking picker', () => jumpPickerRoute('booking', 12, { target_flag: 'booking', target_val: '15100' }), (q: Record<string, string>) => readIdList(q.func_ids), ['15100']],
    ['the dynamic editor hands its free part to the free-preview editor', () => freePartUrl(freePart, 12), (q: Record<string, string>) => ({ part: freePartOf(queryJson(q.free_json, {})), qz_id: q.qz_id }), { part: freePart, qz_id: '12' }],
    ['an agreement link opens in the web page', () => webViewRoute(WEB), (q: Record<string, string>) => webViewTarget(q, { apiService: 'https://api.example.com/', safeHosts: [] }).url, WEB],
  ] as const)('%s', (_name, open, read, handed) => {
    // The address is built, split into its query and read back in one go, so a mismatch between
    // the opening and the reading side fails the row.
    expect(read(arrive(open()))).toEqual(handed)
  })

  it('an empty list goes as an empty list', () => {
    // The second argument is null here, where the table passes [] or {}, so the expected [] cannot
    // be that argument coming back.
    expect(queryJson(arrive(contactsPageUrl(undefined)).info, null)).toEqual([])
    // With no second argument the key is missing altogether; it does not arrive as the text
    // "undefined".
    expect(arrive(contactsPageUrl([])).qz_id).toBeUndefined()
    expect(readSelectTagQuery(arrive(tagChooserUrl(null, 12))).tags).toEqual([])
  })
})
