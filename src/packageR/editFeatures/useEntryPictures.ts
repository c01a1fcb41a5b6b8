// The entry's pictures: the icon, the top picture and each tile's, cropped and stored, or taken
// from the gallery, which answers the one that asked.
import { usePickerAnswer } from '@/composables/usePickerAnswer'
import { useCroppedUpload } from '@/composables/useCroppedUpload'
import { HomeModuleType as K } from '@/types/homeBuilder'
import { EventModel } from '@/utils/eventModel'
import { isPlainRecord } from '@/utils/records'
import { routeUrl } from '@/utils/util/query'
import { ROW_ICON_FRAME, tilePosition, type EditorState } from './editFeatures'

/**
 * Puts a chosen picture into the shared state in one of two ways. An upload writes its result
 * through the stored callback of the pick that began it. A gallery answer is read only for an id
 * and a url, so galleryTarget remembers who asked: openGallery sets it before the page opens, and
 * the answer handler reads it. Both ways change the state alone; sending it is left to the save.
 */
export function useEntryPictures(state: EditorState) {
  const uploads = useCroppedUpload(() => state.qz_id)
  /** the target of a gallery picture */
  let galleryTarget: 'icon' | number | null = null

  function openGallery(target: 'icon' | number) {
    galleryTarget = target
    void picturePick.open(routeUrl('/packageC/selectPicture/selectPicture', { show_style: 3 }))
  }

  const picturePick = usePickerAnswer(EventModel.EVENT_SELECT_PICTURE_SUCCESS, (payload) => {
    if (!isPlainRecord(payload) || galleryTarget === null) return
    const id = String(payload.id ?? '')
    const url = String(payload.url ?? '')
    if (galleryTarget === 'icon') {
      Object.assign(state, { icon: id, icon_img: url })
      return
    }
    // The tile is looked up when the answer arrives, so an index past the end of the current list
    // is dropped.
    const tile = state.tiles[galleryTarget]
    if (tile) Object.assign(tile, { img_id: id, img_url: url })
  })

  function pickIcon() {
    void uploads.pick({
      width: 686, height: 686, minRatio: 1,
      gallery: () => openGallery('icon'),
      stored: ({ id, url }) => Object.assign(state, { icon: id, icon_img: url }),
    })
  }

  function pickHeadImg() {
    // The url alone is kept, inside the setting record, so it travels with the setting JSON of the
    // save.
    void uploads.pick({ width: 750, height: 250, minRatio: 1, stored: ({ url }) => { state.setting.head_img = url } })
  }

  function pickTile(index: number) {
    // With show_style 3, index 0 crops at 700 by 352 and index 1 at 330 by 352.
    const frame = state.kind === K.INDEX_ADTILE2 ? ROW_ICON_FRAME : tilePosition(state.setting.show_style, index)
    // Holds the list as it was when the pick began. switchLayout builds a new array, so once that
    // replaces state.tiles, a late upload no longer lands in the new layout.
    const tiles = state.tiles
    void uploads.pick({
      width: frame.width, height: frame.height, maxRatio: 3,
      gallery: () => openGallery(index),
      stored: ({ id, url }) => {
        if (tiles[index]) Object.assign(tiles[index], { img_id: id, img_url: url })
      },
    })
  }

  function clearTile(index: number) {
    const tile = state.tiles[index]
    // The tile keeps its place, link and title; only the picture goes.
    if (tile) Object.assign(tile, { img_id: '', img_url: '' })
  }

  return { uploads, crop: uploads.crop, pickIcon, pickHeadImg, pickTile, clearTile }
}
