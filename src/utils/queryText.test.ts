import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/host/pages/routes'
import config from '@/pages.json'
import { routeUrl } from './util/query'
import { readEditorQuery } from '@/packageA/addDynamic/releaseMode'
import { readReprintPreviewQuery } from '@/packageA/zzArticleEdit/reprintPreview'
import { readTagQuery } from '@/packageC/selectCircleUsedTag/usedTags'
import { readBannerLinkQuery } from '@/packageC/setCircleBannerLink/bannerLink'
import { sellerLogistics } from '@/packageO/orderLogistics/logisticsRecord'
import { txtPreviewOptions } from '@/pages/txtPreview/txtText'
import { readBatchDelQuery } from './batchDelete'
import { readMiniProgramQuery } from './linkPicker'
import { queryText } from './queryText'

// The texts a page takes from its query arrive as the link wrote them: every value encoded once by
// `routeUrl`, kept so by the host. Each page reads them through `queryText`, which decodes once.

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..')
const routes = [
  ...config.pages.map((p) => p.path),
  ...config.subPackages.flatMap((pkg) => pkg.pages.map((p) => `${pkg.root}/${p.path}`)),
]

/** Texts a link carries: Chinese, spaces, the query's own signs, a "%" and a "+" that must survive. */
const TEXTS = ['器材优选', '器材 优选', 'a&b=c', '100%', '1+1=2', '%E5%99%A8', '满100减20 & 包邮+赠品', 'https://x.cn/a?b=1&c=%20']

/** The query keys that carry a text to show, send or keep (titles, names, links, codes, times). */
const TEXT_KEYS = [
  'title', 'content', 'tag', 'cat_name', 'son_cid_name', 'user_name', 'user_avatar', 'url', 'link', 'logo_title', 'logo_img',
  'usersign_title', 'usersign_url', 'fileName', 'src', 'mp_url', 'mp_id', 'mp_appid', 'mp_path', 'wx_img', 'wx_img_url', 'tel',
  'img', 'bg_color', 'months', 'jy_days', 'jy_limit', 'create_time', 'win_code', 'order_sn', 'mobile', 'oldMobile',
  'start_time', 'end_time', 'redirect', 'activeMenu',
]

/** A page's own reading of its query: the bodies of its `onLoad` (its readers are in the table below). */
function readingCode(route: string): string[] {
  const page = join(SRC, `${route}.vue`)
  return existsSync(page) ? [onLoadBlocks(readFileSync(page, 'utf8'))] : []
}

/** The bodies of a page's `onLoad(...)` calls, by bracket count. */
function onLoadBlocks(source: string): string {
  const out: string[] = []
  let at = source.indexOf('onLoad(')
  while (at >= 0) {
    let depth = 0
    let end = at + 'onLoad'.length
    for (; end < source.length; end++) {
      if (source[end] === '(') depth++
      else if (source[end] === ')' && --depth === 0) break
    }
    out.push(source.slice(at, end + 1))
    at = source.indexOf('onLoad(', end)
  }
  return out.join('\n')
}

/** The reads of a text key that are not decoded: `query.title` not inside `queryText(…)`, or a test of presence. */
function undecodedReads(code: string): string[] {
  const decoded = /(?:queryText|queryJson|readRedirect|trustedMiniPath|decodeURIComponent)\((?:text\()?(?:String\()?$/
  return [...code.matchAll(new RegExp(`\\b(?:query|q)\\??\\.(?:${TEXT_KEYS.join('|')})\\b(?! [!=]== undefined)`, 'g'))]
    .filter((m) => !decoded.test(code.slice(0, m.index)))
    .map((m) => `${code.slice(Math.max(0, m.index - 30), m.index)}${m[0]}`)
}

describe('queryText', () => {
  it.each(TEXTS)('reads %j back from a link, decoded once', (text) => {
    const { options } = parseUrl(routeUrl('/packageD/circleMall/circleMall', { qz_id: 12, cat_name: text, cat_id: 3 }))
    expect(queryText(options.cat_name)).toBe(text)
    expect(options.qz_id).toBe('12')
    expect(options.cat_id).toBe('3')
  })

  it.each([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['a number', 12, '12'],
    ['a "+" as written stays a "+"', '1+1', '1+1'],
    ['a stray "%" as written', '100%', '100%'],
    ['malformed encoding', '%E5%99', '%E5%99'],
  ])('%s', (_case, value, text) => {
    expect(queryText(value)).toBe(text)
  })
})

describe('the pages of the route table', () => {
  const cases = routes.flatMap((route) => TEXT_KEYS.map((key) => [route, key] as const))
    .filter(([route, key]) => readingCode(route).some((code) => new RegExp(`\\b(?:query|q)\\??\\.${key}\\b`).test(code)))

  it('read some text from their query', () => {
    expect(cases.map(([route]) => route)).toContain('packageD/circleMall/circleMall')
  })

  it.each(cases)('%s reads its %s decoded, once', (route, key) => {
    // what the link writes comes back as the page's reader sees it
    for (const text of TEXTS) expect(queryText(parseUrl(routeUrl(`/${route}`, { [key]: text })).options[key])).toBe(text)
    expect(readingCode(route).flatMap(undecodedReads)).toEqual([])
  })
})

describe('the query readers beside the pages', () => {
  type Reader = (query: Record<string, string>) => object
  const READERS: Array<[string, string, Reader, string, string]> = [
    // route, query key, the page's reader, the field it fills
    ['packageA/addDynamic/addDynamic', 'activeMenu', readEditorQuery, 'activeMenu', ''],
    ['packageA/addDynamic/addDynamic', 'logo_title', readEditorQuery, 'logo_title', ''],
    ['packageA/zzArticleEdit/zzArticleEdit', 'link', readReprintPreviewQuery, 'link', ''],
    ['packageC/selectCircleUsedTag/selectCircleUsedTag', 'tag', readTagQuery, 'tag', ''],
    ['packageC/setCircleBannerLink/setCircleBannerLink', 'url', readBannerLinkQuery, 'url', ''],
    ['packageC/batchDelSelect/batchDelSelect', 'tag', readBatchDelQuery, 'tag', ''],
    ['packageC/selectJumpMp/selectJumpMp', 'mp_path', readMiniProgramQuery, 'mp_path', ''],
    ['packageO/orderLogistics/orderLogistics', 'img', (q) => sellerLogistics(q, []), 'goods_img', ''],
    ['pages/txtPreview/txtPreview', 'fileName', txtPreviewOptions, 'fileName', ''],
  ]
  it.each(READERS)('%s reads %s decoded, once', (route, key, read, field, extra) => {
    for (const text of TEXTS) {
      const { options } = parseUrl(`${routeUrl(`/${route}`, { qz_id: 12, [key]: text })}${extra ? `&${extra}` : ''}`)
      expect((read(options) as Record<string, unknown>)[field]).toBe(text)
    }
  })
})
