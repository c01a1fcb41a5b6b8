// The free-preview editor's start: the part the article editor handed over, or one empty text block.
import type { ArticleBlock } from '@/types/postBlocks'
import { parseJson } from '@/utils/parse'
import { plainRecords } from '@/utils/records'
import { safeDecode } from '@/utils/util/query'
import { textBlock } from '@/packageA/components/articleBlockEditor/blockList'

/** The blocks to edit from the route's `free_json` (URI-encoded JSON of the part). */
export function startingBlocks(free_json: unknown): ArticleBlock[] {
  const text = typeof free_json === 'string' ? safeDecode(free_json) : ''
  const part = parseJson<Record<string, unknown>>(text, {})
  const blocks = plainRecords<ArticleBlock>(part.content)
  return blocks.length > 0 ? blocks : [textBlock()]
}
