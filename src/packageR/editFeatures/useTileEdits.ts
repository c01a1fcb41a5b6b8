// The tiles' layout, links, titles and rows.
import type { Ref } from 'vue'
import { showActionSheet, showModal } from '@/host'
import type { ChooseTypePopupMethods } from '@/components/chooseTypePopup/types'
import type { JumpImage } from '@/types/circleHome'
import { emptySlot, hasJump, type JumpFields } from '@/utils/jumpTarget'
import { logFailure } from '@/utils/reported'
import { anyPicture, cutTileTitle, switchLayout, type EditorState } from './editFeatures'

export function useTileEdits(state: EditorState, chooser: Ref<ChooseTypePopupMethods | null>) {
  /** the tile whose link is being chosen (-1: none yet) */
  let linkIndex = -1

  async function chooseLayout(style: number) {
    // The question is asked only when some tile has a picture to lose; otherwise the layout
    // switches at once.
    if (anyPicture(state.tiles)) {
      const { confirm } = await showModal({ content: '切换方案，图片需重新添加。确认切换？' })
      if (!confirm) return
    }
    state.setting.show_style = style
    state.tiles = switchLayout(state.tiles, style)
  }

  function editTileLink(index: number) {
    // Kept for `applyTileJump`, which receives the chosen link without an index.
    linkIndex = index
    // The chooser gets a shallow copy, so setting fields on it does not change the tile before a
    // choice is applied.
    chooser.value?.show({ ...state.tiles[index] })
  }

  function applyTileJump(jump: Partial<JumpFields>) {
    // With no tile chosen yet, or the chosen one gone, the jump is dropped.
    const tile = linkIndex < 0 ? undefined : state.tiles[linkIndex]
    if (tile) Object.assign(tile, jump)
  }

  async function tileMenu(index: number) {
    const tile = state.tiles[index]
    if (!tile || !hasJump(tile)) return
    try {
      await showActionSheet({ itemList: ['删除链接'] })
      // The sheet has a single item, so its resolving is enough to clear the link; a rejection
      // skips this line and leaves the link intact.
      Object.assign(tile, { target_flag: '', target_val: '', target_ext: '' })
    } catch (err) {
      logFailure('tile menu')(err)
    }
  }

  function setRowTitle(index: number, value: string, done: boolean) {
    const tile: JumpImage | undefined = state.tiles[index]
    // Text is stored as typed while editing goes on, and is cut only once `done` is set.
    if (tile) tile.img_title = done ? cutTileTitle(value) : value
  }

  async function removeRow(index: number) {
    const { confirm } = await showModal({ content: '是否确认删除？' })
    if (confirm) state.tiles.splice(index, 1)
  }

  function addRow() {
    state.tiles.push({ ...emptySlot(), img_title: '' })
  }

  return { chooseLayout, editTileLink, applyTileJump, tileMenu, setRowTitle, removeRow, addRow }
}
