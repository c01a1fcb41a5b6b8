// The reprint preview: the fetched article as the page keeps it, and the save that publishes it.
import type { ReprintedArticle } from '@/types/article'
import { queryText } from '@/utils/queryText'

export interface ReprintPreviewQuery {
  qz_id: string
  sq_id: string
  level_code: string
  /** the article's address, decoded */
  link: string
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export function readReprintPreviewQuery(query: Record<string, unknown>): ReprintPreviewQuery {
  return {
    qz_id: queryText(text(query.qz_id)),
    sq_id: queryText(text(query.sq_id)),
    level_code: queryText(text(query.level_code)),
    link: queryText(text(query.link)),
  }
}

export interface FetchedArticle {
  title: string
  content: string
  fm_id: string
  wx_url: string
}

export const NO_ARTICLE: FetchedArticle = { title: '', content: '', fm_id: '', wx_url: '' }

export function fetchedArticle(data: ReprintedArticle | null | undefined): FetchedArticle {
  const d = data ?? {}
  return { title: text(d.title), content: text(d.content), fm_id: text(d.fm_id), wx_url: text(d.wx_url) }
}

/** Nothing is published before the service has handed over an article with content. */
export function canPublish(article: FetchedArticle, busy: boolean): boolean {
  return !busy && article.content.trim() !== ''
}

/** The save's fields in the order they are signed. */
export function reprintSaveRequest(q: ReprintPreviewQuery, article: FetchedArticle): Record<string, string> {
  return {
    dopost: 'save',
    qz_id: q.qz_id,
    sq_id: q.sq_id,
    content: article.content,
    title: article.title,
    media: article.fm_id,
    wx_url: article.wx_url,
    tag: '',
    file: '',
    is_bdh: '',
    vip_show: q.level_code,
  }
}

/** Back past the link page and the article editor to the page that opened the editor. */
export const PAGES_TO_LEAVE = 3
