/*
 * Mounts the block editor with a small host that feeds each emitted list back as its content, then
 * works it through clicks. The picture picker is mocked, so a test decides beforehand which
 * pictures a pick returns. The results are read from the content prop, reduced to one short string
 * per block, which makes order and position easy to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { answerNextModal, resetHost } from '@/host/testing'
import type { ArticleBlock } from '@/types/postBlocks'
import articleBlockEditor from './articleBlockEditor.vue'
import { pickPictures } from './articleUploads'
import type { UploadedMedia } from './blockList'

vi.mock('./articleUploads', () => ({ pickPictures: vi.fn(), pickVideo: vi.fn() }))

/**
 * The ids are the number plus 900, so pic(1) appears as 901 in the expected lists.
 */
const pic = (n: number): UploadedMedia => ({ id: 900 + n, url: `https://img.example.com/${n}.png` })
const texts = (...words: string[]): ArticleBlock[] => words.map((content) => ({ type: 1, content }))
let wrapper: VueWrapper | null = null
let picked: UploadedMedia[] = []

/** The editor with its host's v-model: every list it hands over comes back as its content. */
function mountEditor(content: ArticleBlock[]) {
  // Attached to the body because the helpers search the whole document. This is also why each test
  // has to unmount: blocks left behind would be found by the next one.
  wrapper = mount(articleBlockEditor, {
    attachTo: document.body,
    props: {
      content,
      tools: ['pic1', 'txt', 'video', 'file', 'more'],
      'onUpdate:content': (list: ArticleBlock[]) => { void wrapper!.setProps({ content: list }) },
    },
  })
  return wrapper
}

/**
 * Text blocks show their content, picture blocks their ids joined by "+", others their tel. A slot
 * without an id joins as nothing, so three slots holding two pictures read "901+902+".
 */
const shown = () => ((wrapper!.props() as { content: ArticleBlock[] }).content).map((b) => b.content ?? b.imageList?.map((s) => s.id).join('+') ?? b.tel)
const click = async (el: Element | null | undefined) => {
  (el as HTMLElement).click()
  // One tick for the click's own render, another for what follows from it, such as the list coming
  // back through setProps.
  await nextTick()
  await nextTick()
}
const byText = (selector: string, text: string, root: ParentNode = document) =>
  [...root.querySelectorAll(selector)].find((el) => el.textContent?.trim() === text)
const blockAt = (i: number) => document.querySelectorAll('.block-editor__block')[i]

beforeEach(() => {
  picked = []
  vi.mocked(pickPictures).mockClear()
  // picked is read when the picker is called, so a test sets it before clicking.
  vi.mocked(pickPictures).mockImplementation(async (_count, _qz, done) => done(picked))
})

afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  await resetHost()
})

describe('where new blocks go', () => {
  it('"大图" from the second block\'s insert sheet puts every picture right after it, in pick order', async () => {
    mountEditor(texts('a', 'b', 'c'))
    picked = [1, 2, 3, 4, 5].map(pic)
    await click(byText('.block-editor__handle', '插入', blockAt(1)))
    await click(byText('.insert-sheet__entry', '大图'))
    expect(pickPictures).toHaveBeenCalledWith(9, '', expect.any(Function))
    expect(shown()).toEqual(['a', 'b', '901', '902', '903', '904', '905', 'c'])
  })

  it('the more sheet opened from an insert sheet adds there; opened from the tool bar, at the end', async () => {
    mountEditor(texts('a', 'b'))
    picked = [pic(1), pic(2)]
    await click(byText('.block-editor__handle', '插入', blockAt(0)))
    await click(byText('.insert-sheet__entry', '更多'))
    // The caption only serves to find the entry; the click goes to the element around it.
    await click(byText('.more-sheet__row .more-sheet__caption', '三图')!.parentElement)
    expect(shown()).toEqual(['a', '901+902+', 'b'])
    expect(vi.mocked(pickPictures).mock.calls[0][0]).toBe(3)

    // No insert sheet is involved this time, so the earlier position after "a" must not be used
    // again.
    await click(byText('.block-editor__tool', '更多'))
    await click(byText('.more-sheet__row .more-sheet__caption', '两图')!.parentElement)
    expect(shown()).toEqual(['a', '901+902+', 'b', '901+902'])
  })

  it('an upload that failed or a pick cancelled adds nothing', async () => {
    mountEditor(texts('a'))
    // done is never called, which is how the editor learns that there is nothing to add.
    vi.mocked(pickPictures).mockImplementation(async () => undefined)
    await click(byText('.block-editor__tool', '大图'))
    expect(shown()).toEqual(['a'])
  })
})

describe('deleting', () => {
  it('asks first and keeps the block when the question is cancelled', async () => {
    mountEditor(texts('a', 'b'))
    // The answer is set before the click, since the click is what opens the question.
    answerNextModal({ confirm: false })
    await click(byText('.block-editor__handle', '删除', blockAt(0)))
    await nextTick()
    expect(shown()).toEqual(['a', 'b'])
    answerNextModal({ confirm: true })
    await click(byText('.block-editor__handle', '删除', blockAt(0)))
    // The deletion follows the modal's promise, so a full task is awaited before the list is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(shown()).toEqual(['b'])
  })
})

describe('the handle rows', () => {
  // The first block cannot move up and the last cannot move down, so a single block has neither
  // handle.
  it.each([
    [['a'], [['删除', '插入']]],
    [['a', 'b', 'c'], [['下移', '删除', '插入'], ['下移', '上移', '删除', '插入'], ['上移', '删除', '插入']]],
  ])('%j show %j', async (words, rows) => {
    mountEditor(texts(...words))
    await nextTick()
    const handles = [...document.querySelectorAll('.block-editor__handles')].map((row) => [...row.querySelectorAll('.block-editor__handle')].map((b) => b.textContent?.trim()))
    expect(handles).toEqual(rows)
  })
})
