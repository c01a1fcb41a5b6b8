// The pictures of the circle and column forms: the highlight grid, whose pictures upload one by one
// with a progress of their own, and the avatar and background, cropped to a fixed frame and then
// uploaded under a mask.
import { ref, type Ref } from 'vue'
import { bridge, hideLoading, showActionSheet, showLoading, showToast, type HostFile, type SourceType } from '@/host'
import { upload } from '@/api/upload'
import { previewOf, type MediaEntry } from './mediaEntries'
import loadingPicture from './loading.svg'
import { releaseCroppedImage } from '../imageCropper/imageCropper.vue'
import type { HighlightTile } from '@/types/circleEdit'
import { HIGHLIGHT_MAX, isPictureFile, WAIT_FOR_UPLOADS } from '@/utils/highlights'
import { ignoreReported } from '@/utils/reported'
import { chooseImage, previewMedia, type PickedFile } from '@/utils/util'
import { routeUrl } from '@/utils/util/query'
import type { PickerAnswer } from '@/composables/usePickerAnswer'
import { carryKey, toastFailure, useUploadList } from '@/composables/useUploadList'

// highlights are small pictures: the placeholder fills quickly
const PROGRESS = { step: 8, everyMs: 500 }

export interface HighlightGrid {
  tiles: Ref<HighlightTile[]>
  /** opens the chooser and uploads what was picked, each picture into a tile of its own */
  add(): void
  /** the grid's delete: refused while any picture still uploads */
  remove(done: () => void): void
  sorted(next: MediaEntry[]): void
  preview(index: number): void
}

/**
 * @param qz_id the circle the pictures are stored for
 * @param pickCount how many pictures one pick may bring, given how many tiles are left
 */
export function useHighlightGrid(qz_id: () => number | string, pickCount: (left: number) => number): HighlightGrid {
  const { items: tiles, begin, settle } = useUploadList<HighlightTile>(() => [], () => {}, PROGRESS)

  function uploadOne(file: PickedFile) {
    const tile = begin({ media_type: 1, min_img: loadingPicture, loading: true })
    upload(file.path, 'image', file.name ?? '', undefined, undefined, 1, qz_id()).then(
      (res) => {
        const at = settle(tile)
        if (at < 0) return
        const data = res.data
        tiles.value.splice(at, 1, carryKey(tile, { id: data?.id, url: data?.url, min_img: data?.min_img || data?.url, media_type: 1 }))
      },
      (err: unknown) => {
        const at = settle(tile)
        if (at < 0) return
        tiles.value.splice(at, 1, carryKey(tile, { err: true, errmsg: toastFailure(err), min_img: loadingPicture, media_type: 1 }))
      },
    )
  }

  function add() {
    const left = HIGHLIGHT_MAX - tiles.value.length
    if (left <= 0) return
    const count = Math.min(left, pickCount(left))
    void chooseImage({
      count,
      sizeType: ['compressed'],
      success: (files) => {
        if (!Array.isArray(files)) return
        if (!files.every(isPictureFile)) {
          showToast({ title: '请上传图片', icon: 'none' })
          return
        }
        for (const file of files.slice(0, count)) uploadOne(file)
      },
    })
  }

  function remove(done: () => void) {
    if (tiles.value.some((t) => t.loading)) {
      showToast({ title: WAIT_FOR_UPLOADS, icon: 'none' })
      return
    }
    done()
  }

  function sorted(next: MediaEntry[]) {
    tiles.value = next as HighlightTile[]
  }

  function preview(index: number) {
    const shown = previewOf(tiles.value, index)
    if (shown) void previewMedia({ ...shown, showmenu: false })
  }

  return { tiles, add, remove, sorted, preview }
}

/** One picture from the camera or the album, compressed; null when none was taken. */
export async function pickOnePicture(source: SourceType): Promise<HostFile | null> {
  const media = bridge.media
  if (!media) {
    showToast({ title: '当前环境不支持选择图片', icon: 'none' })
    return null
  }
  try {
    const { tempFiles } = await media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: [source] })
    return tempFiles[0] ?? null
  } catch {
    // the user closed the picker
    return null
  }
}

/** A fixed frame: its size, and how much larger than the frame the picture comes out. */
export interface CropFrame {
  width: number
  height: number
  scale: number
}

export const AVATAR_FRAME: CropFrame = { width: 686, height: 686, scale: 1 }
export const BACKGROUND_FRAME: CropFrame = { width: 600, height: 300, scale: 2 }

export interface CroppedUpload {
  /** the cropper's picture and frame while it is open */
  crop: Ref<(CropFrame & { src: string }) | null>
  /** opens the cropper on a picked picture; `stored` hears of the upload of the cropped one */
  open(src: string, frame: CropFrame, stored: (picture: { id: number | string, url: string }) => void): void
  /** the cropper's confirm */
  cropped(result: { url: string }): Promise<void>
  cancel(): void
}

/** The avatar's and background's upload: `not_gq` 1 and `ld` 0; a failure keeps the old picture. */
export function useCroppedUpload(qz_id: () => number | string): CroppedUpload {
  const crop = ref<(CropFrame & { src: string }) | null>(null)
  let onStored: ((picture: { id: number | string, url: string }) => void) | null = null

  function open(src: string, frame: CropFrame, stored: (picture: { id: number | string, url: string }) => void) {
    onStored = stored
    crop.value = { ...frame, src }
  }

  async function cropped({ url }: { url: string }) {
    const stored = onStored
    crop.value = null
    onStored = null
    showLoading({ title: '', mask: true })
    try {
      const res = await upload(url, 'image', '', undefined, 1, 0, qz_id())
      stored?.({ id: res.data?.id ?? '', url: res.data?.url ?? '' })
    } catch (err) {
      // the old picture stays; the request layer has told the user
      ignoreReported(err)
    } finally {
      hideLoading()
      releaseCroppedImage(url)
    }
  }

  function cancel() {
    crop.value = null
    onStored = null
  }

  return { crop, open, cropped, cancel }
}

/**
 * The background's chooser: a shot or an album picture is cropped to the background frame and
 * uploaded; the gallery (opened with `galleryQuery`) answers on the bus instead, to `gallery`.
 */
export async function changeBackground(
  galleryQuery: Record<string, string>,
  cropper: CroppedUpload,
  stored: (picture: { id: number | string, url: string }) => void,
  gallery: Pick<PickerAnswer, 'open'>,
): Promise<void> {
  let tapIndex: number
  try {
    ({ tapIndex } = await showActionSheet({ itemList: ['拍摄', '从相册中选择', '从图库中选择'] }))
  } catch {
    return
  }
  if (tapIndex === 2) {
    void gallery.open(routeUrl('/packageC/gallery/gallery', galleryQuery))
    return
  }
  const file = await pickOnePicture(tapIndex === 0 ? 'camera' : 'album')
  if (file) cropper.open(file.path, BACKGROUND_FRAME, stored)
}
