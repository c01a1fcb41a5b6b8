// Stand-ins of the service's agreement and help pages, which take the query "alias".
const TITLES: Record<string, string> = {
  zv_register: '用户协议',
  zvyinsi: '隐私政策',
  copywxsphid: '如何复制视频号ID',
  copywxsphfeedid: '如何复制视频号视频ID',
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again: "<" becomes
 * "&lt;", not "&amp;lt;".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/**
 * The alias picks the title first; an alias without an entry gets a general title by `kind`. The
 * body depends on `kind` alone, and any value but "help" gets the agreement text.
 */
export function contentPage(kind: 'agreement' | 'help' | string, alias: string): string {
  const title = TITLES[alias] ?? (kind === 'help' ? '帮助中心' : '协议')
  const body = kind === 'help'
    ? '<p>打开微信视频号，进入你的主页，点击右上角的“…”，即可看到并复制ID。</p>'
    : '<p>欢迎使用本应用。请您在使用前仔细阅读本协议的全部内容。</p><p>本页面由本地演示服务提供，仅用于演示与测试。</p>'
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>`
    + '<style>body{font:15px/1.7 sans-serif;margin:16px;color:#333}h1{font-size:18px}</style></head>'
    + `<body><h1>${escapeHtml(title)}</h1><p style="color:#999">alias: ${escapeHtml(alias)}</p>${body}</body></html>`
}

/** Stand-in of the service's link-opening page: names the outside address and links to it. */
export function linkGatePage(href: string): string {
  // Only an http or https address becomes a link. Any other scheme, such as "javascript:", is
  // shown as escaped text without one, since escaping alone would not stop a click from running
  // it.
  const safe = /^https?:\/\//i.test(href) ? href : ''
  return '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>即将离开</title>'
    + '<style>body{font:15px/1.7 sans-serif;margin:24px;color:#333;word-break:break-all}a{color:#4CAF50}</style></head>'
    + `<body><h1 style="font-size:18px">即将打开外部链接</h1><p>${escapeHtml(href)}</p>`
    + (safe ? `<p><a href="${escapeHtml(safe)}" target="_blank" rel="noopener">继续访问</a></p>` : '')
    + '</body></html>'
}
