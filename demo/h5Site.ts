import type { World } from './world.ts'

// A stand-in of the edition's H5 site (`VITE_PC_URL` of the demo and test builds is `/h5/#/`):
// the links the app shares name one of its pages in the fragment, which a browser never sends, so
// the page reads it and asks `go`, which sends the reader on to the matching page of the app.

export const H5_SITE_PATH = '/h5/'
const CODE_LIFE_MS = 24 * 3600_000

/** The H5 site's address on this server, ending with "#/", as the links the service builds carry it. */
export const h5Base = (publicUrl: string) => `${publicUrl}${H5_SITE_PATH}#/`

/** The site's one page: its fragment, "#/share?tzId=…", becomes "go?page=share&tzId=…". */
export function h5SitePage(): string {
  return '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Zelvo</title></head>'
    + '<body><p style="font:15px sans-serif;margin:24px;color:#999">正在打开…</p><script>'
    + 'var h=location.hash.replace(/^#\\/?/,"");var i=h.indexOf("?");'
    + 'location.replace("go?page="+encodeURIComponent(i<0?h:h.slice(0,i))+(i<0?"":"&"+h.slice(i+1)));'
    + '</script></body></html>'
}

const appPage = (route: string, query: Record<string, string>) => {
  const fields = Object.entries(query).filter(([, v]) => v !== '')
  return `/#/${route}${fields.length ? `?${new URLSearchParams(fields).toString()}` : ''}`
}

/** The path of a file on this server's storage, or '' for any other address (never a way off the site). */
function storedFilePath(url: string): string {
  try {
    const { pathname, search } = new URL(url)
    return pathname.startsWith('/__oss/') ? `${pathname}${search}` : ''
  } catch {
    return ''
  }
}

const POST_PAGES: Record<string, string> = {
  share: 'packageA/dynamicDetail/dynamicDetail',
  sharecj: 'packageB/drawDetail/drawDetail',
  sharebm: 'packageB/signupDetail/signupDetail',
  sharexs: 'packageB/rewardDetail/rewardDetail',
}

/** The app's page for a page of the H5 site and its query; the app's home for anything else. */
export function h5Target(world: World, query: URLSearchParams, now = Date.now()): string {
  const get = (name: string) => query.get(name) ?? ''
  const page = get('page')
  if (POST_PAGES[page]) return appPage(POST_PAGES[page], { qz_id: get('tzId'), tz_id: get('dtId') })
  if (page === 'ztDetail') return appPage('packageZt/sptInfo/sptInfo', { qz_id: get('forum'), zt_id: get('zt') })
  if (page === 'order' && get('id')) return appPage('packageB/bookingDetail/bookingDetail', { qz_id: get('qz_id'), tz_id: get('id') })
  if (page === 'help') return appPage('packageC/circleHelp/circleHelp', { qz_id: get('qz_id'), id: get('id') })
  // a channel code's link keeps its code, which the app holds for the join it leads to
  if (page === 'index' && get('forum')) return appPage('packageC/circleJoin/circleJoin', { qz_id: get('forum'), yqm: get('yqm') || get('referral_code'), channelcode: get('channelcode') })
  if (page === 'download') {
    // a file's download page hands over the file, when it is one this server stores
    const file = storedFilePath(get('url'))
    if (file) return file
  }
  if (page === 'shareqz') {
    // a one-time invitation opens the join page with its sharer's code while it lasts
    const code = world.shareCodes.get(get('code'))
    if (code && now - code.issued < CODE_LIFE_MS) {
      return appPage('packageC/circleJoin/circleJoin', { qz_id: String(code.qz_id), yqm: world.users.get(code.user_id)?.yqm ?? '' })
    }
  }
  return '/#/'
}
