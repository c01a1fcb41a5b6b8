/*
 * Checks that an edit finished after a wait reaches the block it was started on. Each case starts
 * an edit, replaces the host's list while the question or upload is open, then lets the answer
 * through and reads the list again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerNextModal, resetHost } from '@/host/testing'
import type { ArticleBlock } from '@/types/postBlocks'
import { pickPictures } from './articleUploads'
import type { UploadedMedia } from './blockList'
import { useBlockEdits } from './useBlockEdits'

// Vitest hoists this above the imports, so useBlockEdits receives the mocked pickers as well.
vi.mock('./articleUploads', () => ({ pickPictures: vi.fn(), pickVideo: vi.fn() }))

const text = (content: string): ArticleBlock => ({ type: 1, content })
const row = (): ArticleBlock => ({ type: 2, imgCount: 2, imageList: [{ id: '', url: '' }, { id: '', url: '' }] })

/** The edits over a host list that takes every list they publish. */
function editor(start: ArticleBlock[]) {
  // The list is read through a getter at each call, so assigning host.list mid-edit is what the
  // edits see next.
  const host = { list: start }
  const edits = useBlockEdits({ content: () => host.list, qz_id: () => 12, publish: (list) => { host.list = list } })
  return { host, edits }
}

beforeEach(() => { vi.mocked(pickPictures).mockReset() })
afterEach(() => resetHost())

describe('a block found again after the list changed under a question or an upload', () => {
  it('deleting takes the block asked about, wherever it stands once the question is answered', async () => {
    const b = text('b')
    const { host, edits } = editor([text('a'), b, text('c')])
    answerNextModal({ confirm: true })
    // del runs up to its question before returning, so it already holds b. Afterwards b stands at
    // 2, and deleting by the old index 1 would remove a.
    const asked = edits.del(1)
    // a block added in front while the question is open
    host.list = [text('new'), ...host.list]
    await asked
    expect(host.list.map((x) => x.content)).toEqual(['new', 'a', 'c'])
  })

  it('a block deleted meanwhile is not deleted twice', async () => {
    const b = text('b')
    const { host, edits } = editor([text('a'), b])
    answerNextModal({ confirm: true })
    const asked = edits.del(1)
    host.list = [host.list[0]]
    await asked
    expect(host.list.map((x) => x.content)).toEqual(['a'])
  })

  it.each([
    ['moved down one place', (list: ArticleBlock[]) => [list[1], list[0]], [['', 901]]],
    ['deleted', (list: ArticleBlock[]) => [list[1]], []],
  ])('a picture uploaded for a slot of a row %s lands in that row or nowhere', (_how, meanwhile, rows) => {
    let done!: (pictures: UploadedMedia[]) => void
    // Keeps the callback instead of calling it, so the test decides when the upload answers.
    vi.mocked(pickPictures).mockImplementation(async (_count, _qz, cb) => { done = cb })
    const { host, edits } = editor([row(), text('a')])
    edits.clickPicItem(0, 1)
    // The row is now at index 1 or gone; its record is looked up when done runs, and a missing one
    // publishes nothing.
    host.list = meanwhile(host.list)
    done([{ id: 901, url: 'https://img.example.com/1.png' }])
    expect(host.list.filter((x) => x.type === 2).map((r) => r.imageList?.map((s) => s.id))).toEqual(rows)
  })
})
