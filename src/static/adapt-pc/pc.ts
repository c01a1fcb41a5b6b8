// The web build's wide-screen frame: on a browser window at least 768 px wide, the page is shown in
// a 414 px column, in an embedded frame of its own address (narrow there, so the frame's page runs
// the app as on a phone). The phone app never loads this.
// Only the platform, and from the light module that tells it: index.html runs this check before
// it loads the app, and on a wide screen the app never loads here at all. Its styles are in
// index.html.
import { getPlatform } from '@/host/platform'

export const ADAPT_PC_MIN_WIDTH = 768
export const ADAPT_PC_TEMPLATE_ID = 'tpl-adapt-pc'
export const ADAPT_PC_ELEMENT_ID = 'adapt-pc'
/** Stands for the page address in the template's attributes. */
export const ADAPT_PC_URL_PLACEHOLDER = '{{url}}'

// Used when the page template brings no markup of its own.
const DEFAULT_MARKUP =
  `<div class="adapt-pc-container"><iframe class="adapt-pc-frame" frameborder="0" src="${ADAPT_PC_URL_PLACEHOLDER}"></iframe></div>`

function templateContent(page: Document): DocumentFragment {
  const tpl = page.getElementById(ADAPT_PC_TEMPLATE_ID)
  if (tpl?.tagName === 'TEMPLATE') return (tpl as HTMLTemplateElement).content.cloneNode(true) as DocumentFragment
  const fallback = page.createElement('template')
  fallback.innerHTML = DEFAULT_MARKUP
  return fallback.content
}

// The address goes in through attribute values, never through markup, so no part of it can
// become an element or an attribute of its own.
function fillAddress(fragment: DocumentFragment, address: string): void {
  for (const el of Array.from(fragment.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      if (attr.value.includes(ADAPT_PC_URL_PLACEHOLDER)) {
        el.setAttribute(attr.name, attr.value.split(ADAPT_PC_URL_PLACEHOLDER).join(address))
      }
    }
  }
}

/**
 * Puts the page into the wide-screen frame when the web build runs in a wide window. Returns true
 * when it did: the caller then leaves the app to the framed page instead of starting it here too.
 */
export function adaptPc(page: Document): boolean {
  const windowWidth = page.defaultView?.innerWidth ?? 0
  if (getPlatform() !== 'web' || windowWidth < ADAPT_PC_MIN_WIDTH) return false
  const body = page.body
  if (!body) return false
  const fragment = templateContent(page)
  fillAddress(fragment, page.location.href)
  let adapter = page.getElementById(ADAPT_PC_ELEMENT_ID)
  if (!adapter) {
    adapter = page.createElement('div')
    adapter.id = ADAPT_PC_ELEMENT_ID
    body.appendChild(adapter)
  }
  adapter.replaceChildren(fragment)
  body.setAttribute('adapt', 'pc')
  return true
}
