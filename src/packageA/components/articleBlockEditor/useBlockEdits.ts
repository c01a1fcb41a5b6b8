// The block editor's changes to its host's list. Every change hands the host a new list in which
// the blocks it does not touch come back as they came. After a question or an upload the block is
// found again by its record, so a list that changed meanwhile takes the change where the block is now.
import { ref } from 'vue'
import { bridge, showModal } from '@/host'
import { carryKey } from '@/composables/useUploadList'
import type { ArticleBlock } from '@/types/postBlocks'
import { logFailure } from '@/utils/reported'
import { getVideoPoster } from '@/utils/util/share'
import { pickPictures, pickVideo } from './articleUploads'
import {
  imageBlocks, insertBlocks, moveDown, moveUp, patchBlock, pickCount, removeBlock, setSlot, telBlock, textBlock, videoBlock,
  type UploadedMedia,
} from './blockList'

export interface BlockEditsOptions {
  content: () => ArticleBlock[]
  /** the circle the uploads belong to */
  qz_id: () => string | number
  publish: (list: ArticleBlock[]) => void
}

export function useBlockEdits({ content, qz_id, publish }: BlockEditsOptions) {
  /** The block after which new blocks go; -1 is the end. */
  const insertIndex = ref(-1)

  function change(index: number, fields: Partial<ArticleBlock>): void {
    const next = patchBlock(content(), index, fields)
    carryKey(content()[index], next[index])
    publish(next)
  }

  function add(blocks: ArticleBlock[]): void {
    publish(insertBlocks(content(), insertIndex.value, blocks))
  }

  function up(index: number): void {
    publish(moveUp(content(), index))
  }

  function down(index: number): void {
    publish(moveDown(content(), index))
  }

  async function del(index: number): Promise<void> {
    const block = content()[index]
    const { confirm } = await showModal({ content: '确定删除此条信息' })
    const at = content().indexOf(block)
    if (confirm && at >= 0) publish(removeBlock(content(), at))
  }

  function addText(): void {
    add([textBlock()])
  }

  function addPictures(slots: number): void {
    void pickPictures(pickCount(slots), qz_id(), (pictures) => add(imageBlocks(slots, pictures)))
  }

  function addVideo(): void {
    void pickVideo(qz_id(), (video) => add([videoBlock(video, getVideoPoster)]))
  }

  function addTel(tel: string): void {
    add([telBlock(tel)])
  }

  function setPicture(block: ArticleBlock, slot: number, media: UploadedMedia | null): void {
    const at = content().indexOf(block)
    if (at < 0) return
    const next = setSlot(content(), at, slot, media)
    carryKey(block, next[at])
    publish(next)
  }

  function delPic(index: number, slot: number): void {
    setPicture(content()[index], slot, null)
  }

  /** A picture is shown large; an empty slot picks one. */
  function clickPicItem(index: number, slot: number): void {
    const block = content()[index]
    const url = block.imageList?.[slot]?.url
    if (url) {
      bridge.preview?.previewImage({ urls: [url], current: 0 }).catch(logFailure('picture preview'))
      return
    }
    void pickPictures(1, qz_id(), ([picture]) => setPicture(block, slot, picture))
  }

  return { insertIndex, change, up, down, del, addText, addPictures, addVideo, addTel, delPic, clickPicItem }
}
