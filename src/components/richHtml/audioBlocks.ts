// Article HTML cut at the editor's audio blocks: `<div data-w-e-type="audio" …>…</div>` with the
// audio's address, name, length and id in data- attributes. The HTML between them stays HTML.
import type { AudioItem } from '@/types/postBlocks'
import { webHref } from '@/utils/webAddress'

export const AUDIO_MARK = 'data-w-e-type="audio"'
export const HTML_NODE = '[rich_html]'

/** An audio block: `data-w-e-type` first, exactly so written, up to the first closing div after its opening tag. */
const AUDIO_BLOCK = /<div\s+data-w-e-type="audio"[^>]*>[\s\S]*?<\/div>/g
const DATA_ATTRIBUTE = /data-([A-Za-z0-9-]+)="([^"]*)"/g

/** The pieces in document order: audio blocks and the HTML around them, empty stretches left out. */
export function cutPieces(html: string): string[] {
  const pieces: string[] = []
  let last = 0
  const keep = (piece: string) => { if (piece.trim()) pieces.push(piece) }
  for (const match of html.matchAll(AUDIO_BLOCK)) {
    keep(html.slice(last, match.index))
    pieces.push(match[0])
    last = match.index + match[0].length
  }
  keep(html.slice(last))
  return pieces
}

/** Every data- attribute of a piece, a later one of a name winning. */
function dataAttributes(piece: string): Record<string, string> {
  const attrs: Record<string, string> = {}
  for (const [, name, value] of piece.matchAll(DATA_ATTRIBUTE)) attrs[name] = value
  return attrs
}

export function audioOf(piece: string): AudioItem {
  const attrs = dataAttributes(piece)
  const src = webHref(attrs.src)
  return { url: src, src, alt: attrs.alt, wh_px: attrs.seconds, id: attrs.id, type: 'audio' }
}

export interface HtmlNodes {
  /** an audio record per audio block, HTML_NODE per HTML chunk */
  nodes: (AudioItem | typeof HTML_NODE)[]
  /** the same audio records, and the HTML chunks themselves */
  temp_nodes: (AudioItem | string)[]
}

export function htmlNodes(html: unknown): HtmlNodes {
  if (typeof html !== 'string' || !html) return { nodes: [], temp_nodes: [] }
  const nodes: HtmlNodes['nodes'] = []
  const temp_nodes: HtmlNodes['temp_nodes'] = []
  for (const piece of cutPieces(html.replaceAll('width="auto"', ''))) {
    if (piece.includes(AUDIO_MARK)) {
      const audio = audioOf(piece)
      nodes.push(audio)
      temp_nodes.push(audio)
    } else {
      nodes.push(HTML_NODE)
      temp_nodes.push(piece)
    }
  }
  return { nodes, temp_nodes }
}
