// A link to another dynamic of the circle, put into the text where the caret stands.

export interface LinkedDynamic {
  type?: number | string
  qz_id?: number | string
  tz_id?: number | string
}

/** The page word of a shared dynamic's web link: draws and signups have pages of their own. */
function shareWord(type: unknown): string {
  const t = Number(type)
  if (t === 4) return 'sharecj'
  if (t === 6) return 'sharebm'
  return 'share'
}

const part = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/**
 * The web link of a dynamic. As in every share link, the circle stands under `tzId` and the
 * dynamic under `dtId`; each value is encoded, so the link is plain ASCII.
 */
export function dynamicLink(h5Base: string, item: LinkedDynamic, yqm: string): string {
  return `${h5Base}${shareWord(item.type)}?tzId=${part(item.qz_id)}&dtId=${part(item.tz_id)}&yqm=${part(yqm)}`
}

const JOINER = '\u200D'

/**
 * The text with the link inserted at the caret, framed by blanks and zero-width joiners so it
 * stands apart from the words around it, and the caret moved behind it for the next insert.
 */
export function insertLink(content: string, cursor: number, link: string): { content: string, cursor: number } {
  const at = Math.min(Math.max(0, Math.trunc(cursor) || 0), content.length)
  const piece = ` ${JOINER}${link}${JOINER} `
  return { content: content.slice(0, at) + piece + content.slice(at), cursor: at + link.length + 4 }
}
