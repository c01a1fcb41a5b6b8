// Editing a list of linked pictures (the ad places, a banner list): replacing a slot's picture
// through the cropper, emptying it, its menu (moves, "删除链接") and its link through the chooser.
// Every edit stays in the list until the page saves or hands it back.
import { ref } from 'vue'
import { showActionSheet } from '@/host'
import type { ChooseTypePopupMethods } from '@/components/chooseTypePopup/types'
import { useCroppedUpload } from '@/composables/useCroppedUpload'
import type { JumpImage } from '@/types/circleHome'
import type { JumpFields } from '@/utils/jumpTarget'
import { hasJump, runSlotAction, slotMenu } from '@/utils/jumpTarget'
import { logFailure } from '@/utils/reported'

export interface BannerSlotsOptions {
  /** the list on screen */
  slots: () => JumpImage[]
  /** its crop size */
  frame: () => { width: number, height: number }
  qz_id: () => string | number
  chooser: () => ChooseTypePopupMethods | null
}

export function useBannerSlots(options: BannerSlotsOptions) {
  const uploads = useCroppedUpload(options.qz_id)
  /** the slot whose link is being chosen; -1 until one is */
  const linkIndex = ref(-1)
  /** the slot whose picture is being replaced */
  const imageIndex = ref(-1)
  let linkList: JumpImage[] | null = null

  function replaceImage(index: number) {
    const list = options.slots()
    imageIndex.value = index
    void uploads.pick({
      ...options.frame(),
      scale: 2,
      zoomable: false,
      stored: ({ id, url }) => {
        const slot = list[index]
        if (slot) Object.assign(slot, { img_id: id, img_url: url })
      },
    })
  }

  function clearImage(index: number) {
    const slot = options.slots()[index]
    if (slot) Object.assign(slot, { img_id: '', img_url: '' })
  }

  function editLink(index: number) {
    linkList = options.slots()
    linkIndex.value = index
    options.chooser()?.show({ ...linkList[index] })
  }

  function applyJump(jump: Partial<JumpFields>) {
    const slot = linkIndex.value < 0 ? undefined : linkList?.[linkIndex.value]
    if (slot) Object.assign(slot, jump)
  }

  async function openMenu(index: number) {
    const list = options.slots()
    const menu = slotMenu(index, list.length, hasJump(list[index] ?? {}))
    if (!menu.length) return
    try {
      const { tapIndex } = await showActionSheet({ itemList: menu.map((m) => m.label) })
      const chosen = menu[tapIndex]
      if (chosen) runSlotAction(list, index, chosen.action)
    } catch (err) {
      logFailure('slot menu')(err)
    }
  }

  return { uploads, linkIndex, imageIndex, replaceImage, clearImage, editLink, applyJump, openMenu }
}
