// HTML from the service (web-made articles, content-centre pages) is cleaned before it is shown:
// no scripts, styles, frames or forms, no event attributes, and only web addresses in links and
// sources. Images load lazily.
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select',
  'option', 'link', 'meta', 'base', 'noscript', 'template',
]
const FORBID_ATTR = ['srcset', 'formaction', 'action', 'ping', 'background', 'poster']
const WEB_ADDRESS = /^https?:\/\//i

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify()
  p.addHook('afterSanitizeAttributes', (node) => {
    // DOMPurify keeps relative addresses; a service article has no page of ours to be relative to
    for (const name of ['href', 'src', 'xlink:href']) {
      const value = node.getAttribute(name)
      if (value !== null && !WEB_ADDRESS.test(value.trim())) node.removeAttribute(name)
    }
    if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy')
    if (node.tagName === 'A') {
      node.removeAttribute('target')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

export function sanitizeHtml(html: string): string {
  if (!html) return ''
  return instance().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    // sizes are no addresses: without this they are held to the address rule and dropped
    ADD_URI_SAFE_ATTR: ['width', 'height'],
    ALLOW_DATA_ATTR: false,
  })
}
